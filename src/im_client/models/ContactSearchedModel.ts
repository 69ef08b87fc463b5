import { AppLanguageManager } from '../../Language/AppLanguageManager';
import { type JsonMap, readObjectList, readStrictInt, readStrictText } from './jsonFields';
import { readStrictObject } from './jsonFieldKinds';
import { ContactPerm } from './ContactPerm';
import { UserTag } from './tags';

/** Message keys of the contact sources; any other source is a plain search. */
const SOURCE_TEXT_KEYS: ReadonlyMap<number, string> = new Map([
  [1, 'search_from_email'],
  [2, 'search_from_velmo_id'],
  [3, 'from_qr_code_search'],
  [4, 'shared_by_contacts'],
  [5, 'search_from_uid'],
]);

/** The status line another user has set. */
export class ContactUserStatus {
  text = '';
  /** Minutes of validity chosen when the status was set. */
  timeOffset = 0;
  /** ISO 8601 end of validity; empty or unreadable means no end. */
  endTime = '';

  static fromJson(json: JsonMap): ContactUserStatus {
    const m = new ContactUserStatus();
    m.text = readStrictText(json, 'text', '');
    m.timeOffset = readStrictInt(json, 'time_offset', 0);
    m.endTime = readStrictText(json, 'end_time', '');
    return m;
  }

  toJson(): JsonMap {
    return { text: this.text, time_offset: this.timeOffset, end_time: this.endTime };
  }
}

/** One side's settings about the other user. */
export class ContactPreference {
  perm: ContactPerm | null = null;
  isPin = 0;
  isMute = 0;
  isArchive = 0;
  /** Shown instead of the user's name when not empty. */
  nameAlias = '';
  firstNameAlias = '';
  lastNameAlias = '';

  static fromJson(json: JsonMap): ContactPreference {
    const m = new ContactPreference();
    m.perm = readStrictObject(json, 'perm', ContactPerm.fromJson);
    m.isPin = readStrictInt(json, 'is_pin', 0);
    m.isMute = readStrictInt(json, 'is_mute', 0);
    m.isArchive = readStrictInt(json, 'is_archive', 0);
    m.nameAlias = readStrictText(json, 'name_alias', '');
    m.firstNameAlias = readStrictText(json, 'first_name_alias', '');
    m.lastNameAlias = readStrictText(json, 'last_name_alias', '');
    return m;
  }

  toJson(): JsonMap {
    return {
      perm: this.perm ? this.perm.toJson() : null,
      is_pin: this.isPin,
      is_mute: this.isMute,
      is_archive: this.isArchive,
      name_alias: this.nameAlias,
      first_name_alias: this.firstNameAlias,
      last_name_alias: this.lastNameAlias,
    };
  }
}

/** The signed-in user's contact record about another user. */
export class ContactContact {
  /** Not 0 for an important contact, which cannot be muted. */
  level = 0;
  block = 0;
  isVip = 0;
  /** How the contact was found; -1 when unknown. */
  source = -1;

  static fromJson(json: JsonMap): ContactContact {
    const m = new ContactContact();
    m.level = readStrictInt(json, 'level', 0);
    m.block = readStrictInt(json, 'block', 0);
    m.isVip = readStrictInt(json, 'is_vip', 0);
    m.source = readStrictInt(json, 'source', -1);
    return m;
  }

  toJson(): JsonMap {
    return { level: this.level, block: this.block, is_vip: this.isVip, source: this.source };
  }

  /** The contact source in the current language. */
  getSourceStr(): string {
    return AppLanguageManager.instance.getText(SOURCE_TEXT_KEYS.get(this.source) ?? 'search');
  }
}

/** Another user's own profile as the local store keeps it. */
export class ContactUser {
  id = '';
  firstName = '';
  lastName = '';
  name = '';
  birthday = '';
  email = '';
  lastActiveAt = '';
  phone = '';
  staffId = '';
  uid = '';
  /** 1 marks a public user. */
  userModelId = 0;
  vLevel = '';
  website = '';
  hostFlag = '';
  logoff = 0;
  notification = 0;
  /** 2 staff, 1 VIP. */
  role = 0;
  userType = 0;
  whale = 0;
  /** 1 to 8, the avatar placeholder's colour. */
  color = 0;
  velmoId = '';
  avatar = '';
  userStatus: ContactUserStatus | null = null;
  mePreference: ContactPreference | null = null;
  himPreference: ContactPreference | null = null;
  myTags: UserTag[] = [];
  allTags: UserTag[] = [];
  /** Stays none when the store sends no system tags. */
  systemTags: UserTag[] | null = null;

