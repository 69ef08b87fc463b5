/*
 * Turns the reply to an invite-code look-up into nested read-only objects: the reply holds a data
 * object, which in turn holds the group. Reading goes from the outside in, with strictObject
 * handing each nested object to the next fromJson. A TypeError raised at any depth is not caught
 * here, so the caller gets a complete result or none.
 */
import { isJsonObject, type JsonMap, readStrictInt, readStrictText } from './jsonFields';

/**
 * An empty object still counts as present: "data": {} gives a DataModel whose groupChat is null,
 * while "data": null gives no DataModel at all.
 */
function strictObject<T>(json: JsonMap, key: string, read: (item: JsonMap) => T): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw new TypeError(`"${key}" must be an object`);
  return read(value);
}

/**
 * Null keeps "not told" apart from false; 0, 1 and "true" throw instead of being converted.
 */
function strictBool(json: JsonMap, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" must be a boolean`);
  return value;
}

/** The group an invite code names, as the server describes it. */
export class GroupChatModel {
  constructor(
    readonly avatar: string | null,
    readonly chatId: string | null,
    readonly desc: string | null,
    readonly feedId: string | null,
    readonly isGroupMember: boolean | null,
    readonly membersCount: number | null,
    readonly name: string | null,
  ) {}

  static fromJson(json: JsonMap): GroupChatModel {
    // Arguments go by position and most share one type, so two swapped texts would still compile;
    // keep this order equal to the constructor's.
    return new GroupChatModel(
      readStrictText(json, 'avatar', null),
      readStrictText(json, 'chat_id', null),
      readStrictText(json, 'desc', null),
      readStrictText(json, 'feed_id', null),
      strictBool(json, 'is_group_member'),
      readStrictInt(json, 'members_count', null),
      readStrictText(json, 'name', null),
    );
  }
}

export class DataModel {
  constructor(readonly groupChat: GroupChatModel | null) {}

  static fromJson(json: JsonMap): DataModel {
    return new DataModel(strictObject(json, 'group_chat', GroupChatModel.fromJson));
  }
}

/** The reply to an invite-code look-up; a value of the wrong type fails the whole read. */
export class GroupLinkModel {
  constructor(
    /** 0 while the invitation is valid. */
    readonly code: number,
    readonly data: DataModel | null,
  ) {}

  static fromJson(json: JsonMap): GroupLinkModel {
    const code = json['code'];
    // The one field without a null fallback: missing, null, "0" and 1.5 all throw.
    if (typeof code !== 'number' || !Number.isInteger(code)) {
      throw new TypeError('"code" must be an integer');
    }
    // Called for its check alone and the text is dropped: a numeric msg fails the read, a missing
    // one passes.
    readStrictText(json, 'msg', null);
    return new GroupLinkModel(code, strictObject(json, 'data', DataModel.fromJson));
  }
}
