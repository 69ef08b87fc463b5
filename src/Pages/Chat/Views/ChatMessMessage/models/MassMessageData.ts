import {
  type JsonMap,
  readObjectList,
  readStrictInt,
  readText,
  readTextList,
} from '../../../../../im_client/models/jsonFields';

/** One sent broadcast. */
export class MassMessage {
  id = 0;
  sendId = '';
  /** The recipients' user ids. */
  userIds: string[] = [];
  /** Stays none when the history sends no chat list. */
  chatIds: string[] | null = null;
  /** The recipients' display names joined by ",". */
  name = '';
  /** The JSON text of a `MassContentModel`; may be empty or "null". */
  message = '';
  createdAt = '';

  static fromJson(json: JsonMap): MassMessage {
    const m = new MassMessage();
    m.id = readStrictInt(json, 'id', 0);
    m.sendId = readText(json, 'send_id');
    m.userIds = readTextList(json, 'user_ids');
    m.chatIds =
      json['chat_ids'] === undefined || json['chat_ids'] === null
        ? null
        : readTextList(json, 'chat_ids');
    m.name = readText(json, 'name');
    m.message = readText(json, 'message');
    m.createdAt = readText(json, 'created_at');
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      send_id: this.sendId,
      user_ids: [...this.userIds],
      chat_ids: this.chatIds ? [...this.chatIds] : null,
      name: this.name,
      message: this.message,
      created_at: this.createdAt,
    };
  }
}

/** One page of the signed-in user's sent broadcasts. */
export class MassMessageData {
  totalPage = 0;
  count = 0;
  massList: MassMessage[] = [];

  static fromJson(json: JsonMap): MassMessageData {
    const m = new MassMessageData();
    m.totalPage = readStrictInt(json, 'total_page', 0);
    m.count = readStrictInt(json, 'count', 0);
    m.massList = readObjectList(json, 'mass_list', MassMessage.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return {
      total_page: this.totalPage,
      count: this.count,
      mass_list: this.massList.map((mass) => mass.toJson()),
    };
  }
}
