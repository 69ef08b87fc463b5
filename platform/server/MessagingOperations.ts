/*
 * Builds a table of socket handlers that turn request arguments into calls on the group and
 * message services. A handler that changes something usually takes the account from the
 * connection, reads its arguments, calls the service and gives the returned pushes to deliver
 * before it answers. A message send goes another way: its work is passed as a callback to
 * commitSend, and the handler itself returns nothing. Contact checks and hourly limits are applied
 * here, ahead of the services. The limits belong to one built table, so the connections it serves
 * share them.
 */
import { ErrorCode } from '../msgcore/core/protocol';
import { commitSend, type Deliver } from './commitSend';
import type { Args } from './Args';
import type { Pushes } from './PushLog';
import type { Connection, Operation } from './Connection';
import type { GroupCommit } from './GroupCommit';
import type { GroupChange, Groups } from './Groups';
import type { MessageActions } from './MessageActions';
import { ServerError } from './ServerError';
import { WindowLimit } from './WindowLimit';

export interface MessagingServices {
  groups: Groups;
  actions: MessageActions;
  deliver: Deliver;
  /** Commits sends that arrive together in one transaction. */
  commits: GroupCommit;
  /** Refuses a message to a one-to-one peer who has blocked the sender. */
  assertCanSend(senderId: number, chatId?: number, receiverId?: number): void;
  /** Whether `contactId` is in the contacts of `ownerId`. */
  isContact(ownerId: number, contactId: number): boolean;
  /**
   * The clock of the hourly limits, in milliseconds. It is handed to them detached from this
   * object, so an implementation must not depend on `this`.
   */
  now(): number;
}

/**
 * Cap on the length of the account lists for groups, secure chats and broadcasts, and of both
 * lists in forward_check.
 */
const ID_LIST_MAX = 500;
/** Groups and broadcasts one account may start in an hour: more than a person makes. */
export const GROUPS_PER_HOUR = 60;
export const BROADCASTS_PER_HOUR = 30;
/** Group QR records one account may make in an hour. */
export const QR_RECORDS_PER_HOUR = 30;

/**
 * Handlers take the acting account from here and not from the request, so the null case ends in
 * one place with notSignedIn.
 */
function account(conn: Connection): number {
  if (conn.accountId === null)
    throw new ServerError(ErrorCode.notSignedIn, 'Please sign in first.');
  return conn.accountId;
}

/**
 * A missing key counts as an empty list, while a key that is present still goes through idList and
 * its cap.
 */
function optIds(args: Args, key: string, max: number): number[] {
  return args.has(key) ? args.idList(key, max) : [];
}

/**
 * Sends, forwards and broadcasts all read their id through this, so none of them reaches its
 * action with an empty one.
 */
function clientId(args: Args): string {
  const id = args.text('client_msg_id', 64);
  if (!id) throw new ServerError(ErrorCode.badArgument, '"client_msg_id" must not be empty.');
  return id;
}

