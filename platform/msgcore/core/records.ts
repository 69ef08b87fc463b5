import { isoTime } from './isoTime';
import type {
  FeedChangeWire,
  FeedWire,
  GroupWire,
  MessageWire,
  ReactionWire,
  UserWire,
} from './protocol';

/** One chat-list entry as the core keeps it. */
export interface FeedRecord {
  /** The chat id once the server knows the chat, else a local id. */
  id: string;
  chatId: string;
  chatType: string;
  targetId: string;
  memberIds: string[];
  pin: number;
  pinnedAt: string;
  isMute: number;
  isArchive: number;
  isMark: number;
  markUnread: number;
  readPosition: number;
  /** The read mark the server has acknowledged; a higher `readPosition` still has to go. */
  sentReadPosition: number;
  peerReadPosition: number;
  deletedPosition: number;
  createdAt: string;
  group?: GroupWire;
  expireId?: string;
  /** For a thread's own entry: the root message id, and whether the user follows it. */
  threadId?: string;
  isSubscribe?: number;
  /** A group's read marks of its members, by user id. */
  readPositions?: Record<string, number>;
  /** The feed's place in the chat lists when it was stored; the store's index reads by it. */
  order?: FeedOrder;
}

/**
 * Where a stored feed stands: its list (`ORDER_MAIN`, `ORDER_ARCHIVE` or `ORDER_UNLISTED`), then
 * pin, pin time, unread-first and latest activity, negated so that the first in the list comes
 * first in the index, then its id.
 */
export type FeedOrder = [number, number, number, number, number, string];

export const ORDER_MAIN = 0;
export const ORDER_ARCHIVE = 1;
/** Not in any list (no message yet, or a thread's own entry). */
export const ORDER_UNLISTED = 2;

/** A chat-list entry the device has just made: nothing pinned, muted, marked or read yet. */
export function newFeedRecord(
  fields: Pick<FeedRecord, 'id' | 'chatId' | 'chatType' | 'targetId' | 'memberIds' | 'createdAt'>,
): FeedRecord {
  return {
    ...fields,
    pin: 0,
    pinnedAt: '',
    isMute: 0,
    isArchive: 0,
    isMark: 0,
    markUnread: 0,
    readPosition: 0,
    sentReadPosition: 0,
    peerReadPosition: 0,
    deletedPosition: 0,
  };
}

export type SendStatus = '0' | '1' | '2';

/** One message as the core keeps it. */
export interface MessageRecord {
  /** Stable across the acknowledgement: sender and client message id. */
  key: string;
  id: string;
  clientMsgId: string;
  feedId: string;
  chatId: string;
  /** 0 until the server has given the message its place. */
  position: number;
  senderId: string;
  typeId: string;
  kindId: string;
  content: string;
  replyMsgId: string;
  atUserIds: string[];
  sendAt: string;
  editedAt: string;
  isEdited: number;
  status: SendStatus;
  threadId?: string;
  operation?: number;
  isPin?: number;
  reactions?: ReactionWire[];
  threadCount?: number;
  /** 1 once this thread's first message was deleted for the user; its replies stay. */
  threadBeginDelete?: number;
  expireId?: string;
  expireAt?: number;
  threadFollow?: number;
  /** The local copy of the message's file, once this device has it. */
  objectPath?: string;
  uploadProgress?: number;
  /** A video's local cover picture until it is uploaded. */
  coverPath?: string;
  /** Who has deleted the message for themselves, and whose self-destruct time has passed. */
  hideIds?: string[];
  expireIds?: string[];
}

/** A change that still has to reach the server, kept across reloads. */
export interface OutboxEntry {
  clientMsgId: string;
  kind: 'send' | 'edit';
  feedId: string;
  /** For an edit: the server id of the edited message. */
  messageId: string;
  text: string;
  replyMsgId: string;
  atUserIds: string[];
  /** A message of another type than text, with its content as the server takes it. */
  typeId?: string;
  content?: string;
  threadId?: string;
  /** Failed entries wait for an explicit resend. */
  failed: boolean;
  order: number;
}

export type UserRecord = UserWire;

