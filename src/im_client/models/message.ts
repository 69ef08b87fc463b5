/*
 * Holds one message as read from JSON and turns its content text into typed views on demand.
 * fromJson fills the fields with lenient or strict readers, and toJson gives the stored form back.
 * The content stays a JSON text that each getter decodes when called, so a changed content or path
 * shows on the next call. Content that cannot be read gives an empty result from the text and
 * media getters, whereas a wrongly typed strict field makes fromJson throw. Quoted and thread
 * messages are messages too, so reading and writing recurse.
 */
import {
  type JsonMap,
  isJsonObject,
  readObjectList,
  readRawList,
  readStrictBoolFlag,
  readStrictInt,
  readStrictText,
  readText,
  readTextList,
  textForm,
  decodeJsonObject,
} from './jsonFields';
import { MessageList } from './combined_message_model/message_list';
import { FileModel } from './file_model';
import { ImageModel } from './image_model';
import { type ServiceCard, readServiceCard } from './service_card';
import { StickerModel } from './sticker_model';
import { VideoModel } from './video_model';
import { VoiceModel } from './voice_model';

/**
 * Gives null for text that is not JSON and for JSON of another kind, such as ["hi"], so callers
 * need only one check.
 */
function decodeContent(content: string): JsonMap | null {
  return decodeJsonObject(content, "a message's content");
}

/** The content read by `read`; the view of an empty object when the content cannot be read. */
/** The view of the content, or null when the content cannot be read. */
function tryContentView<T>(content: string, read: (json: JsonMap) => T): T | null {
  const decoded = decodeContent(content);
  if (!decoded) return null;
  // The readers throw on a strict field of the wrong kind. Catching it here drops the whole view,
  // not just that field: a file_size of "2k" also loses a readable file_name.
  try {
    return read(decoded);
  } catch (error) {
    console.debug('the message content does not read', error);
    return null;
  }
}

/** The view of the content; an unreadable content shows as the empty view. */
function readContentView<T>(content: string, read: (json: JsonMap) => T): T {
  return tryContentView(content, read) ?? read({});
}

/**
 * A media view with the message's local paths copied in. An unreadable content gives the empty
 * view, local path included: a path must not stand for content nobody could read.
 */
function mediaView<T>(
  content: string,
  read: (json: JsonMap) => T,
  withPaths: (view: T) => void,
): T {
  // Null, not an empty view, is needed here to tell unreadable content from a valid {}: {} still
  // gets the local paths, while unreadable content does not.
  const view = tryContentView(content, read);
  if (!view) return read({});
  withPaths(view);
  return view;
}

/** The quoted message: absent for a missing, null or empty value; otherwise it must be an object. */
function readReplyMessage(json: JsonMap): MessageModel | null {
  const value = json['reply_message'];
  // The empty text counts as absent, but other values such as [] or 0 fall through to the throw.
  if (value === undefined || value === null || value === '') return null;
  if (!isJsonObject(value)) throw new TypeError('"reply_message" must be an object');
  return MessageModel.fromJson(value);
}

/** One message as the core describes it. */
export class MessageModel {
  messageKindId = '';
  hideIds: string[] = [];
  reactions: unknown[] = [];
  messageTypeId = '';
  sendAt = '';
  editedAt = '';
  /** "1" when withdrawn for everybody. */
  operation = '0';
  operationUserId = '';
  id = '';
  /** "1" when the message belongs to a thread. */
  feedType = '0';
  threadBegin = 0;
  threadBeginDelete = 0;
  threadMessageCount = 0;
  threadMessages: MessageModel[] = [];
  senderAvatar = '';
  replyMsgId = '';
  replyMessage: MessageModel | null = null;
  /**
   * Null when not given; not stored, so it is null again after a stored round trip.
   */
  senderColor: number | null = null;
  insertUser = '';
  position = '0';
  /** The content as a JSON text. */
  content = '';
  readerIds: string[] = [];
  senderId = '';
  chatId = '';
  clientMsgId = '';
  /** "0" sent, "1" sending, "2" failed. */
  status = '';
  type = '';
  /**
   * The media views take their local path from here, not from an object_path in the content.
   */
  objectPath = '';
  previewPath = '';
  localImagePath = '';
  /** Self-destruct moment in seconds since the epoch. */
  msgExpireAt = '0';
  openClock = '';
  expireIds: string[] = [];
  expireId = '';
  showTimeTitle = '0';
  isRead = '0';
  isEdited = '0';
  isPin = '0';
  itemStatus = '0';
  uploadProgress = '0';
  localFilePath = '0';
  senderName = '';

