/*
 * Builds the socket operation table in two groups: one holds the ways into an account, the other
 * acts for the account of a connection. Each login and registration first proves who is asking,
 * then opens a session that either signs the socket in or holds it until a device code is entered.
 * Resuming a token makes the same choice for a session that already exists. Login and registration
 * also run through a shared record of attempts, so a repeated request can get its first session
 * back. Signed-in handlers that change chats pass the resulting pushes to deliver.
 */
import {
  ErrorCode,
  MAX_TEXT_LENGTH,
  type SessionReply,
  type SyncReply,
} from '../msgcore/core/protocol';
import { KINDS } from './AccountKinds';
import { normaliseEmail, type Accounts, type AccountRow } from './Accounts';
import type { Args } from './Args';
import type { Chats } from './Chats';
import type { Connection, OperationTable } from './Connection';
import type { GroupCommit } from './GroupCommit';
import { ceilingKey, clientKey, type GuessLimiter } from './GuessLimiter';
import type { PartnerCodes, PartnerIdentity } from './PartnerCodes';
import { releaseLog } from './Releases';
import { platformOf } from './social/AppInfo';
import { ServerError } from './ServerError';
import { SignInAttempts } from './SignInAttempts';
import type { SignInCodes } from './SignInCodes';
import { commitSend, type Deliver } from './commitSend';
import { connectionAddress, type Devices } from './social/Devices';
import type { SocialContext } from './social/SocialContext';
import { socialOperations } from './social/socialOperations';

export interface OperationServices {
  accounts: Accounts;
  chats: Chats;
  codes: SignInCodes;
  partner: PartnerCodes;
  /** Sends committed pushes to every live socket of each account. */
  deliver: Deliver;
  /** Commits sends that arrive together in one transaction. */
  commits: GroupCommit;
  /** Wrong passwords per address and per client. */
  guesses: GuessLimiter;
  /** Closes every other socket of a session that has ended. */
  endSession(sessionId: number): void;
  /** Contacts, blocks, tags, profile, settings, devices and account deletion. */
  social: { ctx: SocialContext; devices: Devices };
}

const NAME_MAX = 64;

const addressOf = (conn: Connection) => connectionAddress.get(conn) ?? '';

/**
 * Narrows the nullable id for the signed-in handlers, so a socket without an account gets
 * notSignedIn instead of null travelling into a service.
 */
function requireAccount(conn: Connection): number {
  if (conn.accountId === null)
    throw new ServerError(ErrorCode.notSignedIn, 'Please sign in first.');
  return conn.accountId;
}

