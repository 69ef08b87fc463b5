import { type JsonMap, readStrictInt, readStrictText } from '../../../im_client/models/jsonFields';

/** One contact request, sent or received. */
export class ContactRequestModel {
  /** The request's own id, answered by the approval. */
  id = '';
  /** The other user. */
  targetId = '';
  name = '';
  avatar = '';
  /** How the user was found: 1 e-mail, 2 Velmo ID, 3 QR code, 4 shared by a contact, else a search. */
  source = 0;
  /** 0 open, 1 accepted, 2 accepted automatically, 3 expired. */
  status = 0;
  /** ISO 8601 time of the request. */
  requestAt = '';
  /** 1 when the signed-in user sent it. */
  proactive = 0;
  color = 0;

  static fromJson(json: JsonMap): ContactRequestModel {
    const m = new ContactRequestModel();
    m.id = readStrictText(json, 'id', '');
    m.targetId = readStrictText(json, 'target_id', '');
    m.name = readStrictText(json, 'name', '');
    m.avatar = readStrictText(json, 'avatar', '');
    m.source = readStrictInt(json, 'source', 0);
    m.status = readStrictInt(json, 'status', 0);
    m.requestAt = readStrictText(json, 'request_at', '');
    m.proactive = readStrictInt(json, 'proactive', 0);
    m.color = readStrictInt(json, 'color', 0);
    // Not kept, but a value of the wrong kind still fails the read.
    readStrictInt(json, 'role', 0);
    readStrictText(json, 'expired_at', '');
    return m;
  }
}
