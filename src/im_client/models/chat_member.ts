import { type JsonMap, readStrictInt, readStrictText } from './jsonFields';

/** One element of a group search hit's member list; only its kinds are checked, nothing is kept. */
export class ChatMember {
  static fromJson(json: JsonMap): ChatMember {
    readStrictText(json, 'avatar', '');
    readStrictInt(json, 'chat_type', 1);
    readStrictText(json, 'feed_id', '');
    readStrictText(json, 'name', '');
    return new ChatMember();
  }
}
