import { ChatModel } from './chat';
import {
  type JsonMap,
  isJsonObject,
  readObject,
  readObjectList,
  readOptionalText,
  readRawList,
  readStrictInt,
  readStrictText,
  readText,
  readTextList,
  decodeJsonObject,
} from './jsonFields';
import { MessageModel } from './message';

/** The user id of the official service account. */
const OFFICIAL_ACCOUNT_ID = '100001';

/** One administrator of a group. */
export class GroupAdmin {
  id = '';
  /** Stays null when the core sends no role. */
  role: string | null = null;
  setByUserId = '';
  setByUserName = '';

  static fromJson(json: JsonMap): GroupAdmin {
    const m = new GroupAdmin();
    m.id = readText(json, 'id');
    m.role = readOptionalText(json, 'role');
    m.setByUserId = readText(json, 'set_by_user_id');
    m.setByUserName = readText(json, 'set_by_user_name');
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      role: this.role,
      set_by_user_id: this.setByUserId,
      set_by_user_name: this.setByUserName,
    };
  }
}

/** Group details of a group entry. */
export class GroupChat {
  id = '';
  chatId = '';
  name = '';
  avatar = '';
  notice = '';
  adminUser: GroupAdmin[] = [];
  ownerUserId = '';
  chatMemberCount: number | null = null;
  /** "1" for a private group. */
  groupType = '';
  desc = '';
  inviteCode = '';
  inviteLinkPermission: number | null = null;
  sendMessagePermission: number | null = null;
  viewMemberPermission: number | null = null;
  inviteMembersPermission: number | null = null;
  destructionTime: number | null = null;

  static fromJson(json: JsonMap): GroupChat {
    const m = new GroupChat();
    m.id = readText(json, 'id');
    m.chatId = readText(json, 'chat_id');
    m.name = readText(json, 'name');
    m.avatar = readText(json, 'avatar');
    m.notice = readText(json, 'notice');
    m.adminUser = readRawList(json, 'admin_user')
      .filter(isJsonObject)
      .map((item) => GroupAdmin.fromJson(item));
    m.ownerUserId = readText(json, 'owner_user_id');
    m.chatMemberCount = readStrictInt(json, 'chat_member_count', null);
    m.groupType = readText(json, 'group_type');
    m.desc = readText(json, 'desc');
    m.inviteCode = readText(json, 'invite_code');
    m.inviteLinkPermission = readStrictInt(json, 'invite_link_permission', null);
    m.sendMessagePermission = readStrictInt(json, 'send_message_permission', null);
    m.viewMemberPermission = readStrictInt(json, 'view_member_permission', null);
    m.inviteMembersPermission = readStrictInt(json, 'invite_members_permission', null);
    m.destructionTime = readStrictInt(json, 'destruction_time', null);
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      chat_id: this.chatId,
      name: this.name,
      avatar: this.avatar,
      notice: this.notice,
      admin_user: this.adminUser.map((a) => a.toJson()),
      owner_user_id: this.ownerUserId,
      group_type: this.groupType,
      chat_member_count: this.chatMemberCount,
      desc: this.desc,
      invite_code: this.inviteCode,
      invite_link_permission: this.inviteLinkPermission,
      send_message_permission: this.sendMessagePermission,
      view_member_permission: this.viewMemberPermission,
      invite_members_permission: this.inviteMembersPermission,
      destruction_time: this.destructionTime,
    };
  }

  isOwner(userId: string | null | undefined): boolean {
    return userId !== null && userId !== undefined && userId === this.ownerUserId;
  }

  getGroupAdminIds(): string[] {
    return this.adminUser.map((a) => a.id);
  }

  isAdmin(userId: string | null | undefined): boolean {
    return userId !== null && userId !== undefined && this.getGroupAdminIds().includes(userId);
  }

  isOwnerOrAdmin(userId: string | null | undefined): boolean {
    return this.isOwner(userId) || this.isAdmin(userId);
  }

  /** Only owner and administrators may send unless sending is open to everybody (0). */
  isForbiddenSpeech(userId: string | null | undefined): boolean {
    if (this.sendMessagePermission === 0) return false;
    return !this.isOwnerOrAdmin(userId);
  }

  hasViewMemberPermission(userId: string | null | undefined): boolean {
    if (this.viewMemberPermission === 0) return true;
    return this.isOwnerOrAdmin(userId);
  }

  isPrivateGroup(): boolean {
    return this.groupType === '1';
  }
}

/** The self-destruct timer of a secure chat. */
export class SecretChatModel {
  /** "1" 30 s, "2" 1 min, "3" 1 h, "4" 1 day, "5" 1 week. */
  expireId = '';

  static fromJson(json: JsonMap): SecretChatModel {
    const m = new SecretChatModel();
    m.expireId = readText(json, 'expire_id');
    return m;
  }

  toJson(): JsonMap {
    return { expire_id: this.expireId };
  }
}

