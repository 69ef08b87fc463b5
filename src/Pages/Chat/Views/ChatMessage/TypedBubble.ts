/*
 * Turns a message into a quote and announces it on the app-wide event bus, so the bubble needs no
 * reference to whatever receives it. The sender's name is looked up when the quote is made, not
 * when the bubble is drawn.
 */
import { EventBus } from '../../../../Base/EventBus';
import { UserCacheManager } from '../../../../Common/UserCacheManager';
import type { FeedModel } from '../../../../im_client/models/feed';
import type { MessageModel } from '../../../../im_client/models/message';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import { quotePayload } from './MessagePayloads';

/** A completed swipe: the bubble's quote payload goes to the composer. */
export function bubbleQuote(feed: FeedModel, message: MessageModel, own: boolean): void {
  // The two sides fall back differently: one's own name becomes an empty string when no user info
  // is loaded, while an uncached sender's name stays undefined and is passed on so.
  const name = own
    ? (VelmoSDKManager.getUserInfo()?.name ?? '')
    : UserCacheManager.instance.get(message.senderId)?.name;
  EventBus.instance.emit('quote', quotePayload(message, feed, { own, name }));
}
