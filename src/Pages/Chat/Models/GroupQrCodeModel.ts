import { type JsonMap, readText } from '../../../im_client/models/jsonFields';

/** The QR code the server issues for a group. */
export class GroupQrCodeModel {
  id = '';
  userId = '';
  chatId = '';
  host = '';
  /** The text the QR image encodes, shared as the group invitation. */
  eg = '';
  scheme = '';
  /** The expiry time shown under the code. */
  expiredAt = '';

  static fromJson(json: JsonMap): GroupQrCodeModel {
    const m = new GroupQrCodeModel();
    m.id = readText(json, 'id');
    m.userId = readText(json, 'user_id');
    m.chatId = readText(json, 'chat_id');
    m.host = readText(json, 'host');
    m.eg = readText(json, 'eg');
    m.scheme = readText(json, 'scheme');
    m.expiredAt = readText(json, 'expired_at');
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.userId,
      chat_id: this.chatId,
      host: this.host,
      eg: this.eg,
      scheme: this.scheme,
      expired_at: this.expiredAt,
    };
  }
}