/** Partner-platform data of the peer. */
export class BusinessInfo {
  vLevel = '';
  hostFlag = '';
  depositProgress = '';
  whale = '';

  static fromJson(json: JsonMap): BusinessInfo {
    const m = new BusinessInfo();
    m.vLevel = readText(json, 'v_level');
    m.hostFlag = readText(json, 'host_flag');
    m.depositProgress = readText(json, 'deposit_progress');
    m.whale = readText(json, 'whale');
    return m;
  }

  toJson(): JsonMap {
    return {
      v_level: this.vLevel,
      host_flag: this.hostFlag,
      deposit_progress: this.depositProgress,
      whale: this.whale,
    };
  }
}

/** One chat-list entry. */
export class FeedModel {
  lastMessageSenderId = '';
  lastMessageSenderName = '';
  lastMessageIsRead = false;
  lastDeletePosition = '';
  deletedAt = '';
  /** Content JSON text of the last message. */
  lastMessage = '';
  insertUser = '';
  lastMessageId = '';
  /** "1" when the entry is a thread of a group. */
  feedType = '';
  threadId = '';
  threadMessageCount = -1;
  threadInitMessage: MessageModel | null = null;
  threadMessages: MessageModel[] | null = null;
  initFeedId = '';
  initFeedName = '';
  isFake = 0;
  isSubscribe = 0;
  pin = '';
  roleId = '';
  pinnedAt = '';
  /** "0" every message, "1" muted, "2" important messages only. */
  isMute = '';
  id = '';
  lastMessagePosition = '';
  firstPosition = '';
  lastMessageTypeId = '';
  avatar = '';
  targetId = '';
  isSave = '';
  chatId = '';
  /** Unread count in decimal digits. */
  badge = '0';
  lastMessageKindId = '';
  userId = '';
  chat: ChatModel | null = null;
  secretChat: SecretChatModel | null = null;
  lastUpdatedAt = '';
  lastMessageSendAt = '';
  name = '';
  unreadMessageIds: string[] = [];
  atMessageIds: string[] = [];
  importantMessageIds: string[] = [];
  chatMember: string[] = [];
  /** "1" one-to-one, "2" group, "3" secure one-to-one, "4" secure group. */
  chatType = '';
  customerFlag = '';
  groupChat: GroupChat | null = null;
  businessInfo: BusinessInfo | null = null;
  role = '';
  vip = '';
  isArchive = '';
  lastMessageOperationUserId = '';
  lastMessageOperation = '';
  blockStatus = '';
  block = '';
  isBlocked = '';
  lastMessageStatus: number | null = null;
  isMark: number | null = null;
  userColor: number | null = null;

  static fromJson(json: JsonMap): FeedModel {
    const m = new FeedModel();
    m.lastMessageSenderId = readText(json, 'last_message_sender_id');
    m.lastMessageSenderName = readText(json, 'last_message_sender_name');
    m.lastMessageIsRead = json['last_message_is_read'] === true;
    m.lastDeletePosition = readText(json, 'last_delete_position');
    m.deletedAt = readText(json, 'deleted_at');
    m.lastMessage = readText(json, 'last_message');
    m.insertUser = readText(json, 'insert_user');
    m.lastMessageId = readText(json, 'last_message_id');
    m.feedType = readText(json, 'feed_type');
    m.threadId = readStrictText(json, 'thread_id', '');
    m.threadMessageCount = readStrictInt(json, 'thread_message_count', -1);
    m.threadInitMessage = readObject(json, 'thread_init_message', MessageModel.fromJson);
    m.threadMessages = Array.isArray(json['thread_messages'])
      ? readObjectList(json, 'thread_messages', MessageModel.fromJson)
      : null;
    m.initFeedId = readStrictText(json, 'init_feed_id', '');
    m.initFeedName = readStrictText(json, 'init_feed_name', '');
    m.isFake = readStrictInt(json, 'is_fake', 0);
    m.isSubscribe = readStrictInt(json, 'is_subscribe', 0);
    m.pin = readText(json, 'pin');
    m.roleId = readText(json, 'role_id');
    m.pinnedAt = readText(json, 'pinned_at');
    m.isMute = readText(json, 'is_mute');
    m.id = readText(json, 'id');
    m.lastMessagePosition = readText(json, 'last_message_position');
    m.firstPosition = readText(json, 'first_position');
    m.lastMessageTypeId = readText(json, 'last_message_type_id');
    m.avatar = readText(json, 'avatar');
    m.targetId = readText(json, 'target_id');
    m.isSave = readText(json, 'is_save');
    m.chatId = readText(json, 'chat_id');
    m.badge = readText(json, 'badge', '0');
    m.lastMessageKindId = readText(json, 'last_message_kind_id');
    m.userId = readText(json, 'user_id');
    m.chat = readObject(json, 'chat', ChatModel.fromJson);
    m.secretChat = readObject(json, 'secret_chat', SecretChatModel.fromJson);
    m.lastUpdatedAt = readText(json, 'last_updated_at');
    m.lastMessageSendAt = readText(json, 'last_message_send_at');
    m.name = readText(json, 'name');
    m.unreadMessageIds = readTextList(json, 'unread_message_ids');
    m.atMessageIds = readTextList(json, 'at_message_ids');
    m.importantMessageIds = readTextList(json, 'important_message_ids');
    m.chatMember = readTextList(json, 'chat_member');
    m.chatType = readText(json, 'chat_type');
    m.customerFlag = readText(json, 'customer_flag');
    m.groupChat = readObject(json, 'group_chat', GroupChat.fromJson);
    m.businessInfo = readObject(json, 'business_info', BusinessInfo.fromJson);
    m.role = readText(json, 'role');
    m.vip = readText(json, 'vip');
    m.isArchive = readText(json, 'is_archive');
    m.lastMessageOperationUserId = readText(json, 'last_message_operation_user_id');
    m.lastMessageOperation = readText(json, 'last_message_operation');
    m.blockStatus = readText(json, 'block_status');
    m.block = readText(json, 'block');
    m.isBlocked = readText(json, 'is_blocked');
    m.lastMessageStatus = readStrictInt(json, 'last_message_status', null);
    m.isMark = readStrictInt(json, 'is_mark', null);
    m.userColor = readStrictInt(json, 'user_color', null);
    return m;
  }

