import { type JsonMap, readObjectList, readStrictInt, readStrictText } from '../jsonFields';

/** A whole number, a fraction cut toward zero; any other kind stays empty without failing. */
function readTruncatedInt(json: JsonMap, key: string): number | null {
  const value = json[key];
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

/** A JSON value held as it came; missing gives none. */
function readAny(json: JsonMap, key: string): unknown {
  const value = json[key];
  return value === undefined ? null : value;
}

/** A merged forward, and each forwarded entry inside it; entries nest to any depth. */
export class MessageList {
  durationSecond: number | null = null;
  /** The message type codes as numbers. */
  messageTypeId: number | null = null;
  messageKindId: number | null = null;
  vLevel: string | null = null;
  sendAt: string | null = null;
  senderName: string | null = null;
  senderAvatar: string | null = null;
  hostFlag: string | null = null;
  objectUrl: string | null = null;
  videoUrl: string | null = null;
  imageUrl: string | null = null;
  clientMsgId: string | null = null;
  senderId: string | null = null;
  height: number | null = null;
  width: number | null = null;
  replaceTextI18n: unknown = null;
  atUserIds: unknown = null;
  /** Rich text in the tag grammar. */
  text: string | null = null;
  filteredUrl: unknown = null;
  forwardTitle: string | null = null;
  fileName: string | null = null;
  fileType: string | null = null;
  fileSize: number | null = null;
  color: number | null = null;
  senderColor: number | null = null;
  name: string | null = null;
  userId: string | null = null;
  velmoId: string | null = null;
  avatar: string | null = null;
  uid: string | null = null;
  messageList: MessageList[] | null = null;

  static fromJson(json: JsonMap): MessageList {
    const m = new MessageList();
    m.durationSecond = readTruncatedInt(json, 'duration_second');
    m.messageTypeId = readStrictInt(json, 'message_type_id', null);
    m.messageKindId = readStrictInt(json, 'message_kind_id', null);
    m.vLevel = readStrictText(json, 'v_level', null);
    m.sendAt = readStrictText(json, 'send_at', null);
    m.senderName = readStrictText(json, 'sender_name', null);
    m.senderAvatar = readStrictText(json, 'sender_avatar', null);
    m.hostFlag = readStrictText(json, 'host_flag', null);
    m.objectUrl = readStrictText(json, 'object_url', null);
    m.videoUrl = readStrictText(json, 'video_url', null);
    m.imageUrl = readStrictText(json, 'image_url', null);
    m.clientMsgId = readStrictText(json, 'client_msg_id', null);
    m.senderId = readStrictText(json, 'sender_id', null);
    m.height = readStrictInt(json, 'height', null);
    m.width = readStrictInt(json, 'width', null);
    m.replaceTextI18n = readAny(json, 'replace_text_i18n');
    m.atUserIds = readAny(json, 'at_user_ids');
    m.text = readStrictText(json, 'text', null);
    m.filteredUrl = readAny(json, 'filtered_url');
    m.forwardTitle = readStrictText(json, 'forward_title', null);
    m.fileName = readStrictText(json, 'file_name', null);
    m.fileType = readStrictText(json, 'file_type', null);
    m.fileSize = readStrictInt(json, 'file_size', null);
    m.color = readStrictInt(json, 'color', null);
    m.senderColor = readStrictInt(json, 'sender_color', null);
    m.name = readStrictText(json, 'name', null);
    m.userId = readStrictText(json, 'user_id', null);
    m.velmoId = readStrictText(json, 'velmo_id', null);
    m.avatar = readStrictText(json, 'avatar', null);
    m.uid = readStrictText(json, 'uid', null);
    const nested = json['message_list'];
    m.messageList =
      nested === undefined || nested === null
        ? null
        : readObjectList(json, 'message_list', MessageList.fromJson);
    return m;
  }

  /** The contact-card fields and the colours are not written. */
  toJson(): JsonMap {
    return {
      message_type_id: this.messageTypeId,
      message_kind_id: this.messageKindId,
      v_level: this.vLevel,
      send_at: this.sendAt,
      sender_name: this.senderName,
      sender_avatar: this.senderAvatar,
      host_flag: this.hostFlag,
      object_url: this.objectUrl,
      video_url: this.videoUrl,
      image_url: this.imageUrl,
      duration_second: this.durationSecond,
      client_msg_id: this.clientMsgId,
      sender_id: this.senderId,
      height: this.height,
      width: this.width,
      replace_text_i18n: this.replaceTextI18n,
      at_user_ids: this.atUserIds,
      text: this.text,
      filtered_url: this.filteredUrl,
      forward_title: this.forwardTitle,
      message_list: this.messageList ? this.messageList.map((entry) => entry.toJson()) : null,
      file_size: this.fileSize,
      file_name: this.fileName,
      file_type: this.fileType,
    };
  }
}
