/*
 * Turns the read-status answer for a group message into row objects and back. A whole answer
 * enters through listsFromJson, which hands the entries of both lists to fromJson one by one,
 * while toJson writes a single row under the same snake_case keys.
 */
import { type JsonMap, readObjectList, readText } from './jsonFields';

/** One row of a group message's read status. */
export class ChatReadStatusModel {
  userId = '';
  name = '';
  avatar = '';
  color = '';
  level = '';
  whale = '';
  hostFlag = '';

  /**
   * Passed to readObjectList as a bare function, so it must build through the class name; a "this"
   * in here would be undefined when called that way.
   */
  static fromJson(json: JsonMap): ChatReadStatusModel {
    const m = new ChatReadStatusModel();
    m.userId = readText(json, 'user_id');
    m.name = readText(json, 'name');
    m.avatar = readText(json, 'avatar');
    m.color = readText(json, 'color');
    m.level = readText(json, 'level');
    m.whale = readText(json, 'whale');
    m.hostFlag = readText(json, 'host_flag');
    return m;
  }

  /** The read and unread rows of a read-status answer; a missing list counts as empty. */
  static listsFromJson(json: JsonMap): {
    read: ChatReadStatusModel[];
    unread: ChatReadStatusModel[];
  } {
    return {
      read: readObjectList(json, 'read_list', ChatReadStatusModel.fromJson),
      unread: readObjectList(json, 'unread_list', ChatReadStatusModel.fromJson),
    };
  }

  toJson(): JsonMap {
    return {
      user_id: this.userId,
      name: this.name,
      avatar: this.avatar,
      color: this.color,
      level: this.level,
      whale: this.whale,
      host_flag: this.hostFlag,
    };
  }
}
