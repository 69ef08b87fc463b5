import { type JsonMap, isJsonObject, readStrictInt } from '../../../im_client/models/jsonFields';

/** The user's archive switches; 1 is on, anything else off. */
export class VelmoArchiveModel {
  constructor(
    /** Muted chats stay archived when a message arrives. */
    public muteChatKeepArchiveEnabled = 0,
    /** Unmuted chats stay archived when a message arrives. */
    public unmuteChatKeepArchiveEnabled = 0,
  ) {}

  /** Reads the switches from the reply's "data"; a missing "data" or switch is off. */
  static fromJson(reply: JsonMap): VelmoArchiveModel {
    const data = reply['data'];
    if (data === undefined || data === null) return new VelmoArchiveModel();
    if (!isJsonObject(data))
      throw new TypeError('"data" of the archive settings must be an object');
    return new VelmoArchiveModel(
      readStrictInt(data, 'mute_chat_keep_archive_enabled', 0),
      readStrictInt(data, 'unmute_chat_keep_archive_enabled', 0),
    );
  }
}
