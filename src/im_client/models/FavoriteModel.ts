import { type JsonMap, isJsonObject, readRawList, readStrictText } from './jsonFields';
import { readStrictBool } from './jsonFieldKinds';
import { MessageModel } from './message';

/** The saved message, held under "data" as the JSON text of one object. */
function readSavedMessage(json: JsonMap): MessageModel {
  const text = json['data'];
  if (typeof text !== 'string') throw new TypeError('"data" must be the text of a message');
  const decoded: unknown = JSON.parse(text);
  if (!isJsonObject(decoded)) throw new TypeError('"data" must hold a message object');
  return MessageModel.fromJson(decoded);
}

/** One message the user saved from a chat. */
export class Fav {
  /** Forwarding and deleting go by it; without it the favourite offers neither. */
  id: string | null = null;
  userId: string | null = null;
  messageIds: string | null = null;
  title: string | null = null;
  /** ISO 8601. */
  createdAt: string | null = null;
  message: MessageModel;

  constructor(message: MessageModel) {
    this.message = message;
  }

  static fromJson(json: JsonMap): Fav {
    const m = new Fav(readSavedMessage(json));
    m.id = readStrictText(json, 'id', null);
    m.userId = readStrictText(json, 'user_id', null);
    m.messageIds = readStrictText(json, 'message_ids', null);
    m.title = readStrictText(json, 'title', null);
    m.createdAt = readStrictText(json, 'created_at', null);
    return m;
  }

  /** The cached form; the message is written as the app writes messages back. */
  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.userId,
      message_ids: this.messageIds,
      data: JSON.stringify(this.message.toJson()),
      title: this.title,
      created_at: this.createdAt,
    };
  }
}

/** The favourite, or null (logged) when it cannot be read. */
export function readableFav(item: unknown): Fav | null {
  try {
    if (!isJsonObject(item)) throw new TypeError('a favourite must be an object');
    return Fav.fromJson(item);
  } catch (error) {
    console.debug('unreadable favourite left out', error);
    return null;
  }
}

/** One page of favourites as the server sends it. */
export class FavoriteModel {
  /** None when the page sent no list; read as an empty page. */
  favs: Fav[] | null = null;
  hasMore = false;

  /** One favourite that cannot be read is left out, not the whole page. */
  static fromJson(json: JsonMap): FavoriteModel {
    const m = new FavoriteModel();
    m.favs =
      json['favs'] === undefined || json['favs'] === null
        ? null
        : readRawList(json, 'favs').flatMap((item) => readableFav(item) ?? []);
    m.hasMore = readStrictBool(json, 'has_more', false);
    return m;
  }
}
