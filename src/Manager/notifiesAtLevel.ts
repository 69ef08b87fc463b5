import type { FeedModel } from '../im_client/models/feed';
import type { MessageModel } from '../im_client/models/message';

/**
 * Whether a chat's notification level lets a new message through: "0" every message; "2" only
 * what is meant for the user (a mention of them or of all, a reply to them, an important
 * contact speaking); any other level nothing.
 */
export function notifiesAtLevel(feed: FeedModel, message: MessageModel, uid: string): boolean {
  if (!feed.isMuted()) return true;
  if (feed.isMute !== '2') return false;
  return (
    feed.atMessageIds.includes(message.id) ||
    feed.importantMessageIds.includes(message.id) ||
    (uid !== '' && message.replyMessage?.senderId === uid)
  );
}
