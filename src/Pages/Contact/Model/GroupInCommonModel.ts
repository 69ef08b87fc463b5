import { FeedModel } from '../../../im_client/models/feed';
import { type JsonMap, readObjectList, readStrictInt } from '../../../im_client/models/jsonFields';

/** The groups the signed-in user shares with another user. */
export class GroupInCommonModel {
  /** As the server counts them, not necessarily the length of `feeds`. */
  count = 0;
  feeds: FeedModel[] = [];

  static fromJson(json: JsonMap): GroupInCommonModel {
    const m = new GroupInCommonModel();
    m.count = readStrictInt(json, 'count', 0);
    m.feeds = readObjectList(json, 'feeds', FeedModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return { count: this.count, feeds: this.feeds.map((feed) => feed.toJson()) };
  }
}
