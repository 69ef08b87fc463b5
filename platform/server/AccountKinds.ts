import { ErrorCode } from '../msgcore/core/protocol';
import { ServerError } from './ServerError';
import type { AccountKind } from './AccountKind';
import type { SocialContext } from './social/SocialContext';

export const KINDS: Readonly<Record<string, AccountKind>> = {
  public: { userModelId: 1, role: 0 },
  vip: { userModelId: 2, role: 1 },
  staff: { userModelId: 2, role: 2 },
};

const KIND_FORM =
  'An account kind is "public", "vip", "staff" or "USER_MODEL_ID:ROLE", then optionally ";v" and a level (0 to 999) and ";whale".';

function baseKind(text: string): AccountKind {
  const named = KINDS[text.trim().toLowerCase()];
  if (named) return named;
  const match = /^(\d):(\d)$/.exec(text.trim());
  if (!match) throw new ServerError(ErrorCode.badArgument, KIND_FORM);
  return { userModelId: Number(match[1]), role: Number(match[2]) };
}

/**
 * A kind by name ("public", "vip", "staff") or as "USER_MODEL_ID:ROLE", two small numbers; then
 * optionally the level as ";v12" and the star as ";whale" ("vip;v12;whale").
 */
export function parseKind(text: string): AccountKind {
  const [base = '', ...marks] = text.split(';');
  const kind: AccountKind = { ...baseKind(base), vLevel: 0, whale: false };
  for (const raw of marks) {
    const mark = raw.trim().toLowerCase();
    const level = /^v(\d{1,3})$/.exec(mark);
    if (level) kind.vLevel = Number(level[1]);
    else if (mark === 'whale') kind.whale = true;
    else throw new ServerError(ErrorCode.badArgument, KIND_FORM);
  }
  return kind;
}

/**
 * The setting VELMO_ACCOUNT_KINDS: "email=kind" pairs joined by commas, applied when the server
 * starts and when such an account is made.
 */
export function parseAccountKinds(setting: string | undefined): Map<string, AccountKind> {
  const kinds = new Map<string, AccountKind>();
  for (const pair of (setting ?? '').split(',')) {
    if (!pair.trim()) continue;
    const at = pair.lastIndexOf('=');
    if (at <= 0) throw new Error(`VELMO_ACCOUNT_KINDS: "${pair.trim()}" is not email=kind`);
    kinds.set(pair.slice(0, at).trim().toLowerCase(), parseKind(pair.slice(at + 1)));
  }
  return kinds;
}

/** Makes an account one of another kind and tells its devices and everyone who sees it. */
export function changeKind(ctx: SocialContext, accountId: number, kind: AccountKind): void {
  ctx.change((pushes) => {
    ctx.accounts.setKind(accountId, kind);
    const row = ctx.accounts.byId(accountId);
    if (!row) return;
    ctx.push(pushes, accountId, 'me', ctx.accounts.me(row));
    const wire = ctx.accounts.userWire(row);
    for (const watcher of ctx.watchersOf(accountId)) ctx.push(pushes, watcher, 'user', wire);
  });
}
