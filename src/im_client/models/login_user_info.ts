/*
 * Reads the signed-in user from JSON, together with a status, an invite code and four tag lists,
 * and writes most of it back. How tolerant the read is depends on the field: most single values
 * are turned into text, nested records of the wrong kind become null, and a few strict fields
 * throw. Because ids and roles are held as text, the tests at the end compare with text and not
 * with numbers.
 */
import {
  type JsonMap,
  readObject,
  readOptionalText,
  readStrictInt,
  readStrictText,
  readText,
} from './jsonFields';
import { readListIfList } from './jsonFieldKinds';
import { UserTag } from './tags';

/** A user's status line. */
export class UserStatus {
  text = '';
  /** ISO 8601 date-time; status screens show it in local time. */
  endTime = '';
  timeOffset = '';

  static fromJson(json: JsonMap): UserStatus {
    const m = new UserStatus();
    m.text = readText(json, 'text');
    m.endTime = readText(json, 'end_time');
    m.timeOffset = readText(json, 'time_offset');
    return m;
  }

  toJson(): JsonMap {
    return { text: this.text, end_time: this.endTime, time_offset: this.timeOffset };
  }
}

/** The user's invite code and how often it was used. */
export class InviteCodeMode {
  /**
   * Unlike the user's plain texts, a missing code or user id stays null here and does not become
   * an empty text.
   */
  code: string | null = null;
  userId: string | null = null;
  useNum: number | null = null;
  allNum: number | null = null;

  static fromJson(json: JsonMap): InviteCodeMode {
    const m = new InviteCodeMode();
    m.code = readOptionalText(json, 'code');
    m.userId = readOptionalText(json, 'user_id');
    // The counts must be whole JSON numbers. A use_num of "3" throws, and as nothing on the way
    // catches it, the read of the whole user fails.
    m.useNum = readStrictInt(json, 'use_num', null);
    m.allNum = readStrictInt(json, 'all_num', null);
    return m;
  }

  toJson(): JsonMap {
    return { code: this.code, user_id: this.userId, use_num: this.useNum, all_num: this.allNum };
  }
}

/** The signed-in user; built fresh at every read and never changed afterwards. */
export class UserInfoModel {
  birthday = '';
  userStatus: UserStatus | null = null;
  website = '';
  /** "1" is a public user. */
  userModelId = '';
  /** "2" is a staff member. */
  role = '';
  vLevel = '';
  avatar = '';
  staffId = '';
  tags: UserTag[] = [];
  uid = '';
  depositProgress = '';
  notification = '';
  userType = '';
  whale = '';
  lastActiveAt = '';
  systemTags: UserTag[] = [];
  name = '';
  firstName = '';
  lastName = '';
  velmoId = '';
  allTags: UserTag[] = [];
  hostFlag = '';
  /** The user id; per-user storage keys end with it. */
  id = '';
  email = '';
  phone = '';
  myTags: UserTag[] = [];
  /**
   * These flags are texts: a JSON 1 is held as "1", but a JSON true would be held as "true".
   */
  hasFcmToken = '0';
  hasAppToken = '0';
  key = '';
  /**
   * Starts at "1", the opposite of the two token flags above; a missing or null value in the JSON
   * gives "1" as well.
   */
  deviceNeedVerify = '1';
  /** Id of the personal storage chat; where absent, "10000" stands in. */
  publicUserId: string | null = null;
  verifyDeviceInfo: string | null = null;
  inviteCode: InviteCodeMode | null = null;
  /**
   * The same default stands as the fallback in fromJson; keep both equal, or users built by the
   * constructor will differ from users read without a colour.
   */
  color = 1;

  /** A user known only by its ids, for callers that have no core answer to read. */
  constructor(id = '', publicUserId: string | null = null) {
    // Field initialisers have run by now, so a user built this way has the declared defaults
    // everywhere except in these two ids.
    this.id = id;
    this.publicUserId = publicUserId;
  }

