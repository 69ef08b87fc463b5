import { type JsonMap, readText } from './jsonFields';

/** The chat behind a chat-list entry. */
export class ChatModel {
  initRoleId = '';
  statusId = '';
  receiverId = '';
  updatedAt = '';
  createdAt = '';
  id = '';
  maxPosition = '';
  senderId = '';

  static fromJson(json: JsonMap): ChatModel {
    const m = new ChatModel();
    m.initRoleId = readText(json, 'init_role_id');
    m.statusId = readText(json, 'status_id');
    m.receiverId = readText(json, 'receiver_id');
    m.updatedAt = readText(json, 'updated_at');
    m.createdAt = readText(json, 'created_at');
    m.id = readText(json, 'id');
    m.maxPosition = readText(json, 'max_position');
    m.senderId = readText(json, 'sender_id');
    return m;
  }

  toJson(): JsonMap {
    return {
      init_role_id: this.initRoleId,
      status_id: this.statusId,
      receiver_id: this.receiverId,
      updated_at: this.updatedAt,
      created_at: this.createdAt,
      id: this.id,
      max_position: this.maxPosition,
      sender_id: this.senderId,
    };
  }
}
