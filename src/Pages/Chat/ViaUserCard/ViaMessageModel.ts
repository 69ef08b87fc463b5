import type { JsonMap } from '../../../im_client/models/jsonFields';
import { decodeJsonObject } from '../../../im_client/models/jsonFields';

/** A field as text whatever its JSON kind: a number under "user_id" is read as its digits. */
function text(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The shared user of a contact card. */
export class ViaMessageModel {
  title = '';
  userId = '';
  uid = '';
  velmoId = '';
  name = '';
  firstName = '';
  lastName = '';
  avatar = '';
  color = 1;

  static fromJson(json: JsonMap): ViaMessageModel {
    const m = new ViaMessageModel();
    m.title = text(json, 'title');
    m.userId = text(json, 'user_id');
    m.uid = text(json, 'uid');
    m.velmoId = text(json, 'velmo_id');
    m.name = text(json, 'name');
    m.firstName = text(json, 'first_name');
    m.lastName = text(json, 'last_name');
    m.avatar = text(json, 'avatar');
    const color = json['color'];
    m.color = typeof color === 'number' && Number.isInteger(color) ? color : 1;
    return m;
  }

  /** The card of a message content; a content that is no JSON object gives an empty card. */
  static fromContent(content: string): ViaMessageModel {
    return ViaMessageModel.fromJson(decodeJsonObject(content, 'a card message') ?? {});
  }
}