/** Socket operations of media, groups, secure chats, threads, reactions, pins, forwards and broadcasts. */
export function buildMessagingOperations(s: MessagingServices): Record<string, Operation> {
  // The service call is evaluated as the argument, so when it throws, nothing is delivered and the
  // client gets the error instead of true.
  const done = (pushes: Pushes) => {
    s.deliver(pushes);
    return true;
  };
  // The fields group_update looks for. Any other key in the request is ignored, so a new setting
  // has to be added here to be changeable.
  const groupChanges: GroupChange[] = [
    'name',
    'avatar',
    'notice',
    'desc',
    'group_type',
    'invite_link_permission',
    'send_message_permission',
    'view_member_permission',
    'invite_members_permission',
  ];

  // Spent by group_create and also by secure_create when it makes a group, so both draw on the
  // same 60 an hour.
  const groupsMade = new WindowLimit(
    s.now,
    GROUPS_PER_HOUR,
    3_600_000,
    'Too many groups were created. Please try again later.',
  );
  const broadcastsSent = new WindowLimit(
    s.now,
    BROADCASTS_PER_HOUR,
    3_600_000,
    'Too many broadcasts were sent. Please try again later.',
  );
  const qrRecords = new WindowLimit(
    s.now,
    QR_RECORDS_PER_HOUR,
    3_600_000,
    'Too many QR codes were made. Please try again later.',
  );
  /** Groups and broadcasts reach only the people one has as contacts; others join by invite. */
  const contactsOnly = (me: number, ids: number[], refusal: string): number[] => {
    // One's own id is let through without a lookup. A single stranger refuses the whole list: for
    // account 1 and ids [1, 2, 3], contact 2 alone is not enough, because 3 fails. An empty list
    // passes.
    if (ids.some((id) => id !== me && !s.isContact(me, id)))
      throw new ServerError(ErrorCode.forbidden, refusal);
    return ids;
  };
  const NOT_CONTACT_MEMBER = 'Only your contacts can be added to a group.';

  /** The targets that accept the sender's messages; refused when none of them does. */
  const reachable = (sender: number, chatIds: number[], userIds: number[]) => {
    // assertCanSend answers by throwing, so this turns it into a yes or no that the filters can
    // use.
    const accepts = (chatId?: number, userId?: number) => {
      try {
        s.assertCanSend(sender, chatId, userId);
        return true;
      } catch {
        return false;
      }
    };
    // The small wrappers matter: filter also passes the index, which accepts would otherwise take
    // for a user id. Targets that refuse are dropped without an error as long as one remains.
    const out = {
      chatIds: chatIds.filter((id) => accepts(id)),
      userIds: userIds.filter((id) => accepts(undefined, id)),
    };
    const asked = chatIds.length + userIds.length;
    // When every target refused, the first is asked again outside the try, so its own error
    // reaches the client. For chats [5] and users [8] that is chat 5; with users only it is the
    // first user. With no targets at all the check is skipped and empty lists go back.
    if (asked && !out.chatIds.length && !out.userIds.length)
      s.assertCanSend(sender, chatIds[0], chatIds.length ? undefined : userIds[0]);
    return out;
  };

  return {
    send_message(args, conn) {
      // A chat or thread already names the destination, so receiver_id is read only when neither
      // is given, and is then required.
      const receiverId =
        args.has('chat_id') || args.has('thread_id') ? undefined : args.id('receiver_id');
      const sender = account(conn);
      // All arguments are read before commitSend, so a bad one fails this request alone and never
      // enters the shared commit.
      const input = {
        chatId: args.optId('chat_id'),
        receiverId,
        clientMsgId: clientId(args),
        typeId: args.text('type_id', 2),
        content: args.value('content'),
        threadId: args.optId('thread_id'),
        replyMsgId: args.has('reply_msg_id') ? String(args.id('reply_msg_id')) : '',
        atUserIds: args.textList('at_user_ids'),
      };
      // The callback does the actual send when commitSend runs it, so code placed after this line
      // cannot count on the message being stored.
      commitSend(s.commits, s.deliver, conn, sender, () => s.actions.send(sender, input));
    },

    group_create(args, conn) {
      const me = account(conn);
      const memberIds = contactsOnly(
        me,
        args.idList('receiver_ids', ID_LIST_MAX),
        NOT_CONTACT_MEMBER,
      );
      // Spent after the contact check, so a list with a stranger costs nothing, and before create,
      // so a request over the limit makes no group.
      groupsMade.spend(me);
      const result = s.groups.create(me, {
        name: args.text('name', 256),
        memberIds,
        groupType: args.optFlag('group_type') ?? 0,
        avatar: args.optText('avatar', 512) ?? '',
        destruction: args.optInt('destruction_time') ?? 0,
        secure: false,
      });
      s.deliver(result.pushes);
      return { feed: result.feed };
    },

    group_update(args, conn) {
      // Only keys present in the request enter the changes, which lets the service tell a field
      // left out from one set to 0 or to empty text.
      const changes: Partial<Record<GroupChange, string | number>> = {};
      for (const key of groupChanges) {
        if (!args.has(key)) continue;
        changes[key] =
          key === 'name' || key === 'avatar' || key === 'notice' || key === 'desc'
            ? args.text(key, 4096)
            : (args.optFlag(key) ?? 0);
      }
      return done(s.groups.update(account(conn), args.id('chat_id'), changes));
    },

    group_disband: (args, conn) => done(s.groups.disband(account(conn), args.id('chat_id'))),

    group_transfer: (args, conn) =>
      done(s.groups.transfer(account(conn), args.id('chat_id'), args.id('user_id'))),

    group_admin(args, conn) {
      // The presence of add_ids picks the direction. With both lists sent, add_ids is used and
      // remove_ids is ignored; with neither, remove_ids is read as a required list.
      const add = args.has('add_ids');
      const ids = args.idList(add ? 'add_ids' : 'remove_ids', ID_LIST_MAX);
      return done(s.groups.setAdmins(account(conn), args.id('chat_id'), ids, add));
    },

    // The contact check runs while the arguments are evaluated, so a refusal comes before
    // addMembers is entered.
    group_add_member: (args, conn) =>
      done(
        s.groups.addMembers(
          account(conn),
          args.id('chat_id'),
          contactsOnly(account(conn), args.idList('user_ids', ID_LIST_MAX), NOT_CONTACT_MEMBER),
        ),
      ),

    group_remove_member: (args, conn) =>
      done(
        s.groups.removeMembers(
          account(conn),
          args.id('chat_id'),
          args.idList('user_ids', ID_LIST_MAX),
        ),
      ),

    group_code_query: (args, conn) => s.groups.queryCode(account(conn), args.text('code', 64)),

    group_code_join(args, conn) {
      const result = s.groups.joinByCode(
        account(conn),
        args.text('code', 64),
        args.optId('chat_id'),
      );
      s.deliver(result.pushes);
      return { feed: result.feed };
    },

    /** A join from a group's QR code: "id" is its QR record; the joiner is the session's user. */
    group_qrcode_join(args, conn) {
      // Differs from group_code_join in the key that is read and in the final true, which tells
      // joinByCode that the text is a QR record and not a group code.
      const result = s.groups.joinByCode(
        account(conn),
        args.text('id', 64),
        args.optId('chat_id'),
        true,
      );
      s.deliver(result.pushes);
      return { feed: result.feed };
    },

    group_code_reset: (args, conn) => done(s.groups.resetCode(account(conn), args.id('chat_id'))),

    group_qrcode(args, conn) {
      const me = account(conn);
      const chatId = args.id('chat_id');
      // The chat id has been read by now, so a malformed request does not use up one of the hourly
      // records.
      qrRecords.spend(me);
      return s.groups.qrCode(me, chatId);
    },

    secure_create(args, conn) {
      const me = account(conn);
      // Duplicates and one's own id do not count as peers. For account 1, [1, 5, 5] has one peer
      // and skips the contact check and the limit, while [5, 6] has two and goes through both.
      const ids = args.idList('contact_ids', ID_LIST_MAX);
      // More than one peer makes a secure group.
      if (new Set(ids.filter((id) => id !== me)).size > 1) {
        contactsOnly(me, ids, NOT_CONTACT_MEMBER);
        groupsMade.spend(me);
      }
      const result = s.groups.createSecure(me, ids);
      s.deliver(result.pushes);
      return { feed: result.feed };
    },

    secure_update: (args, conn) =>
      done(s.groups.setExpire(account(conn), args.id('chat_id'), args.int('expire_id'))),

    secure_remove: (args, conn) => done(s.groups.removeSecure(account(conn), args.id('chat_id'))),

    reaction(args, conn) {
      // Only an explicit 1 counts as true; a flag left out is passed on as false. The pin,
      // message_remove and forward flags follow the same rule.
      const result = s.actions.react(
        account(conn),
        args.id('message_id'),
        args.text('emoji', 64),
        args.optFlag('add') === 1,
      );
      s.deliver(result.pushes);
      return { message: result.message };
    },

    pin: (args, conn) =>
      done(
        s.actions.pin(
          account(conn),
          args.id('chat_id'),
          args.idList('msg_ids', 100),
          args.optFlag('pinned') === 1,
        ),
      ),

    pin_list: (args, conn) => s.actions.pins(account(conn), args.id('chat_id')),

    message_remove: (args, conn) =>
      done(
        s.actions.remove(
          account(conn),
          args.id('chat_id'),
          args.idList('message_ids', 200),
          args.optFlag('two_way') === 1,
          args.optFlag('delete_thread') === 1,
        ),
      ),

    message_withdraw: (args, conn) =>
      done(s.actions.withdraw(account(conn), args.id('message_id'))),

    read_status: (args, conn) => s.actions.readStatus(account(conn), args.id('message_id')),

    thread_follow(args, conn) {
      const result = s.actions.toggleFollow(account(conn), args.id('thread_id'));
      s.deliver(result.pushes);
      return { following: result.following, message: result.message };
    },

    // Nothing is changed or delivered here. The refusal comes as an error from the assertion, so
    // true means the copy is allowed.
    message_copy(args, conn) {
      s.actions.assertMayCopyText(account(conn), args.id('message_id'));
      return true;
    },

    // Asks only whether the messages and favourites may be forwarded; either list may be left out.
    // Targets are not looked at until forward itself.
    forward_check(args, conn) {
      const list = (key: string) => (args.has(key) ? args.idList(key, ID_LIST_MAX) : []);
      s.actions.assertMayForward(account(conn), list('message_ids'), list('fav_ids'));
      return true;
    },

    // The targets are narrowed by reachable while the argument object is built, so when all of
    // them refuse, the error arises before the forward action starts.
    forward: (args, conn) =>
      done(
        s.actions.forward(account(conn), {
          type: args.optInt('type') ?? 0,
          messageIds: optIds(args, 'message_ids', 200),
          merged: args.optFlag('merged') === 1,
          favIds: optIds(args, 'fav_ids', 200),
          viaUserId: args.optId('via_user_id'),
          objectUrl: args.optText('object_url', 512) ?? '',
          width: args.optInt('width') ?? 0,
          height: args.optInt('height') ?? 0,
          profileUrl: args.optText('profile_url', 16 * 1024) ?? '',
          ...reachable(account(conn), args.idList('chat_ids', 50), args.idList('user_ids', 50)),
          text: args.optText('text', 16 * 1024) ?? '',
          clientMsgId: clientId(args),
        }),
      ),

    mass_send(args, conn) {
      const me = account(conn);
      const ids = contactsOnly(
        me,
        args.idList('user_ids', ID_LIST_MAX),
        'A broadcast goes to your contacts only.',
      );
      const message = args.value('message');
      const clientMsgId = clientId(args);
      // Contacts, message and client id are checked first, so a faulty request costs no broadcast.
      // Peers who refuse the sender are filtered afterwards, so a broadcast that everyone refuses
      // has already been counted.
      broadcastsSent.spend(me);
      return done(s.actions.mass(me, reachable(me, [], ids).userIds, message, clientMsgId));
    },

    mass_list(args, conn) {
      // Out-of-range paging is corrected instead of refused: page 0 with size 500 becomes page 1
      // with size 100.
      const page = Math.max(1, args.int('page'));
      const size = Math.min(100, Math.max(1, args.int('size')));
      return s.actions.massList(account(conn), page, size);
    },
  };
}
