import { type JsonMap, readStrictInt, readStrictText } from '../../../im_client/models/jsonFields';

// The photos-and-videos hit is one of these records; it is read beside the message search models.
export { SearchImageMessageModel } from '../../../im_client/models/search_chat_message';

/** A contact found by name or user number. */
export class SearchLocalContactModel {
  avatar = '';
  name = '';
  /** 2: the hit is the secure chat with this contact, named by `feedId`. */
  type = 0;
  feedId = '';
  velmoId = '';
  uid = '';
  id = '';
  color: number | null = null;

  static fromJson(json: JsonMap): SearchLocalContactModel {
    const m = new SearchLocalContactModel();
    m.avatar = readStrictText(json, 'avatar', '');
    m.name = readStrictText(json, 'name', '');
    m.type = readStrictInt(json, 'type', 0);
    m.feedId = readStrictText(json, 'feed_id', '');
    m.velmoId = readStrictText(json, 'velmo_id', '');
    m.uid = readStrictText(json, 'uid', '');
    m.id = readStrictText(json, 'id', '');
    m.color = readStrictInt(json, 'color', null);
    return m;
  }
}

/** A chat or a user found by the chat search and by the forward picker's searches. */
export class SearchGroupModel {
  avatar = '';
  name = '';
  /** 1: the hit is a chat-list entry, named by `feedId`. */
  isFeed = 0;
  /** The feed's chat type; -1 when not sent. */
  chatType = -1;
  feedId = '';
  /** 1: the hit is a contact, named by `id`. */
  isContact = 0;
  velmoId = '';
  uid = '';
  id = '';
  whale = 0;
  hostFlag = '';
  vLevel = '';
  role = -1;
  /** The other user of a one-to-one chat. */
  targetId = '';
  color: number | null = null;
  /** 1 marks a message thread. */
  feedType: number | null = null;

  static fromJson(json: JsonMap): SearchGroupModel {
    const m = new SearchGroupModel();
    m.avatar = readStrictText(json, 'avatar', '');
    m.name = readStrictText(json, 'name', '');
    m.isFeed = readStrictInt(json, 'is_feed', 0);
    m.chatType = readStrictInt(json, 'chat_type', -1);
    m.feedId = readStrictText(json, 'feed_id', '');
    m.isContact = readStrictInt(json, 'is_contact', 0);
    m.velmoId = readStrictText(json, 'velmo_id', '');
    m.uid = readStrictText(json, 'uid', '');
    m.id = readStrictText(json, 'id', '');
    m.whale = readStrictInt(json, 'whale', 0);
    m.hostFlag = readStrictText(json, 'host_flag', '');
    m.vLevel = readStrictText(json, 'v_level', '');
    m.role = readStrictInt(json, 'role', -1);
    m.targetId = readStrictText(json, 'target_id', '');
    // Chats carry the sender's colour, users their own; the first one given wins.
    m.color =
      readStrictInt(json, 'sender_color', null) ??
      readStrictInt(json, 'user_color', null) ??
      readStrictInt(json, 'color', null);
    m.feedType = readStrictInt(json, 'feed_type', null);
    return m;
  }
}

/** One message found inside one chat; the search operation fills it key by key. */
export class SearchMessageInChatModel {
  avatar = '';
  /** The message text with its rich-text tags. */
  content = '';
  messageId = '';
  name = '';
  /** ISO date-time of sending. */
  time = '';
  feedId = '';
  /** The message's place in its chat. */
  position: number | null = null;
  color: number | null = null;

  /** The colour is not written. */
  toJson(): JsonMap {
    return {
      avatar: this.avatar,
      content: this.content,
      message_id: this.messageId,
      name: this.name,
      time: this.time,
      position: this.position,
      feed_id: this.feedId,
    };
  }
}
