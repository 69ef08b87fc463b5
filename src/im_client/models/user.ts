import { type JsonMap, readObject, readStrictInt, readText } from './jsonFields';
import { readListIfList } from './jsonFieldKinds';
import { UserStatus } from './login_user_info';
import { UserTag } from './tags';

/** Another user's profile as the core keeps it. */
export class UserModel {
  id = '';
  uid = '';
  email = '';
  phone = '';
  name = '';
  avatar = '';
  /** Read from "vLevel", unlike the "v_level" of the other user records. */
  vLevel = '';
  depositProgress = '';
  role = '';
  birthday = '';
  website = '';
  userStatus: UserStatus | null = null;
  lastActiveAt = '';
  whale = '';
  createdAt = '';
  myTags: UserTag[] = [];
  allTags: UserTag[] = [];
  systemTags: UserTag[] = [];
  hostFlag = '';
  staffId = '';
  logoff = '0';
  velmoId = '';
  color = 1;

  static fromJson(json: JsonMap): UserModel {
    const m = new UserModel();
    m.id = readText(json, 'id');
    m.uid = readText(json, 'uid');
    m.velmoId = readText(json, 'velmo_id');
    m.email = readText(json, 'email');
    m.phone = readText(json, 'phone');
    m.name = readText(json, 'name');
    m.avatar = readText(json, 'avatar');
    m.vLevel = readText(json, 'vLevel');
    m.depositProgress = readText(json, 'deposit_progress');
    m.role = readText(json, 'role');
    m.birthday = readText(json, 'birthday');
    m.website = readText(json, 'website');
    m.userStatus = readObject(json, 'user_status', UserStatus.fromJson);
    m.lastActiveAt = readText(json, 'last_active_at');
    m.whale = readText(json, 'whale');
    m.createdAt = readText(json, 'created_at');
    m.myTags = readListIfList(json, 'my_tags', UserTag.fromJson);
    m.allTags = readListIfList(json, 'all_tags', UserTag.fromJson);
    m.systemTags = readListIfList(json, 'system_tags', UserTag.fromJson);
    m.hostFlag = readText(json, 'host_flag');
    m.staffId = readText(json, 'staff_id');
    m.logoff = readText(json, 'logoff', '0');
    m.color = readStrictInt(json, 'color', 1);
    return m;
  }

  /** The colour is not written. */
  toJson(): JsonMap {
    return {
      id: this.id,
      uid: this.uid,
      velmo_id: this.velmoId,
      email: this.email,
      phone: this.phone,
      name: this.name,
      avatar: this.avatar,
      vLevel: this.vLevel,
      deposit_progress: this.depositProgress,
      role: this.role,
      birthday: this.birthday,
      website: this.website,
      user_status: this.userStatus ? this.userStatus.toJson() : null,
      last_active_at: this.lastActiveAt,
      whale: this.whale,
      created_at: this.createdAt,
      my_tags: this.myTags.map((tag) => tag.toJson()),
      all_tags: this.allTags.map((tag) => tag.toJson()),
      system_tags: this.systemTags.map((tag) => tag.toJson()),
      host_flag: this.hostFlag,
      staff_id: this.staffId,
      logoff: this.logoff,
    };
  }
}
