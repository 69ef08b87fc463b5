import { FeedModel } from '../im_client/models/feed';
import { decodeJson, isJsonObject } from '../im_client/models/jsonFields';

/**
 * The reply of a group or secure-chat creation. The chat counts as created only when the
 * reply's "code" is the number 0 (a text "0" does not count) and its entry has a feed id.
 */
export class NewChatReply {
  private constructor(
    /** The new chat's entry, present only when the reply is accepted. */
    readonly feed: FeedModel | null,
    /** The server said yes, whether or not an entry came with it. */
    readonly codeIsZero: boolean,
  ) {}

  get accepted(): boolean {
    return this.feed !== null;
  }

  /** Never fails: a reply that is not JSON, or whose entry does not read, is a refusal. */
  static read(reply: string): NewChatReply {
    const decoded = decodeJson(reply, 'a new chat reply');
    if (!isJsonObject(decoded) || decoded['code'] !== 0) return new NewChatReply(null, false);
    const data = decoded['data'];
    if (!isJsonObject(data)) return new NewChatReply(null, true);
    try {
      const feed = FeedModel.fromJson(data);
      return new NewChatReply(feed.id === '' ? null : feed, true);
    } catch (error) {
      console.debug('the new chat entry does not read', error);
      return new NewChatReply(null, true);
    }
  }
}
