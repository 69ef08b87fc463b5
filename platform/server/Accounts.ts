import type { Db, Statement } from './Database';
import { ErrorCode, type UserWire } from '../msgcore/core/protocol';
import type { AccountKind } from './AccountKind';
import { hashPassword, hashSecret, randomToken, verifyPassword } from './secrets';
import { ServerError } from './ServerError';
import { statementCache } from './statementCache';

export const INVITE_USES = 5;
/** The account the app shows as the official one (its office chat). */
export const OFFICIAL_ACCOUNT_ID = 100001;

export interface AccountRow {
  id: number;
  email: string;
  first_name: string;
  last_name: string;
  velmo_id: string;
  avatar: string;
  color: number;
  host_flag: string;
  password_hash: string | null;
  invite_code: string;
  invite_used: number;
  storage_chat_id: number | null;
  created_at: number;
  birthday: string;
  status_text: string;
  status_time_offset: number;
  status_end_time: string;
  logoff: number;
  settings: string;
  user_model_id: number;
  role: number;
  v_level: number;
  whale: number;
}

const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,190}\.[^\s@]{1,60}$/;

/** Normalises an e-mail address; throws when it is not one. */
export function normaliseEmail(value: unknown): string {
  const email = typeof value === 'string' ? value.trim().toLowerCase() : '';
  // Control characters (NUL, ESC) would reach the console's code lines.
  // eslint-disable-next-line no-control-regex -- control characters are what is refused
  if (!EMAIL.test(email) || /[\0-\x1f\x7f-\x9f]/.test(email))
    throw new ServerError(ErrorCode.badArgument, 'Invalid Email');
  return email;
}

/** The display name; a closed account keeps no name of its own. */
export const CLOSED_ACCOUNT_NAME = 'Deleted Account';

/** The status line, or null when none is set or it has ended. */
export function statusOf(
  row: AccountRow,
  now: number,
): { text: string; end_time: string; time_offset: number } | null {
  if (!row.status_text) return null;
  if (row.status_end_time && Date.parse(row.status_end_time) <= now) return null;
  return {
    text: row.status_text,
    end_time: row.status_end_time,
    time_offset: row.status_time_offset,
  };
}

/**
 * The display name. Until the user sets one it is a neutral name: the address is private and
 * must not show to everyone the account writes to.
 */
export function displayName(row: AccountRow): string {
  if (row.logoff) return CLOSED_ACCOUNT_NAME;
  const full = `${row.first_name} ${row.last_name}`.trim();
  return full || `Velmo User ${row.id}`;
}