  static fromJson(json: JsonMap): MessageModel {
    // Text readers convert numbers and booleans, so an id of 42 becomes "42", while strict readers
    // throw a TypeError on another kind. One bad strict field therefore fails the whole message.
    const m = new MessageModel();
    m.messageKindId = readText(json, 'message_kind_id');
    m.hideIds = readTextList(json, 'hide_ids');
    m.reactions = readRawList(json, 'reactions');
    m.messageTypeId = readText(json, 'message_type_id');
    m.sendAt = readText(json, 'send_at');
    m.editedAt = readText(json, 'edited_at');
    m.operation = readText(json, 'operation', '0');
    m.operationUserId = readText(json, 'operation_user_id');
    m.id = readText(json, 'id');
    m.feedType = readText(json, 'feed_type', '0');
    m.threadBegin = readStrictInt(json, 'thread_begin', 0);
    m.threadBeginDelete = readStrictInt(json, 'thread_begin_delete', 0);
    m.threadMessageCount = readStrictInt(json, 'thread_message_count', 0);
    // The same reader handles each entry, so a bad entry at any depth fails the outer message.
    // Passing it unbound works because it names the class rather than using this.
    m.threadMessages = readObjectList(json, 'thread_messages', MessageModel.fromJson);
    m.senderAvatar = readStrictText(json, 'sender_avatar', '');
    m.replyMsgId = readText(json, 'reply_msg_id');
    m.replyMessage = readReplyMessage(json);
    m.senderColor = readStrictInt(json, 'sender_color', null);
    m.insertUser = readText(json, 'insert_user');
    m.position = readText(json, 'position', '0');
    m.content = readText(json, 'content');
    m.readerIds = readTextList(json, 'reader_ids');
    m.senderId = readText(json, 'sender_id');
    m.chatId = readText(json, 'chat_id');
    m.clientMsgId = readText(json, 'client_msg_id');
    m.status = readText(json, 'status');
    m.type = readText(json, 'type');
    m.objectPath = readText(json, 'object_path');
    m.previewPath = readText(json, 'preview_path');
    m.localImagePath = readText(json, 'local_image_path');
    m.msgExpireAt = readText(json, 'msg_expire_at', '0');
    m.openClock = readText(json, 'open_clock');
    m.expireIds = readTextList(json, 'expire_ids');
    m.expireId = readText(json, 'expire_id');
    // This flag and the next accept a JSON boolean, not "1" or 1; the flags below them go through
    // the lenient reader.
    m.showTimeTitle = readStrictBoolFlag(json, 'show_time_title');
    m.isRead = readStrictBoolFlag(json, 'is_read');
    m.isEdited = readText(json, 'is_edited', '0');
    m.isPin = readText(json, 'is_pin', '0');
    m.itemStatus = readText(json, 'item_status', '0');
    m.uploadProgress = readText(json, 'upload_progress', '0');
    m.localFilePath = readText(json, 'local_file_path', '0');
    m.senderName = readStrictText(json, 'sender_name', '');
    return m;
  }

  /** The stored form; sender name and colour are not written. */
  toJson(): JsonMap {
    // Lists are copied, so changing the result's arrays leaves this message alone, though the
    // reaction entries themselves are shared. Nested messages are written by the same method, so
    // their sender names and colours are dropped as well. The two strict flags go back to booleans
    // because fromJson rejects "1" for them.
    return {
      message_kind_id: this.messageKindId,
      hide_ids: [...this.hideIds],
      reactions: [...this.reactions],
      message_type_id: this.messageTypeId,
      send_at: this.sendAt,
      edited_at: this.editedAt,
      operation: this.operation,
      operation_user_id: this.operationUserId,
      id: this.id,
      feed_type: this.feedType,
      thread_begin: this.threadBegin,
      thread_begin_delete: this.threadBeginDelete,
      thread_message_count: this.threadMessageCount,
      thread_messages: this.threadMessages.map((m) => m.toJson()),
      sender_avatar: this.senderAvatar,
      reply_msg_id: this.replyMsgId,
      reply_message: this.replyMessage ? this.replyMessage.toJson() : null,
      insert_user: this.insertUser,
      position: this.position,
      content: this.content,
      reader_ids: [...this.readerIds],
      sender_id: this.senderId,
      chat_id: this.chatId,
      client_msg_id: this.clientMsgId,
      status: this.status,
      type: this.type,
      object_path: this.objectPath,
      preview_path: this.previewPath,
      local_image_path: this.localImagePath,
      msg_expire_at: this.msgExpireAt,
      open_clock: this.openClock,
      expire_ids: [...this.expireIds],
      expire_id: this.expireId,
      show_time_title: this.showTimeTitle === '1',
      is_read: this.isRead === '1',
      is_edited: this.isEdited,
      is_pin: this.isPin,
      item_status: this.itemStatus,
      upload_progress: this.uploadProgress,
      local_file_path: this.localFilePath,
    };
  }

