import {
  type JsonMap,
  readObjectList,
  readStrictInt,
  readStrictText,
  readText,
} from './jsonFields';
import { MessageModel } from './message';

/** One conversation in the message search result, with the messages that matched. */
export class SearchChatMesageChatModel {
  avatar = '';
  count = 0;
  feedId = '';
  userColor: number | null = null;
  /** 1 marks the hit's avatar. */
  feedType: number | null = null;
  messages: MessageModel[] = [];
  name = '';

  static fromJson(json: JsonMap): SearchChatMesageChatModel {
    const m = new SearchChatMesageChatModel();
    m.avatar = readStrictText(json, 'avatar', '');
    m.count = readStrictInt(json, 'count', 0);
    m.feedId = readStrictText(json, 'feed_id', '');
    m.userColor = readStrictInt(json, 'user_color', null);
    m.feedType = readStrictInt(json, 'feed_type', null);
    m.messages = readObjectList(json, 'messages', MessageModel.fromJson);
    m.name = readStrictText(json, 'name', '');
    return m;
  }

  /** How many messages matched: a chat of several may come with its count alone. */
  get matchedCount(): number {
    return Math.max(this.count, this.messages.length);
  }

  toJson(): JsonMap {
    return {
      avatar: this.avatar,
      count: this.count,
      feed_id: this.feedId,
      messages: this.messages.map((message) => message.toJson()),
      name: this.name,
    };
  }
}

/** One picture or video message found by the in-chat media search. */
export class SearchImageMessageModel {
  chatId = '';
  image = '';
  messageId = '';
  messageTypeId = 0;
  video: string | null = null;
  feedId: string | null = null;
  /** Milliseconds since the epoch. */
  sendAt = 0;

  static fromJson(json: JsonMap): SearchImageMessageModel {
    const m = new SearchImageMessageModel();
    m.chatId = readText(json, 'chat_id');
    m.image = readText(json, 'image');
    m.messageId = readText(json, 'message_id');
    m.messageTypeId = readStrictInt(json, 'message_type_id', 0);
    m.video = readStrictText(json, 'video', null);
    m.feedId = readStrictText(json, 'feed_id', null);
    m.sendAt = readStrictInt(json, 'send_at', 0);
    return m;
  }

  toJson(): JsonMap {
    return {
      chat_id: this.chatId,
      image: this.image,
      message_id: this.messageId,
      message_type_id: this.messageTypeId,
      send_at: this.sendAt,
      video: this.video,
    };
  }
}