/** The chat-list entry of a thread of a group. */
export function threadFeedId(chatId: string, threadId: string): string {
  return `${chatId}_${threadId}`;
}

export function messageKey(senderId: string, clientMsgId: string): string {
  return `${senderId}:${clientMsgId}`;
}

export function feedFromWire(wire: FeedWire, previous?: FeedRecord): FeedRecord {
  return {
    id: wire.chat_id,
    chatId: wire.chat_id,
    chatType: wire.chat_type,
    targetId: wire.target_id,
    memberIds: wire.member_ids,
    pin: wire.pin,
    pinnedAt: isoTime(wire.pinned_at),
    isMute: wire.is_mute,
    isArchive: wire.is_archive,
    isMark: wire.is_mark,
    markUnread: wire.mark_unread,
    // A read mark made here and not yet acknowledged is kept.
    readPosition: Math.max(wire.read_position, previous?.readPosition ?? 0),
    sentReadPosition: wire.read_position,
    peerReadPosition: Math.max(wire.peer_read_position, previous?.peerReadPosition ?? 0),
    deletedPosition: wire.deleted_position,
    createdAt: isoTime(wire.created_at),
    group: wire.group,
    expireId: wire.expire_id,
    readPositions: wire.read_positions && laterMarks(wire.read_positions, previous?.readPositions),
  };
}

/** A listed chat with what changed of it; what the change leaves out stays as it was. */
export function feedWithChange(rec: FeedRecord, change: FeedChangeWire): FeedRecord {
  const next = { ...rec };
  if (change.group) next.group = change.group;
  if (change.expire_id !== undefined) next.expireId = change.expire_id;
  if (change.member_ids) next.memberIds = change.member_ids;
  if (change.read_positions)
    next.readPositions = laterMarks(change.read_positions, rec.readPositions);
  return next;
}

/** Read marks only move forward: a mark pushed since the record was made is kept. */
function laterMarks(
  marks: Record<string, number>,
  known: Record<string, number> = {},
): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [id, position] of Object.entries(marks)) out[id] = Math.max(position, known[id] ?? 0);
  return out;
}

export function messageFromWire(wire: MessageWire, feedId: string): MessageRecord {
  return {
    key: messageKey(wire.sender_id, wire.client_msg_id),
    id: wire.id,
    clientMsgId: wire.client_msg_id,
    feedId,
    chatId: wire.chat_id,
    position: wire.position,
    senderId: wire.sender_id,
    typeId: wire.message_type_id,
    kindId: wire.message_kind_id,
    content: wire.content,
    replyMsgId: wire.reply_msg_id,
    atUserIds: wire.at_user_ids,
    sendAt: isoTime(wire.send_at),
    editedAt: isoTime(wire.edited_at),
    isEdited: wire.is_edited,
    status: '0',
    threadId: wire.thread_id ?? '',
    operation: wire.operation ?? 0,
    isPin: wire.is_pin ?? 0,
    reactions: wire.reactions ?? [],
    threadCount: wire.thread_count ?? 0,
    threadBeginDelete: wire.thread_begin_delete ?? 0,
    expireId: wire.expire_id ?? '',
    expireAt: wire.expire_at ?? 0,
    threadFollow: wire.thread_follow ?? 0,
    hideIds: wire.hide_ids ?? [],
    expireIds: wire.expire_ids ?? [],
  };
}

/** A stored feed with its times as ISO texts, whichever form it was written in. */
export function feedWithIsoTimes(rec: FeedRecord): FeedRecord {
  const pinnedAt = isoTime(rec.pinnedAt);
  const createdAt = isoTime(rec.createdAt);
  return pinnedAt === rec.pinnedAt && createdAt === rec.createdAt
    ? rec
    : { ...rec, pinnedAt, createdAt };
}

/** A stored message with its times as ISO texts, whichever form it was written in. */
export function messageWithIsoTimes(m: MessageRecord): MessageRecord {
  const sendAt = isoTime(m.sendAt);
  const editedAt = isoTime(m.editedAt);
  return sendAt === m.sendAt && editedAt === m.editedAt ? m : { ...m, sendAt, editedAt };
}
