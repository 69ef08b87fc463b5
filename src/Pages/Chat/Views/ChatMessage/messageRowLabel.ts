import type { FeedModel } from '../../../../im_client/models/feed';
import type { MessageModel } from '../../../../im_client/models/message';
import { getText } from '../../../../Language/getText';
import { ChatMessageTool } from '../Tools/ChatMessageTool';
import { ImTextShowTool } from '../Tools/ImTextShowTool';
import { bubbleTimeText } from './bubbleTimeText';
import { messageStateMark } from './MessageStateMark';
import { messageRowName } from './messageRowName';
import { stateMarkNames } from './stateMarkNames';

/**
 * The name of a message's row: its sender (null: one's own), content, time as the bubble shows it
 * (with its edited mark) and state. The bubble's own words are not read besides it.
 */
export function messageRowLabel(
  feed: FeedModel,
  message: MessageModel,
  sender: string | null,
): string {
  const mark = sender === null ? messageStateMark(message, feed) : null;
  const state =
    sender === null && message.status === '2'
      ? stateMarkNames.failed
      : mark === null
        ? null
        : stateMarkNames[mark];
  return messageRowName({
    sender,
    you: getText('you'),
    content: ImTextShowTool.getMsgTextShow(message),
    time: bubbleTimeText(message, ChatMessageTool.instance.getTimeString(message.sendAt)),
    state,
  });
}
