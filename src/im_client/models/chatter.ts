import { type JsonMap, readStrictInt, readText } from './jsonFields';

/** One member of a conversation as the core's local store holds it. */
export class ChatterModel {
  avatar = '';
  chatId = '';
  chatterId = '';
  name = '';
  userId = '';
  /** "1" when the member's account is closed. */
  logoff = '';
  uid = '';
  color: number | null = null;
  whale = '';
  velmoId = '';

  static fromJson(json: JsonMap): ChatterModel {
    const m = new ChatterModel();
    m.avatar = readText(json, 'avatar');
    m.chatId = readText(json, 'chat_id');
    m.chatterId = readText(json, 'chatter_id');
    m.name = readText(json, 'name');
    m.userId = readText(json, 'user_id');
    m.logoff = readText(json, 'logoff');
    m.uid = readText(json, 'uid');
    m.color = readStrictInt(json, 'color', null);
    m.whale = readText(json, 'whale');
    m.velmoId = readText(json, 'velmo_id');
    return m;
  }

  toJson(): JsonMap {
    return {
      avatar: this.avatar,
      chat_id: this.chatId,
      chatter_id: this.chatterId,
      name: this.name,
      user_id: this.userId,
      logoff: this.logoff,
      uid: this.uid,
      color: this.color,
      whale: this.whale,
      velmo_id: this.velmoId,
    };
  }
}
