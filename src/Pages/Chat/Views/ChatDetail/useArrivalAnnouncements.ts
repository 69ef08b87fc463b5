/*
 * Subscribes to added messages while a feed is open and turns those from others into one spoken
 * line.
 */
import { useEffect } from 'react';
import type { FeedModel } from '../../../../im_client/models/feed';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import { getText } from '../../../../Language/getText';
import { announce } from '../../../../Tools/liveAnnouncer';
import { messageRowName } from '../ChatMessage/messageRowName';
import { ImTextShowTool } from '../Tools/ImTextShowTool';

/** A message another user sends into the open chat is said by the app's live region. */
export function useArrivalAnnouncements(feed: FeedModel | null): void {
  useEffect(() => {
    if (!feed) return;
    // The value returned by the subscription becomes the effect's cleanup, which React runs when
    // `feed` changes or the component unmounts.
    return VelmoSDKManager.instance.addAddMsgChangeListener((feedId, message) => {
      // The user's id is read for each message and not captured when the effect starts.
      if (feedId !== feed.id || message.senderId === VelmoSDKManager.getUserInfo()?.id) return;
      // An empty `senderName` falls back to the feed's name, except in a group, where that would
      // name the group and not the sender.
      const sender = message.senderName || (feed.isGroupChat() ? '' : feed.name);
      announce(
        messageRowName({
          sender,
          you: getText('you'),
          content: ImTextShowTool.getMsgTextShow(message),
          time: '',
          state: null,
        }),
      );
    });
  }, [feed]);
}
