import { onUndo, type Db } from './Database';

/** A chat's row with its members' rows, as the database holds them. */
export interface ChatWithMembers<C, M> {
  chat: C;
  members: M[];
}

/** Member rows kept at most, over all chats: a big group weighs as its members do. */
const MEMBERS_MAX = 100_000;

/** The columns of a table in their stored order, as a trigger names them on a row. */
function columns(db: Db, table: string): string[] {
  return (db.pragma(`table_info(${table})`) as { name: string }[]).map((c) => c.name);
}

function rowOf(names: string[], values: unknown[]): Record<string, unknown> {
  const row: Record<string, unknown> = {};
  names.forEach((name, i) => (row[name] = values[i]));
  return row;
}

/**
 * Chats with their members as last read, for the messages that follow one another into a chat:
 * each send reads them from here instead of from the database. The database keeps the copies
 * true itself, through triggers of this connection only: a chat's or a member's row that a
 * transaction changes is copied in as written, a member who joins or leaves drops the chat, any
 * change outside a transaction drops it, and a transaction that is rolled back drops them all.
 * The triggers name every column the tables have once migrated, so a column added later is kept
 * too.
 */
export class ChatRowCache<C extends { id: number }, M extends { account_id: number }> {
  private readonly chats = new Map<number, ChatWithMembers<C, M>>();
  /** The member rows of every chat kept, counted as each is kept and dropped. */
  private members = 0;

  constructor(
    private readonly db: Db,
    /** Reads a chat and its members, none when either is missing. */
    private readonly read: (chatId: number) => ChatWithMembers<C, M> | undefined,
    private readonly membersMax = MEMBERS_MAX,
  ) {
    onUndo(db, () => this.clear());
    const chatColumns = columns(db, 'chats');
    const memberColumns = columns(db, 'chat_members');
    db.function('chat_row_cache_drop', (chatId: unknown) => {
      this.drop(chatId as number);
      return null;
    });
    db.function(
      'chat_row_cache_chat',
      { varargs: true },
      (oldId: unknown, ...values: unknown[]) => {
        this.chatWritten(oldId as number, rowOf(chatColumns, values));
        return null;
      },
    );
    db.function(
      'chat_row_cache_member',
      { varargs: true },
      (oldChat: unknown, oldAccount: unknown, ...values: unknown[]) => {
        this.memberWritten(oldChat as number, oldAccount as number, rowOf(memberColumns, values));
        return null;
      },
    );
    // Every send moves its chat's last position and its sender's read mark. Those columns have
    // triggers of their own that hand over just the one value; the whole row's triggers are not
    // part of a statement that writes nothing else, so a send pays for no row built twice.
    db.function('chat_row_cache_position', (chatId: unknown, position: unknown) => {
      this.positionWritten(chatId as number, position as number);
      return null;
    });
    db.function('chat_row_cache_read', (chatId: unknown, accountId: unknown, position: unknown) => {
      this.readWritten(chatId as number, accountId as number, position as number);
      return null;
    });
    const row = (names: string[]) => names.map((name) => `NEW."${name}"`).join(', ');
    const other = (names: string[], one: string) => names.filter((name) => name !== one).join(', ');
    db.exec(`
CREATE TEMP TRIGGER chat_row_cache_chat_update
  AFTER UPDATE OF ${other(chatColumns, 'max_position')} ON main.chats
BEGIN SELECT chat_row_cache_chat(OLD.id, ${row(chatColumns)}); END;
CREATE TEMP TRIGGER chat_row_cache_chat_position AFTER UPDATE OF max_position ON main.chats
BEGIN SELECT chat_row_cache_position(OLD.id, NEW.max_position); END;
CREATE TEMP TRIGGER chat_row_cache_chat_insert AFTER INSERT ON main.chats
BEGIN SELECT chat_row_cache_drop(NEW.id); END;
CREATE TEMP TRIGGER chat_row_cache_chat_delete AFTER DELETE ON main.chats
BEGIN SELECT chat_row_cache_drop(OLD.id); END;
CREATE TEMP TRIGGER chat_row_cache_member_update
  AFTER UPDATE OF ${other(memberColumns, 'read_position')} ON main.chat_members
BEGIN SELECT chat_row_cache_member(OLD.chat_id, OLD.account_id, ${row(memberColumns)}); END;
CREATE TEMP TRIGGER chat_row_cache_member_read AFTER UPDATE OF read_position ON main.chat_members
BEGIN SELECT chat_row_cache_read(OLD.chat_id, OLD.account_id, NEW.read_position); END;
CREATE TEMP TRIGGER chat_row_cache_member_insert AFTER INSERT ON main.chat_members
BEGIN SELECT chat_row_cache_drop(NEW.chat_id); END;
CREATE TEMP TRIGGER chat_row_cache_member_delete AFTER DELETE ON main.chat_members
BEGIN SELECT chat_row_cache_drop(OLD.chat_id); END;
`);
  }

  /**
   * The chat and its members as kept, for reading only: the database's own writes change them in
   * place, and a send reads them with no copy made. None when either is missing.
   */
  get(chatId: number): Readonly<ChatWithMembers<Readonly<C>, Readonly<M>>> | undefined {
    let found = this.chats.get(chatId);
    if (!found) {
      found = this.read(chatId);
      if (!found) return undefined;
      // The chats kept longest go first.
      for (const oldest of this.chats.keys()) {
        if (this.members + found.members.length <= this.membersMax) break;
        this.drop(oldest);
      }
      this.chats.set(chatId, found);
      this.members += found.members.length;
    }
    return found;
  }

  private chatWritten(oldId: number, row: Record<string, unknown>): void {
    const kept = this.chats.get(oldId);
    if (!kept) return;
    // A rolled-back transaction drops everything; a statement on its own cannot be followed.
    if (!this.db.inTransaction || row.id !== oldId) {
      this.drop(oldId);
      return;
    }
    Object.assign(kept.chat, row);
  }

  /** The chat's last position; a statement that also moved the row drops it through its other trigger. */
  private positionWritten(chatId: number, position: number): void {
    const kept = this.chats.get(chatId);
    if (!kept) return;
    if (this.db.inTransaction) (kept.chat as Record<string, unknown>).max_position = position;
    else this.drop(chatId);
  }

  /** A member's read mark, as `positionWritten` is for the chat's last position. */
  private readWritten(chatId: number, accountId: number, position: number): void {
    const kept = this.chats.get(chatId);
    if (!kept) return;
    const member = kept.members.find((m) => m.account_id === accountId);
    if (!this.db.inTransaction) this.drop(chatId);
    else if (member) (member as Record<string, unknown>).read_position = position;
  }

  private memberWritten(oldChat: number, oldAccount: number, row: Record<string, unknown>): void {
    const kept = this.chats.get(oldChat);
    if (!this.db.inTransaction || row.chat_id !== oldChat || row.account_id !== oldAccount) {
      this.drop(oldChat);
      this.drop(row.chat_id as number);
      return;
    }
    const member = kept?.members.find((m) => m.account_id === oldAccount);
    if (member) Object.assign(member, row);
  }

  private drop(chatId: number): void {
    const kept = this.chats.get(chatId);
    if (!kept) return;
    this.chats.delete(chatId);
    this.members -= kept.members.length;
  }

  private clear(): void {
    this.chats.clear();
    this.members = 0;
  }
}