  static fromJson(json: JsonMap): ContactUser {
    const m = new ContactUser();
    m.id = readStrictText(json, 'id', '');
    m.firstName = readStrictText(json, 'first_name', '');
    m.lastName = readStrictText(json, 'last_name', '');
    m.name = readStrictText(json, 'name', '');
    m.birthday = readStrictText(json, 'birthday', '');
    m.email = readStrictText(json, 'email', '');
    m.lastActiveAt = readStrictText(json, 'last_active_at', '');
    m.phone = readStrictText(json, 'phone', '');
    m.staffId = readStrictText(json, 'staff_id', '');
    m.uid = readStrictText(json, 'uid', '');
    m.userModelId = readStrictInt(json, 'user_model_id', 0);
    m.vLevel = readStrictText(json, 'v_level', '');
    m.website = readStrictText(json, 'website', '');
    m.hostFlag = readStrictText(json, 'host_flag', '');
    m.logoff = readStrictInt(json, 'logoff', 0);
    m.notification = readStrictInt(json, 'notification', 0);
    m.role = readStrictInt(json, 'role', 0);
    m.userType = readStrictInt(json, 'user_type', 0);
    m.whale = readStrictInt(json, 'whale', 0);
    m.color = readStrictInt(json, 'color', 0);
    m.velmoId = readStrictText(json, 'velmo_id', '');
    m.avatar = readStrictText(json, 'avatar', '');
    m.userStatus = readStrictObject(json, 'user_status', ContactUserStatus.fromJson);
    m.mePreference = readStrictObject(json, 'me_preference', ContactPreference.fromJson);
    m.himPreference = readStrictObject(json, 'him_preference', ContactPreference.fromJson);
    m.myTags = readObjectList(json, 'my_tags', UserTag.fromJson);
    m.allTags = readObjectList(json, 'all_tags', UserTag.fromJson);
    m.systemTags =
      json['system_tags'] === undefined || json['system_tags'] === null
        ? null
        : readObjectList(json, 'system_tags', UserTag.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      first_name: this.firstName,
      last_name: this.lastName,
      name: this.name,
      birthday: this.birthday,
      email: this.email,
      last_active_at: this.lastActiveAt,
      phone: this.phone,
      staff_id: this.staffId,
      uid: this.uid,
      user_model_id: this.userModelId,
      v_level: this.vLevel,
      website: this.website,
      host_flag: this.hostFlag,
      logoff: this.logoff,
      notification: this.notification,
      role: this.role,
      user_type: this.userType,
      whale: this.whale,
      color: this.color,
      velmo_id: this.velmoId,
      avatar: this.avatar,
      user_status: this.userStatus ? this.userStatus.toJson() : null,
      me_preference: this.mePreference ? this.mePreference.toJson() : null,
      him_preference: this.himPreference ? this.himPreference.toJson() : null,
      my_tags: this.myTags.map((tag) => tag.toJson()),
      all_tags: this.allTags.map((tag) => tag.toJson()),
      system_tags: this.systemTags ? this.systemTags.map((tag) => tag.toJson()) : null,
    };
  }
}

/** What the local store knows about another user and the signed-in user's relation to them. */
export class ContactSearchedModel {
  user: ContactUser | null = null;
  contact: ContactContact | null = null;
  /** Carried only; the profile loads the shared groups itself. */
  sameChats = 0;
  /** Not 0 when the user is one of the signed-in user's contacts. */
  isFriend = 0;

  static fromJson(json: JsonMap): ContactSearchedModel {
    const m = new ContactSearchedModel();
    m.user = readStrictObject(json, 'user', ContactUser.fromJson);
    m.contact = readStrictObject(json, 'contact', ContactContact.fromJson);
    m.sameChats = readStrictInt(json, 'same_chats', 0);
    m.isFriend = readStrictInt(json, 'is_friend', 0);
    return m;
  }

  toJson(): JsonMap {
    return {
      user: this.user ? this.user.toJson() : null,
      contact: this.contact ? this.contact.toJson() : null,
      same_chats: this.sameChats,
      is_friend: this.isFriend,
    };
  }
}