  static fromJson(json: JsonMap): UserInfoModel {
    // The object stays local until every field is read, so when a strict field throws, the caller
    // never sees a half-filled user.
    const m = new UserInfoModel();
    m.birthday = readText(json, 'birthday');
    // A text, a list or null gives null here without an error, while {} gives a status with empty
    // texts.
    m.userStatus = readObject(json, 'user_status', UserStatus.fromJson);
    m.inviteCode = readObject(json, 'invite_code', InviteCodeMode.fromJson);
    m.website = readText(json, 'website');
    m.userModelId = readText(json, 'user_model_id');
    m.role = readText(json, 'role');
    m.vLevel = readText(json, 'v_level');
    m.avatar = readText(json, 'avatar');
    m.staffId = readText(json, 'staff_id');
    // Tolerant of the outer value only: {"id":1} or "x" in place of the list gives [], but the
    // list [1] throws because its element is no object.
    m.tags = readListIfList(json, 'tags', UserTag.fromJson);
    m.uid = readText(json, 'uid');
    m.depositProgress = readText(json, 'deposit_progress');
    m.notification = readText(json, 'notification');
    m.userType = readText(json, 'user_type');
    m.whale = readText(json, 'whale');
    m.lastActiveAt = readText(json, 'last_active_at');
    m.systemTags = readListIfList(json, 'system_tags', UserTag.fromJson);
    m.name = readText(json, 'name');
    m.allTags = readListIfList(json, 'all_tags', UserTag.fromJson);
    m.hostFlag = readText(json, 'host_flag');
    m.id = readText(json, 'id');
    m.email = readText(json, 'email');
    m.phone = readText(json, 'phone');
    m.myTags = readListIfList(json, 'my_tags', UserTag.fromJson);
    m.hasFcmToken = readText(json, 'has_fcm_token', '0');
    m.hasAppToken = readText(json, 'has_app_token', '0');
    m.key = readText(json, 'key');
    m.deviceNeedVerify = readText(json, 'device_need_verify', '1');
    // Strict, unlike id: a numeric id 42 becomes "42", but a numeric public_user_id throws.
    m.publicUserId = readStrictText(json, 'public_user_id', null);
    m.verifyDeviceInfo = readStrictText(json, 'verify_device_info', null);
    m.firstName = readText(json, 'first_name');
    m.lastName = readText(json, 'last_name');
    m.velmoId = readText(json, 'velmo_id');
    // Missing or null gives 1; the text "3" or a fraction such as 1.5 throws.
    m.color = readStrictInt(json, 'color', 1);
    return m;
  }

  /** Names, public ID, device verification info and colour are not written. */
  toJson(): JsonMap {
    // Every key is present whatever the values are, with null for an absent status or invite code.
    // Reading the result back is not a full copy: a user with colour 5 returns with colour 1 and
    // an empty first name.
    return {
      birthday: this.birthday,
      user_status: this.userStatus ? this.userStatus.toJson() : null,
      invite_code: this.inviteCode ? this.inviteCode.toJson() : null,
      website: this.website,
      user_model_id: this.userModelId,
      role: this.role,
      v_level: this.vLevel,
      avatar: this.avatar,
      staff_id: this.staffId,
      tags: this.tags.map((tag) => tag.toJson()),
      uid: this.uid,
      deposit_progress: this.depositProgress,
      notification: this.notification,
      user_type: this.userType,
      whale: this.whale,
      last_active_at: this.lastActiveAt,
      system_tags: this.systemTags.map((tag) => tag.toJson()),
      name: this.name,
      all_tags: this.allTags.map((tag) => tag.toJson()),
      host_flag: this.hostFlag,
      id: this.id,
      email: this.email,
      phone: this.phone,
      my_tags: this.myTags.map((tag) => tag.toJson()),
      has_fcm_token: this.hasFcmToken,
      has_app_token: this.hasAppToken,
      key: this.key,
      device_need_verify: this.deviceNeedVerify,
      public_user_id: this.publicUserId,
    };
  }

  isStaff(): boolean {
    // An exact text match: a JSON role of 2 was stored as "2" and passes, "02" does not.
    return this.role === '2';
  }

  isPublicUser(): boolean {
    return this.userModelId === '1';
  }

  isNotPublicUser(): boolean {
    // Also true while userModelId is empty, so it does not prove that a user kind was received.
    return !this.isPublicUser();
  }
}