  /** The embedded form; the last message's status, the mark and the colour are not written. */
  toJson(): JsonMap {
    return {
      last_message_sender_id: this.lastMessageSenderId,
      last_message_sender_name: this.lastMessageSenderName,
      last_message_is_read: this.lastMessageIsRead,
      last_delete_position: this.lastDeletePosition,
      deleted_at: this.deletedAt,
      last_message: this.lastMessage,
      insert_user: this.insertUser,
      last_message_id: this.lastMessageId,
      feed_type: this.feedType,
      thread_id: this.threadId,
      thread_message_count: this.threadMessageCount,
      thread_init_message: this.threadInitMessage ? this.threadInitMessage.toJson() : null,
      thread_messages: (this.threadMessages ?? []).map((m) => m.toJson()),
      init_feed_id: this.initFeedId,
      init_feed_name: this.initFeedName,
      is_fake: this.isFake,
      is_subscribe: this.isSubscribe,
      pin: this.pin,
      role_id: this.roleId,
      pinned_at: this.pinnedAt,
      is_mute: this.isMute,
      id: this.id,
      last_message_position: this.lastMessagePosition,
      first_position: this.firstPosition,
      last_message_type_id: this.lastMessageTypeId,
      avatar: this.avatar,
      target_id: this.targetId,
      is_save: this.isSave,
      chat_id: this.chatId,
      tags: null,
      badge: this.badge,
      last_message_kind_id: this.lastMessageKindId,
      user_id: this.userId,
      chat: this.chat ? this.chat.toJson() : null,
      secret_chat: this.secretChat ? this.secretChat.toJson() : null,
      last_updated_at: this.lastUpdatedAt,
      last_message_send_at: this.lastMessageSendAt,
      name: this.name,
      unread_message_ids: [...this.unreadMessageIds],
      at_message_ids: [...this.atMessageIds],
      important_message_ids: [...this.importantMessageIds],
      chat_member: [...this.chatMember],
      chat_type: this.chatType,
      customer_flag: this.customerFlag,
      group_chat: this.groupChat ? this.groupChat.toJson() : null,
      business_info: this.businessInfo ? this.businessInfo.toJson() : null,
      role: this.role,
      vip: this.vip,
      is_archive: this.isArchive,
      last_message_operation_user_id: this.lastMessageOperationUserId,
      last_message_operation: this.lastMessageOperation,
      block_status: this.blockStatus,
      block: this.block,
      is_blocked: this.isBlocked,
    };
  }

  isGroupChat(): boolean {
    return this.chatType === '2' || this.chatType === '4';
  }

  isSecureChat(): boolean {
    return this.chatType === '3' || this.chatType === '4';
  }

  isOfficeFeed(): boolean {
    return !this.isGroupChat() && this.targetId === OFFICIAL_ACCOUNT_ID;
  }

  /** Every mode but "0" holds notifications back; an entry without a mode counts as muted. */
  isMuted(): boolean {
    return this.isMute !== '0';
  }

  isThreadFeed(): boolean {
    return this.feedType === '1';
  }

  getUnread(): number {
    if (this.badge === '') return 0;
    const count = Number.parseInt(this.badge, 10);
    return Number.isNaN(count) ? 0 : count;
  }

  /** The last message's content object; empty when it is missing or not a JSON object. */
  getLatestTextMap(): JsonMap {
    if (this.lastMessage === '') return {};
    return decodeJsonObject(this.lastMessage, "a feed's last message") ?? {};
  }
}
