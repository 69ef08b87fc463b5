/**
 * The wire protocol between the core and the server over one WebSocket on /ws.
 *
 * Client frame: {"id": number, "op": text, "data": object, "sent_at": ms, "wait_ms": ms}: the
 * client's clock when sent and how long it waits for the reply; the server refuses a frame that
 * reaches it too late for its reply to be awaited (see replyMarginMs).
 * Reply: {"id", "code", "success", "message", "msg", "data"}; code 0 is success.
 * Push: {"push": kind, "seq": number, "data": object}; seq counts per account from 1.
 */

/** Largest frame the server reads; a bigger one is answered with an error. */
export const MAX_FRAME_BYTES = 256 * 1024;
/** Largest message text, in UTF-16 code units. */
export const MAX_TEXT_LENGTH = 16 * 1024;
/** Pushes sent per sync reply; the client asks again while "more" is true. */
export const SYNC_BATCH = 500;
/** Messages per chat a fresh device receives in its first sync. */
export const SNAPSHOT_MESSAGES_PER_CHAT = 200;

export interface ClientFrame {
  id: number;
  op: string;
  data?: Record<string, unknown>;
  sent_at?: number;
  wait_ms?: number;
}

/**
 * Time a reply needs to get back to a client that still waits for it: a frame that reaches the
 * server later than its wait less this margin is refused unrun, so a request the client has given
 * up on is never carried out behind its back. A quarter of short waits.
 */
export function replyMarginMs(waitMs: number): number {
  return Math.min(5_000, waitMs / 4);
}

export interface ReplyFrame {
  id: number | null;
  code: number;
  success: boolean;
  message: string;
  msg: string;
  data?: unknown;
}

export interface PushFrame {
  push: PushKind;
  seq: number;
  data: unknown;
}

export type PushKind =
  | 'feed'
  | 'feed_change'
  | 'message'
  | 'message_edit'
  | 'message_removed'
  | 'read'
  | 'feed_removed'
  | 'user'
  | SocialPushKind;

/** Pushes of the account's contacts, requests, blocks, tags, profile and devices. */
export type SocialPushKind =
  | 'me'
  | 'contact'
  | 'contact_removed'
  | 'contact_request'
  | 'block'
  | 'tags'
  | 'device_code'
  | 'device_verified';

/** Largest file a user may upload, in bytes. */
export const MAX_UPLOAD_BYTES = 200_000_000;
/** Largest video a user may upload: the app sends compressed videos up to 200 MiB. */
export const MAX_VIDEO_UPLOAD_BYTES = 209_715_200;

/** The upload limit of a file of this MIME type. */
export function maxUploadBytesFor(mime: string): number {
  return mime.toLowerCase().startsWith('video/') ? MAX_VIDEO_UPLOAD_BYTES : MAX_UPLOAD_BYTES;
}
/** Bytes per upload request; progress is told after each. */
export const UPLOAD_CHUNK_BYTES = 256 * 1024;

/** Server error codes. */
export const ErrorCode = {
  badFrame: 40000,
  unknownOp: 40001,
  badArgument: 40002,
  tooLarge: 40003,
  /** Another request is writing the same thing (a chunk of one upload). */
  busy: 40900,
  /** The account's files fill its storage quota. */
  storageFull: 41300,
  notSignedIn: 40100,
  sessionEnded: 40101,
  forbidden: 40300,
  notFound: 40400,
  /** A contact search that matches no open account. */
  userNotFound: 40004,
  codeWrong: 42201,
  codeExpired: 42202,
  codeLocked: 42203,
  rateLimited: 42900,
  stale: 40800,
  accountRefused: 42204,
  deviceUnverified: 40102,
  server: 50000,
} as const;

