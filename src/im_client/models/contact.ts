import { type JsonMap, readStrictInt, readStrictText, readText } from './jsonFields';
import { readAlwaysText, readListIfList } from './jsonFieldKinds';
import { UserTag } from './tags';

/** One entry of the signed-in user's contact list. */
export class Contact {
  /** Never empty after a read: a contact without an id reads as "null". */
  id = 'null';
  email = '';
  phone = '';
  name = '';
  uid = '';
  avatar = '';
  role = '';
  level = '';
  vLevel = '';
  lastActiveAt = '';
  birthday = '';
  myTags: UserTag[] = [];
  logoff = '';
  block = '';
  whale: number | null = null;
  velmoId: string | null = null;
  hostFlag: string | null = null;
  color: number | null = null;

  static fromJson(json: JsonMap): Contact {
    const m = new Contact();
    m.id = readAlwaysText(json, 'id');
    m.email = readText(json, 'email');
    m.phone = readText(json, 'phone');
    m.name = readText(json, 'name');
    m.uid = readText(json, 'uid');
    m.avatar = readText(json, 'avatar');
    m.role = readText(json, 'role');
    m.level = readText(json, 'level');
    m.vLevel = readText(json, 'v_level');
    m.lastActiveAt = readText(json, 'last_active_at');
    m.birthday = readText(json, 'birthday');
    m.logoff = readText(json, 'logoff');
    m.block = readText(json, 'block');
    m.whale = readStrictInt(json, 'whale', null);
    m.velmoId = readStrictText(json, 'velmo_id', null);
    m.hostFlag = readStrictText(json, 'host_flag', null);
    m.color = readStrictInt(json, 'color', null);
    m.myTags = readListIfList(json, 'my_tags', UserTag.fromJson);
    return m;
  }

  /** Whale, public ID, host flag and colour are not written. */
  toJson(): JsonMap {
    return {
      id: this.id,
      email: this.email,
      phone: this.phone,
      name: this.name,
      uid: this.uid,
      avatar: this.avatar,
      role: this.role,
      level: this.level,
      v_level: this.vLevel,
      last_active_at: this.lastActiveAt,
      birthday: this.birthday,
      logoff: this.logoff,
      block: this.block,
      my_tags: this.myTags.map((tag) => tag.toJson()),
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