/** The operations of the socket protocol. */
export function buildOperations(s: OperationServices): OperationTable {
  // Callers must have proved the account already, by code, password or partner exchange; nothing
  // here checks that again.
  const session = (
    conn: Connection,
    account: AccountRow,
    device: string,
    isNew: boolean,
  ): SessionReply => {
    // Runs before openSession, so if it throws, no session has been opened.
    s.social.devices.admitNew(account.id);
    const token = s.accounts.openSession(account.id, device);
    // openSession gives back only the token, while the device check and signIn need the session
    // id, so the token is resolved straight away.
    const resolved = s.accounts.resolveSession(token);
    if (!resolved) throw new ServerError(ErrorCode.server, 'The session could not be opened.');
    const { devices } = s.social;
    // In the held case the reply still carries the token, but conn.signIn is not called, so the
    // socket has no account yet. The client can come back with the token through resume, which
    // checks the device again.
    if (devices.signedInNew(conn, account.id, resolved.sessionId, device)) {
      // Held until the code shown on a trusted device is entered here.
      return {
        token,
        me: devices.heldMe(s.accounts.me(account), resolved.sessionId),
        new_user: isNew,
      };
    }
    conn.signIn(account.id, resolved.sessionId);
    return { token, me: s.accounts.me(account), new_user: isNew };
  };

  /** Signs a socket in to a session made earlier: verified at once, else held for its code. */
  const resumed = (conn: Connection, token: string, isNew: boolean): SessionReply => {
    const resolved = s.accounts.resolveSession(token);
    // A token that no longer resolves and an account that no longer exists lead to the same error,
    // so the client has one case to handle: sign in again.
    const account = resolved && s.accounts.byId(resolved.accountId);
    if (!resolved || !account) {
      throw new ServerError(
        ErrorCode.sessionEnded,
        'Your session has ended. Please sign in again.',
      );
    }
    // Holding a device must survive a reconnect, so the check is repeated for every resumed
    // session. These replies leave the token out; `once` adds it back for a repeated sign-in.
    if (!s.social.devices.isVerified(resolved.sessionId)) {
      s.social.devices.holdResumed(conn, account.id, resolved.sessionId);
      const me = s.social.devices.heldMe(s.accounts.me(account), resolved.sessionId);
      return { me, new_user: isNew };
    }
    conn.signIn(account.id, resolved.sessionId);
    return { me: s.accounts.me(account), new_user: isNew };
  };

  // One instance serves the whole table. A client that lost its reply usually returns on a new
  // socket, which a record kept per connection could not match.
  const attempts = new SignInAttempts(Date.now, addressOf);
  /** A sign-in repeated by its client after a lost reply gets the session its first try made. */
  const once = (
    args: Args,
    conn: Connection,
    subject: string,
    signIn: () => SessionReply | Promise<SessionReply>,
  ) =>
    attempts.run(args.optText('attempt', 64), conn, subject, signIn, (made) => ({
      ...resumed(conn, made.token ?? '', made.new_user),
      token: made.token,
    }));

  // Shared by send and edit, so both store the same shape. Trimming serves only the emptiness
  // test: "  " is refused, while " hi " is stored with its spaces as {"text":" hi "}.
  const textContent = (args: Args): string => {
    const text = args.text('text', MAX_TEXT_LENGTH);
    if (!text.trim()) throw new ServerError(ErrorCode.badArgument, 'A message cannot be empty.');
    return JSON.stringify({ text });
  };

  const social = socialOperations(s.social.ctx, s.social.devices, s.codes);

  /**
   * The app account of a proved partner identity: the one tied to it, or, the first time, the
   * account under the address the partner proved, else a new one.
   */
  const partnerAccount = (partner: PartnerIdentity): { account: AccountRow; isNew: boolean } => {
    // An identity tied to an account that can no longer be found goes on to the address lookup,
    // like one that was never tied.
    const tied = partner.accountId === null ? undefined : s.accounts.byId(partner.accountId);
    if (tied) return { account: tied, isNew: false };
    const existing = s.accounts.byEmail(partner.email);
    // An account that already has a partner link is refused here, since linking it would tie a
    // second partner identity to it.
    if (existing && s.partner.isLinked(existing.id)) {
      throw new ServerError(
        ErrorCode.accountRefused,
        'This e-mail address belongs to another account. Please sign in by e-mail.',
      );
    }
    // An unlinked account under the address is taken over as it is. Host flag and kind are set
    // only on a newly created account, so an existing user signing in as a host keeps the old
    // kind.
    const account =
      existing ??
      s.accounts.create({
        email: partner.email,
        hostFlag: partner.kind === 'host' ? '1' : '0',
        // The partner platform's users are its VIPs, its hosts are staff.
        kind: partner.kind === 'host' ? KINDS.staff : KINDS.vip,
      });
    // Once the link is stored, the next sign-in of this identity can find its account by the tie,
    // even if the address has changed since.
    s.partner.link(partner.partnerId, account.id);
    // New means created just now: an existing account that is linked for the first time reports
    // false.
    return { account, isNew: !existing };
  };

  // The social operations are spread first in both groups, so an operation written out here
  // replaces a social one of the same name.
  return {
    open: {
      ...social.open,
      ping: () => ({ now: Date.now() }),

      check_version(args) {
        // Read only so that the argument's checks apply; the reply depends on the platform alone.
        // It is the first entry of that platform's log, or undefined when the log is empty.
        args.text('app_version', 32);
        return releaseLog(s.social.ctx.sql, platformOf(args.text('platform', 16)))[0];
      },

      resume(args, conn) {
        return resumed(conn, args.text('token', 256), false);
      },

      // The address is not looked up, because login creates an account for an address that has
      // none.
      platform_login_code(args, conn) {
        const email = normaliseEmail(args.text('email', 320));
        s.codes.send(email, 'login', addressOf(conn));
        return true;
      },

      user_register_code(args, conn) {
        const email = normaliseEmail(args.text('email', 320));
        // The names are read for their limits and then dropped, since user_register receives them
        // again. The invitation and the address are checked before the code is sent, so a request
        // refused for either sends no mail.
        args.text('first_name', NAME_MAX);
        args.optText('last_name', NAME_MAX);
        s.accounts.checkInvite(args.text('invite_code', 32));
        if (s.accounts.byEmail(email)) {
          throw new ServerError(
            ErrorCode.accountRefused,
            'This e-mail address already has an account. Please sign in.',
          );
        }
        s.codes.send(email, 'register', addressOf(conn));
        return true;
      },

      user_register(args, conn) {
        const email = normaliseEmail(args.text('email', 320));
        const device = args.optText('device', 200) ?? '';
        // The checks sit inside the callback on purpose. On a repeat after a lost reply the
        // address already has an account and the code is spent, so running them again would refuse
        // the user whose registration had succeeded.
        return once(args, conn, `${device}\nregister:${email}`, () => {
          const firstName = args.text('first_name', NAME_MAX).trim();
          const lastName = (args.optText('last_name', NAME_MAX) ?? '').trim();
          if (!firstName)
            throw new ServerError(ErrorCode.badArgument, 'Please enter your first name.');
          const inviter = s.accounts.checkInvite(args.text('invite_code', 32));
          if (s.accounts.byEmail(email)) {
            throw new ServerError(
              ErrorCode.accountRefused,
              'This e-mail address already has an account. Please sign in.',
            );
          }
          // Consumed after the name, invitation and address checks, so a refusal by one of those
          // leaves the code usable for another try.
          s.codes.consume(
            email,
            'register',
            args.has('code') ? args.int('code') : null,
            addressOf(conn),
          );
          const account = s.accounts.create({ email, firstName, lastName, invitedBy: inviter });
          // The invitation is used only once the account exists, so a failed creation does not
          // spend it.
          s.accounts.useInvite(inviter);
          return session(conn, account, device, true);
        });
      },

      // Each type has its own proof: an e-mail code, a partner code or a password. The method and
      // the address or code go into the attempt's subject together with the device, so sign-ins of
      // different kinds have different subjects.
      login(args, conn) {
        const type = args.text('type', 16);
        const device = args.optText('device', 200) ?? '';
        if (type === 'platform') {
          const email = normaliseEmail(args.text('email', 320));
          return once(args, conn, `${device}\nplatform:${email}`, () => {
            s.codes.consume(
              email,
              'login',
              args.has('code') ? args.int('code') : null,
              addressOf(conn),
            );
            // The consumed code has proved the address, so a missing account is created on the
            // spot and reported as a new user.
            const existing = s.accounts.byEmail(email);
            const account = existing ?? s.accounts.create({ email });
            return session(conn, account, device, !existing);
          });
        }
        if (type === 'biz') {
          const code = args.text('code', 256);
          return once(args, conn, `${device}\nbiz:${code}`, () => {
            // The exchange happens inside the callback, so a repeat answered from the first try
            // does not present the partner code again.
            const { account, isNew } = partnerAccount(s.partner.exchange(code));
            return session(conn, account, device, isNew);
          });
        }
        if (type === 'normal') {
          const email = normaliseEmail(args.text('email', 320));
          const password = args.text('password', 256);
          return once(args, conn, `${device}\nnormal:${email}`, () => {
            // Wrong passwords from elsewhere never shut the owner's own address out: the
            // account-wide ceiling holds back only addresses the account never signed in from.
            const address = addressOf(conn);
            const account = s.accounts.byEmail(email);
            const known =
              account !== undefined && s.social.devices.knownAddress(account.id, address);
            // The first key covers this e-mail from this address, the second the client whatever
            // the e-mail. The ceiling for the e-mail from everywhere joins them only for an
            // unknown address, so an owner on a known address has two keys and a stranger three.
            const keys = [
              `password:${email}:${address}`,
              clientKey(address),
              ...(known ? [] : [ceilingKey(`password:${email}`)]),
            ];
            // Called before the password is checked, so a client that is already over a limit is
            // refused without a comparison.
            s.guesses.begin(keys);
            // Both handlers go to a single `then`, so an error thrown by session after a correct
            // password is not counted as a wrong one.
            return s.accounts.checkPassword(email, password).then(
              (account) => {
                s.guesses.succeeded(keys, [keys[0]]);
                return session(conn, account, device, false);
              },
              (error: unknown) => {
                s.guesses.failed(keys);
                // Rethrown after counting, so the client still learns why the sign-in failed.
                throw error;
              },
            );
          });
        }
        throw new ServerError(ErrorCode.badArgument, 'Unknown sign-in type.');
      },
    },

    signedIn: {
      ...social.signedIn,
      logout(_args, conn) {
        // Taken before signOut, which may clear it. The session is then ended in the accounts
        // before its other sockets are closed, so one that reconnects at once cannot resume it.
        const sessionId = conn.sessionId;
        conn.signOut();
        if (sessionId !== null) {
          s.accounts.endSession(sessionId);
          s.endSession(sessionId);
        }
        return true;
      },

      get_me(_args, conn) {
        const account = s.accounts.byId(requireAccount(conn));
        // The account can disappear while its socket stays open; the client is then told to sign
        // in again.
        if (!account)
          throw new ServerError(
            ErrorCode.sessionEnded,
            'Your session has ended. Please sign in again.',
          );
        return s.accounts.me(account);
      },

      get_users(args) {
        return s.accounts.users(args.idList('ids', 200));
      },

      sync(args, conn) {
        const accountId = requireAccount(conn);
        const since = args.int('since');
        // Zero or less means the client has no position yet and gets the full snapshot with the
        // sequence number it is valid for. A later call with that number, say 42, gets only the
        // events since.
        if (since <= 0) {
          const snapshot = s.chats.snapshot(accountId);
          return { seq: snapshot.seq, snapshot } satisfies SyncReply;
        }
        return s.chats.eventsSince(accountId, since) satisfies SyncReply;
      },

      send(args, conn) {
        const accountId = requireAccount(conn);
        const clientMsgId = args.text('client_msg_id', 64);
        if (!clientMsgId)
          throw new ServerError(ErrorCode.badArgument, '"client_msg_id" must not be empty.');
        // Everything is read and checked before commitSend, so a bad argument never enters the
        // shared commit. The receiver is required only when no chat is named, and the type is
        // fixed because this operation sends plain text.
        const input = {
          chatId: args.optId('chat_id'),
          receiverId: args.has('chat_id') ? undefined : args.id('receiver_id'),
          clientMsgId,
          typeId: '0',
          content: textContent(args),
          replyMsgId: args.has('reply_msg_id') ? String(args.id('reply_msg_id')) : '',
          atUserIds: args.textList('at_user_ids'),
        };
        // Returns nothing itself: the send runs when commitSend calls the callback.
        commitSend(s.commits, s.deliver, conn, accountId, () => s.chats.send(accountId, input));
      },

      edit(args, conn) {
        const result = s.chats.edit(requireAccount(conn), args.id('message_id'), textContent(args));
        s.deliver(result.pushes);
        return { message: result.message };
      },

      read(args, conn) {
        s.deliver(s.chats.markRead(requireAccount(conn), args.id('chat_id'), args.int('position')));
        return true;
      },

      feed_update(args, conn) {
        // Flags left out of the request arrive as undefined, which the service can tell from 0, so
        // a request may change one setting and leave the others alone.
        const result = s.chats.updateFeed(requireAccount(conn), args.id('chat_id'), {
          pin: args.optFlag('pin'),
          is_mute: args.optFlag('is_mute', 2),
          is_archive: args.optFlag('is_archive'),
          is_mark: args.optFlag('is_mark'),
          mark_unread: args.optFlag('mark_unread'),
        });
        s.deliver(result.pushes);
        return { feed: result.feed };
      },

      feed_delete(args, conn) {
        // Only an explicit 1 extends the deletion to the peer; a flag left out means the caller's
        // side alone.
        const forPeer = args.optFlag('delete_peer') === 1;
        s.deliver(s.chats.deleteFeeds(requireAccount(conn), args.idList('chat_ids', 200), forPeer));
        return true;
      },
    },
  };
}