/** A user as another user sees them. */
export interface UserWire {
  id: string;
  name: string;
  first_name: string;
  last_name: string;
  avatar: string;
  color: number;
  velmo_id: string;
  host_flag: string;
  /** The status line the user has set; its end time is an ISO 8601 text, empty for none. */
  user_status?: { text: string; end_time: string; time_offset: number } | null;
  /** 1 for a closed (deleted) account. */
  logoff?: number;
  /** The account's kind: 1 a public user, else the partner platform's; missing in older records. */
  user_model_id?: number;
  /** 2 staff, 1 a VIP. */
  role?: number;
  /** The partner platform's level as a decimal text, "0" for none; missing in older records. */
  v_level?: string;
  /** "1" when the partner platform marks the user with its star; missing in older records. */
  whale?: string;
}

/** One chat as one member sees it. */
export interface FeedWire {
  chat_id: string;
  chat_type: string;
  /** The peer of a one-to-one chat; the storage chat's own id for the storage chat. */
  target_id: string;
  member_ids: string[];
  pin: number;
  pinned_at: string;
  is_mute: number;
  is_archive: number;
  is_mark: number;
  mark_unread: number;
  read_position: number;
  peer_read_position: number;
  deleted_position: number;
  /** ISO 8601, as every time here; servers of earlier versions sent milliseconds as digits. */
  created_at: string;
  group?: GroupWire;
  /** The self-destruct timer of a secure chat ("1" to "5"). */
  expire_id?: string;
  /** A group's read marks of its members, by user id. */
  read_positions?: Record<string, number>;
}

/**
 * What changed of a chat the device already lists: a group's record, its timer and, when its
 * members changed, their ids and read marks. Fields left out are as they were.
 */
export interface FeedChangeWire {
  chat_id: string;
  group?: GroupWire;
  expire_id?: string;
  member_ids?: string[];
  read_positions?: Record<string, number>;
}

/**
 * A send's reply: the stored message, the sender's chat and, from servers that fold the sender's
 * own push into the reply, that push's number in the sender's log.
 */
export interface SendReply {
  message: MessageWire;
  feed: FeedWire;
  seq?: number;
}

export interface MessageWire {
  id: string;
  chat_id: string;
  position: number;
  sender_id: string;
  client_msg_id: string;
  message_type_id: string;
  message_kind_id: string;
  content: string;
  reply_msg_id: string;
  at_user_ids: string[];
  send_at: string;
  edited_at: string;
  is_edited: number;
  /** The root message of the thread the message belongs to; "" outside threads. */
  thread_id?: string;
  /** 1 once withdrawn for everybody. */
  operation?: number;
  is_pin?: number;
  reactions?: ReactionWire[];
  /** Replies in the thread this message opened. */
  thread_count?: number;
  /** 1 when this message, which opened a thread, was deleted for the receiving account. */
  thread_begin_delete?: number;
  /** The self-destruct timer ("1" to "5") of a secure chat's message; "" for none. */
  expire_id?: string;
  /** When the message self-destructs for the receiving account, in ms; 0 while not started. */
  expire_at?: number;
  /** 1 when the receiving account follows the thread this message opened. */
  thread_follow?: number;
  /** The accounts that have deleted the message for themselves. */
  hide_ids?: string[];
  /** The accounts for which the message's self-destruct time has passed. */
  expire_ids?: string[];
}

export interface ReactionWire {
  emoji: string;
  user_ids: string[];
}

/** A group's record as its members see it. */
export interface GroupWire {
  name: string;
  avatar: string;
  notice: string;
  desc: string;
  owner_user_id: string;
  admin_ids: string[];
  /** Who made each administrator one, by administrator id. */
  admin_set_by?: Record<string, string>;
  group_type: string;
  invite_code: string;
  invite_link_permission: number;
  send_message_permission: number;
  view_member_permission: number;
  invite_members_permission: number;
  destruction_time: number;
  member_count: number;
}

export interface ReadWire {
  chat_id: string;
  user_id: string;
  position: number;
}

export interface SnapshotWire {
  seq: number;
  feeds: FeedWire[];
  messages: MessageWire[];
  users: UserWire[];
}

export interface SyncReply {
  seq: number;
  snapshot?: SnapshotWire;
  events?: PushFrame[];
  more?: boolean;
}

/** What a successful sign-in or resume answers. */
export interface SessionReply {
  token?: string;
  me: Record<string, unknown>;
  new_user: boolean;
}
