import type { FeedModel } from '../../../../im_client/models/feed';
import type { MessageModel } from '../../../../im_client/models/message';

/** One action of a bubble's long-press menu. */
export type MenuItemKind =
  | 'sticker'
  | 'quote'
  | 'thread'
  | 'forward'
  | 'copy'
  | 'save'
  | 'edit'
  | 'pin'
  | 'delete'
  | 'select';

/** The bubble families that share one order of items. */
export type BubbleKind = 'text' | 'sticker' | 'media' | 'combine' | 'card';

export type BubbleSide = 'receive' | 'send';

/** What the items' conditions read of the chat, the message and the signed-in user. */
export interface MenuFacts {
  readonly official: boolean;
  readonly secure: boolean;
  readonly group: boolean;
  readonly thread: boolean;
  /** Owner or administrator of this group chat. */
  readonly admin: boolean;
  readonly publicUser: boolean;
  /** The message's status code: "0" sent, "1" sending, "2" failed. */
  readonly status: string;
  /** The root of a thread, shown inside that thread. */
  readonly threadRootInThread: boolean;
}

/** The family of a message type; none for types without a bubble menu (cards, tips). */
export function bubbleKindOf(messageTypeId: string): BubbleKind | null {
  switch (messageTypeId) {
    case '0':
    case '8':
      return 'text';
    case '7':
      return 'sticker';
    case '1':
    case '3':
    case '4':
    case '5':
      return 'media';
    case '6':
      return 'combine';
    case '9':
      return 'card';
    default:
      return null;
  }
}

const mediaOrder: readonly MenuItemKind[] = [
  'quote',
  'thread',
  'forward',
  'save',
  'pin',
  'delete',
  'select',
];

/** Each family's items, top to bottom, before their conditions. */
export function menuOrder(kind: BubbleKind, side: BubbleSide): readonly MenuItemKind[] {
  switch (kind) {
    case 'text':
      return side === 'send'
        ? ['quote', 'thread', 'forward', 'copy', 'save', 'edit', 'pin', 'delete', 'select']
        : ['quote', 'thread', 'forward', 'copy', 'save', 'pin', 'delete', 'select'];
    case 'sticker':
      return ['sticker', ...mediaOrder];
    case 'media':
      return mediaOrder;
    case 'combine':
      return ['quote', 'forward', 'save', 'pin', 'delete', 'select'];
    case 'card':
      return ['quote', 'forward', 'save', 'pin', 'select'];
  }
}

/** Whether the item passes its own conditions on this side. */
export function showsMenuItem(item: MenuItemKind, side: BubbleSide, f: MenuFacts): boolean {
  const sent = f.status === '0';
  const own = side === 'send';
  switch (item) {
    case 'quote':
      return !f.official && (!own || sent);
    case 'thread':
      return f.publicUser && f.group && !f.secure && !f.thread && f.status !== '2';
    case 'forward':
      return !f.secure && (!own || sent);
    case 'copy':
      return !own || f.status !== '2';
    case 'save':
      return !f.official && !f.secure && (!own || sent);
    case 'edit':
      return own && sent && !f.threadRootInThread && !f.secure;
    case 'pin':
      return !f.threadRootInThread && f.group && f.admin;
    case 'delete':
      return !f.threadRootInThread && (own || !f.group || f.admin);
    case 'select':
      return !f.official && !f.threadRootInThread && !f.secure && (!own || sent);
    case 'sticker':
      return true;
  }
}

/** The menu's items in their order, filtered by their conditions. */
export function menuItemsFor(kind: BubbleKind, side: BubbleSide, facts: MenuFacts): MenuItemKind[] {
  return menuOrder(kind, side).filter((item) => showsMenuItem(item, side, facts));
}

/** The facts of one bubble, with the signed-in user's rights passed in. */
export function menuFactsOf(
  feed: FeedModel,
  message: MessageModel,
  user: { readonly admin: boolean; readonly publicUser: boolean },
): MenuFacts {
  return {
    official: feed.isOfficeFeed(),
    secure: feed.isSecureChat(),
    group: feed.isGroupChat(),
    thread: feed.isThreadFeed(),
    admin: user.admin,
    publicUser: user.publicUser,
    status: message.status,
    threadRootInThread: message.isInThread() && message.threadBegin === 1,
  };
}
