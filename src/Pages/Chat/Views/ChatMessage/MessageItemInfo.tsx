import { createContext, use, type ReactNode } from 'react';
import type { FeedModel } from '../../../../im_client/models/feed';
import type { MessageModel } from '../../../../im_client/models/message';

/** The row a bubble stands in: its message and chat, and whether it starts a run of one sender. */
export interface MessageItemInfoValue {
  readonly message: MessageModel;
  readonly feed: FeedModel;
  readonly isFirstInRun: boolean;
}

const MessageItemInfoContext = createContext<MessageItemInfoValue | null>(null);

/** A message alone ("0") or the first of a run ("1") shows its sender in group chats. */
export function startsRun(message: MessageModel): boolean {
  return message.itemStatus === '0' || message.itemStatus === '1';
}

/** Carries the row's information to every view of its bubble; the conversation's rows fill it. */
export function MessageItemInfo({
  message,
  feed,
  children,
}: {
  readonly message: MessageModel;
  readonly feed: FeedModel;
  readonly children?: ReactNode;
}) {
  return (
    <MessageItemInfoContext value={{ message, feed, isFirstInRun: startsRun(message) }}>
      {children}
    </MessageItemInfoContext>
  );
}

/** The nearest row information above a view; null outside a message row. */
MessageItemInfo.of = function useMessageItemInfo(): MessageItemInfoValue | null {
  return use(MessageItemInfoContext);
};
