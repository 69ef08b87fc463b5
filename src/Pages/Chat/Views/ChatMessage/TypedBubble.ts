import type { ReactNode } from 'react';
import { EventBus } from '../../../../Base/EventBus';
import { UserCacheManager } from '../../../../Common/UserCacheManager';
import type { FeedModel } from '../../../../im_client/models/feed';
import type { MessageModel } from '../../../../im_client/models/message';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import { quotePayload } from './MessagePayloads';
import type { MessageMenuController } from './MessagePopupMenu';

/** The long-press rows of a typed bubble, as the row that shows it builds them. */
export type BubbleMenu = (
  controller: MessageMenuController,
  feed: FeedModel,
  message: MessageModel,
) => ReactNode[];

/** The frame's menu builder for a bubble: the given rows, none when the row gives none. */
export function bubbleMenu(
  menu: BubbleMenu | undefined,
  feed: FeedModel,
  message: MessageModel,
): (controller: MessageMenuController) => ReactNode[] {
  return (controller) => menu?.(controller, feed, message) ?? [];
}

/** A completed swipe: the bubble's quote payload goes to the composer. */
export function bubbleQuote(feed: FeedModel, message: MessageModel, own: boolean): void {
  const name = own
    ? (VelmoSDKManager.getUserInfo()?.name ?? '')
    : UserCacheManager.instance.get(message.senderId)?.name;
  EventBus.instance.emit('quote', quotePayload(message, feed, { own, name }));
}
