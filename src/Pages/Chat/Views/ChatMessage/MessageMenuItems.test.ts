/*
 * Runs the long-press menu rules against a table in which each row names a bubble, a side, a chat,
 * a role and a status, with the expected items as one string. The rows use short names, which the
 * helper turns into the flags the menu rules read, so a row never touches a real chat or message.
 * Separate cases cover the user who is not public, the reading of those flags from feed and
 * message records, and the mapping from message type to bubble family.
 */
import { describe, expect, it } from 'vitest';
import { FeedModel } from '../../../../im_client/models/feed';
import { MessageModel } from '../../../../im_client/models/message';
import {
  type BubbleKind,
  type BubbleSide,
  bubbleKindOf,
  type MenuFacts,
  menuFactsOf,
  menuItemsFor,
} from './MessageMenuItems';

type Chat = 'single' | 'group' | 'secureGroup' | 'official' | 'thread';
type Role = 'member' | 'admin';

/**
 * The four chat flags of each named chat. The role is left out because it is combined with the
 * group flag when the facts are built.
 */
const chats: Record<Chat, Pick<MenuFacts, 'official' | 'secure' | 'group' | 'thread'>> = {
  single: { official: false, secure: false, group: false, thread: false },
  group: { official: false, secure: false, group: true, thread: false },
  secureGroup: { official: false, secure: true, group: true, thread: false },
  official: { official: true, secure: false, group: false, thread: false },
  // A thread's chat is a group member's conversation of one thread.
  thread: { official: false, secure: false, group: true, thread: true },
};

/**
 * The admin role counts only where the chat has its group flag set, so an admin in "single" or
 * "official" gets the facts of a member. The public flag defaults to true, which lets the table
 * rows show the thread item wherever the other conditions allow it.
 */
function facts(chat: Chat, role: Role, status: string, root: boolean, publicUser = true) {
  return {
    ...chats[chat],
    admin: role === 'admin' && chats[chat].group,
    publicUser,
    status,
    threadRootInThread: root,
  };
}

// [bubble, side, chat, role, status, thread root shown in its thread, items]
const table: [BubbleKind, BubbleSide, Chat, Role, string, boolean, string][] = [
  ['text', 'receive', 'single', 'member', '0', false, 'quote forward copy save delete select'],
  ['text', 'send', 'single', 'member', '0', false, 'quote forward copy save edit delete select'],
  ['text', 'receive', 'group', 'member', '0', false, 'quote thread forward copy save select'],
  [
    'text',
    'receive',
    'group',
    'admin',
    '0',
    false,
    'quote thread forward copy save pin delete select',
  ],
  [
    'text',
    'send',
    'group',
    'member',
    '0',
    false,
    'quote thread forward copy save edit delete select',
  ],
  [
    'text',
    'send',
    'group',
    'admin',
    '0',
    false,
    'quote thread forward copy save edit pin delete select',
  ],
  ['text', 'receive', 'secureGroup', 'member', '0', false, 'quote copy'],
  ['text', 'receive', 'secureGroup', 'admin', '0', false, 'quote copy pin delete'],
  ['text', 'send', 'secureGroup', 'member', '0', false, 'quote copy delete'],
  ['text', 'receive', 'official', 'member', '0', false, 'forward copy delete'],
  ['text', 'send', 'official', 'member', '0', false, 'forward copy edit delete'],
  // A failed message of one's own: only pin (administrators) and delete are left.
  ['text', 'send', 'group', 'admin', '2', false, 'pin delete'],
  ['text', 'send', 'single', 'member', '2', false, 'delete'],
  ['media', 'send', 'group', 'member', '2', false, 'delete'],
  // The thread's root at the top of its own thread.
  ['text', 'receive', 'thread', 'admin', '0', true, 'quote forward copy save'],
  ['text', 'send', 'thread', 'admin', '0', true, 'quote forward copy save'],
  ['text', 'receive', 'thread', 'admin', '0', false, 'quote forward copy save pin delete select'],
  ['sticker', 'receive', 'group', 'member', '0', false, 'sticker quote thread forward save select'],
  ['sticker', 'send', 'group', 'member', '2', false, 'sticker delete'],
  ['media', 'receive', 'single', 'member', '0', false, 'quote forward save delete select'],
  ['media', 'send', 'group', 'admin', '0', false, 'quote thread forward save pin delete select'],
  ['combine', 'send', 'single', 'member', '0', false, 'quote forward save delete select'],
  ['combine', 'receive', 'group', 'member', '0', false, 'quote forward save select'],
  // A contact card never offers delete.
  ['card', 'send', 'single', 'member', '0', false, 'quote forward save select'],
  ['card', 'send', 'group', 'admin', '0', false, 'quote forward save pin select'],
  ['card', 'receive', 'secureGroup', 'admin', '0', false, 'quote pin'],
];

describe('long-press menu items', () => {
  // Joining the items with spaces checks their order as well as their presence. For a sent group
  // text by an admin with status "2", every item that needs status "0" drops out, copy and thread
  // both refuse "2", and "pin delete" remains.
  it.each(table)('%s %s in %s as %s, status %s, root %s: %s', (kind, side, chat, role, s, r, x) => {
    expect(menuItemsFor(kind, side, facts(chat, role, s, r)).join(' ')).toBe(x);
  });

  // In a normal group with status "0" both sides would offer the thread item, as the table shows,
  // so its absence here comes from the public flag alone.
  it.each<[BubbleSide]>([['receive'], ['send']])(
    'offers no reply in thread to a user who is not public (%s)',
    (side) => {
      expect(menuItemsFor('text', side, facts('group', 'admin', '0', false, false))).not.toContain(
        'thread',
      );
    },
  );

  // Chat type "4" has to come out as both secure and group. The root flag needs the message to be
  // in a thread and its thread_begin to be 1. The two user rights have opposite values, so
  // swapping them would fail the comparison.
  it('reads the chat, the status and the thread root from the records', () => {
    const feed = FeedModel.fromJson({ id: 'f', chat_type: '4', feed_type: '1' });
    const message = MessageModel.fromJson({
      id: 'm',
      status: '2',
      feed_type: '1',
      thread_begin: 1,
    });
    expect(menuFactsOf(feed, message, { admin: true, publicUser: false })).toEqual({
      official: false,
      secure: true,
      group: true,
      thread: true,
      admin: true,
      publicUser: false,
      status: '2',
      threadRootInThread: true,
    });
  });

  // Types "0" and "8" share one family, while "2" stands for the types that fall through to null
  // and have no menu.
  it.each([
    ['0', 'text'],
    ['8', 'text'],
    ['7', 'sticker'],
    ['1', 'media'],
    ['5', 'media'],
    ['6', 'combine'],
    ['9', 'card'],
    ['2', null],
  ])('type %s is a %s bubble', (type, kind) => {
    expect(bubbleKindOf(type)).toBe(kind);
  });
});