/** Accounts, their sessions and the records clients see of them. */
export class Accounts {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    /** Kinds the server's settings give by e-mail address. */
    private readonly kinds: ReadonlyMap<string, AccountKind> = new Map(),
  ) {
    this.sql = statementCache(db);
    for (const [email, kind] of kinds) {
      const row = this.byEmail(email);
      if (row) this.setKind(row.id, kind);
    }
  }

  /** Makes an account one of another kind; false when there is no such account. */
  setKind(id: number, kind: AccountKind): boolean {
    return (
      this.sql(
        'UPDATE accounts SET user_model_id = ?, role = ?, v_level = ?, whale = ? WHERE id = ?',
      ).run(kind.userModelId, kind.role, kind.vLevel ?? 0, kind.whale ? 1 : 0, id).changes > 0
    );
  }

  /** Statements are prepared once and reused. */
  private readonly sql: (text: string) => Statement;

  byEmail(email: string): AccountRow | undefined {
    return this.sql('SELECT * FROM accounts WHERE email = ?').get(email) as AccountRow | undefined;
  }

  byId(id: number): AccountRow | undefined {
    return this.sql('SELECT * FROM accounts WHERE id = ?').get(id) as AccountRow | undefined;
  }

  /** Creates an account with its personal storage chat. */
  create(fields: {
    email: string;
    firstName?: string;
    lastName?: string;
    hostFlag?: string;
    invitedBy?: number;
    /** A public user unless given here or by the settings. */
    kind?: AccountKind;
  }): AccountRow {
    return this.db.transaction(() => {
      const now = this.now();
      const result = this.sql(
        `INSERT INTO accounts (email, first_name, last_name, host_flag, invite_code, invited_by, color, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        fields.email,
        fields.firstName ?? '',
        fields.lastName ?? '',
        fields.hostFlag ?? '0',
        randomToken(6)
          .toUpperCase()
          .replace(/[^A-Z0-9]/g, 'X'),
        fields.invitedBy ?? null,
        1 + (Number(this.sql('SELECT COUNT(*) AS n FROM accounts WHERE id > 0').pluck().get()) % 8),
        now,
      );
      const id = Number(result.lastInsertRowid);
      const chat = this.sql(
        "INSERT INTO chats (chat_type, pair_key, created_at) VALUES ('1', ?, ?)",
      ).run(`storage:${id}`, now);
      const chatId = Number(chat.lastInsertRowid);
      this.sql('INSERT INTO chat_members (chat_id, account_id) VALUES (?, ?)').run(chatId, id);
      this.sql('UPDATE accounts SET storage_chat_id = ? WHERE id = ?').run(chatId, id);
      const kind = this.kinds.get(fields.email) ?? fields.kind;
      if (kind) this.setKind(id, kind);
      return this.byId(id) as AccountRow;
    })();
  }

  /**
   * The official account, made with this e-mail address when there is none yet: the next
   * account id is moved up to it, so ids given later follow it.
   */
  officialAccount(email: string): AccountRow {
    return this.db.transaction(() => {
      const existing = this.byId(OFFICIAL_ACCOUNT_ID);
      if (existing) return existing;
      this.sql(
        "INSERT INTO sqlite_sequence (name, seq) SELECT 'accounts', 0 WHERE NOT EXISTS (SELECT 1 FROM sqlite_sequence WHERE name = 'accounts')",
      ).run();
      this.sql("UPDATE sqlite_sequence SET seq = ? WHERE name = 'accounts' AND seq < ?").run(
        OFFICIAL_ACCOUNT_ID - 1,
        OFFICIAL_ACCOUNT_ID,
      );
      const row = this.create({ email, firstName: 'Velmo' });
      if (row.id !== OFFICIAL_ACCOUNT_ID) {
        throw new ServerError(ErrorCode.badArgument, 'Account ids have passed the official one.');
      }
      return row;
    })();
  }

  /** Checks an invite code for sign-up; gives the inviting account's id. */
  checkInvite(code: string): number {
    const row = this.sql('SELECT id, invite_used FROM accounts WHERE invite_code = ?').get(
      code.trim().toUpperCase(),
    ) as { id: number; invite_used: number } | undefined;
    if (!row) throw new ServerError(ErrorCode.badArgument, 'This invite code is not valid.');
    if (row.invite_used >= INVITE_USES) {
      throw new ServerError(ErrorCode.badArgument, 'This invite code has been used up.');
    }
    return row.id;
  }

  useInvite(inviterId: number): void {
    this.sql('UPDATE accounts SET invite_used = invite_used + 1 WHERE id = ?').run(inviterId);
  }

  /** Sets an account's password (a test hook: nothing in the app sets one); false when unknown. */
  async setPassword(email: string, password: string): Promise<boolean> {
    const hash = await hashPassword(password);
    const result = this.sql('UPDATE accounts SET password_hash = ? WHERE email = ?').run(
      hash,
      email,
    );
    return result.changes > 0;
  }

  async checkPassword(email: string, password: string): Promise<AccountRow> {
    const row = this.byEmail(email);
    if (!row || !(await verifyPassword(password, row.password_hash))) {
      throw new ServerError(ErrorCode.codeWrong, 'Wrong e-mail address or password.');
    }
    return row;
  }

  /** Opens a session for a device; only the token's hash is stored. */
  openSession(accountId: number, device: string): string {
    const token = randomToken();
    const now = this.now();
    this.sql(
      'INSERT INTO sessions (account_id, token_hash, device, created_at, last_seen_at) VALUES (?, ?, ?, ?, ?)',
    ).run(accountId, hashSecret(token), device.slice(0, 200), now, now);
    return token;
  }

  /** The session of a token, or null when it is unknown or ended; `verified` is 0 while held. */
  resolveSession(
    token: string,
  ): { sessionId: number; accountId: number; verified: boolean } | null {
    const row = this.sql('SELECT id, account_id, verified FROM sessions WHERE token_hash = ?').get(
      hashSecret(token),
    ) as { id: number; account_id: number; verified: number } | undefined;
    if (!row) return null;
    this.sql('UPDATE sessions SET last_seen_at = ? WHERE id = ?').run(this.now(), row.id);
    return { sessionId: row.id, accountId: row.account_id, verified: row.verified === 1 };
  }

  endSession(sessionId: number): void {
    this.sql('DELETE FROM sessions WHERE id = ?').run(sessionId);
  }

  userWire(row: AccountRow): UserWire {
    return {
      id: String(row.id),
      name: displayName(row),
      first_name: row.first_name,
      last_name: row.last_name,
      avatar: row.avatar,
      color: row.color,
      velmo_id: row.velmo_id,
      host_flag: row.host_flag,
      user_status: statusOf(row, this.now()),
      logoff: row.logoff,
      user_model_id: row.user_model_id,
      role: row.role,
      v_level: String(row.v_level),
      whale: String(row.whale),
    };
  }

  users(ids: number[]): UserWire[] {
    const out: UserWire[] = [];
    for (const id of ids) {
      const row = this.byId(id);
      if (row) out.push(this.userWire(row));
    }
    return out;
  }

  /** The account's own tags in their order, without members: what a tag picker offers. */
  private ownTags(id: number): { id: string; tag_id: string; name: string }[] {
    const rows = this.sql('SELECT id, name FROM tags WHERE owner_id = ? ORDER BY position, id').all(
      id,
    ) as { id: number; name: string }[];
    return rows.map((tag) => ({ id: String(tag.id), tag_id: String(tag.id), name: tag.name }));
  }

  /** The signed-in user's own record, in the keys the app reads. */
  me(row: AccountRow): Record<string, unknown> {
    return {
      birthday: row.birthday,
      user_status: statusOf(row, this.now()),
      invite_code: {
        code: row.invite_code,
        user_id: String(row.id),
        use_num: row.invite_used,
        all_num: INVITE_USES,
      },
      website: '',
      user_model_id: String(row.user_model_id),
      role: String(row.role),
      v_level: String(row.v_level),
      avatar: row.avatar,
      staff_id: '',
      tags: this.ownTags(row.id),
      uid: String(row.id),
      deposit_progress: '',
      notification: '1',
      user_type: '1',
      whale: String(row.whale),
      last_active_at: new Date(this.now()).toISOString(),
      system_tags: [],
      name: displayName(row),
      all_tags: [],
      host_flag: row.host_flag,
      id: String(row.id),
      email: row.email,
      phone: '',
      my_tags: [],
      has_fcm_token: '0',
      has_app_token: '0',
      key: '',
      device_need_verify: '0',
      public_user_id: String(row.storage_chat_id ?? ''),
      first_name: row.first_name,
      last_name: row.last_name,
      velmo_id: row.velmo_id,
      color: row.color,
    };
  }
}