  isWithdraw(): boolean {
    return this.operation === '1';
  }

  /**
   * A missing user id matches nobody, but "" is compared like any other id.
   */
  isDelete(userId: string | null | undefined): boolean {
    return userId !== null && userId !== undefined && this.hideIds.includes(userId);
  }

  /**
   * A withdrawn message counts for every user, so a null id can still give true.
   */
  isDeleteOrWithdraw(userId: string | null | undefined): boolean {
    return this.isWithdraw() || this.isDelete(userId);
  }

  /**
   * Looks the user up in expireIds; msgExpireAt and the clock play no part.
   */
  isExpired(userId: string | null | undefined): boolean {
    return userId !== null && userId !== undefined && this.expireIds.includes(userId);
  }

  isInThread(): boolean {
    return this.feedType === '1';
  }

  isPinMessage(): boolean {
    return this.isPin === '1';
  }

  isReadMessage(): boolean {
    return this.isRead === '1';
  }

  isEditMessage(): boolean {
    return this.isEdited === '1';
  }

  /** The text in `language` when the content carries that translation, else its "text"; "" when unreadable. */
  getText(language: string): string {
    const content = decodeContent(this.content);
    if (!content) return '';
    const translations = content['text_i18n'];
    // A null or missing text_i18n falls through to "text", but one of another kind ends with ""
    // and no fallback.
    if (translations !== undefined && translations !== null) {
      if (!isJsonObject(translations)) return '';
      const translated = translations[language];
      // Null or missing counts as no translation, but an empty translation still wins over "text".
      // For "en", {"de":"hallo"} falls back to "text".
      if (translated !== undefined && translated !== null) return textForm(translated);
    }
    const text = content['text'];
    return text === undefined || text === null ? '' : textForm(text);
  }

  /** The content object with its "text" replaced by the text in `language`. */
  getTextMap(language: string): JsonMap {
    const content = decodeContent(this.content);
    if (!content) return {};
    // The decoded object changes, the message's own content text does not. getText decodes the
    // content again, and a missing "text" is added as "".
    content['text'] = this.getText(language);
    return content;
  }

  getImage(): ImageModel {
    return mediaView(
      this.content,
      ImageModel.fromJson,
      (view) => (view.objectPath = this.objectPath),
    );
  }

  getSticker(): StickerModel {
    return mediaView(
      this.content,
      StickerModel.fromJson,
      (view) => (view.objectPath = this.objectPath),
    );
  }

  getVoice(): VoiceModel {
    return mediaView(
      this.content,
      VoiceModel.fromJson,
      (view) => (view.objectPath = this.objectPath),
    );
  }

  getFile(): FileModel {
    return mediaView(
      this.content,
      FileModel.fromJson,
      (view) => (view.objectPath = this.objectPath),
    );
  }

  getVideo(): VideoModel {
    return mediaView(this.content, VideoModel.fromJson, (view) => {
      view.objectPath = this.objectPath;
      view.previewPath = this.previewPath;
    });
  }

  getCombinedMessage(): MessageList {
    // No local path is copied into a merged forward, so the plain view helper is enough; one bad
    // nested entry still empties the whole forward.
    return readContentView(this.content, MessageList.fromJson);
  }

  /** The service card of a card message, or null. */
  getCardInfo(): ServiceCard | null {
    // Calls the card reader directly, without the catch that the other views have, so null comes
    // from unreadable content or from the reader itself.
    const content = decodeContent(this.content);
    return content ? readServiceCard(content) : null;
  }
}
