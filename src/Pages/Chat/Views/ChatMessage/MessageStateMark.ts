import type { FeedModel } from '../../../../im_client/models/feed';
import type { MessageModel } from '../../../../im_client/models/message';

/** How far one's own message got, as its mark shows it. */
export type MessageStateMark = 'sending' | 'read' | 'sent';

/**
 * The mark of an outgoing message. A failed one shows the sending mark too: its failure mark
 * stands beside the bubble. A thread's chat shows no ticks.
 */
export function messageStateMark(message: MessageModel, feed: FeedModel): MessageStateMark | null {
  if (message.status === '1' || message.status === '2') return 'sending';
  if (message.status !== '0' || feed.isThreadFeed()) return null;
  return message.isReadMessage() ? 'read' : 'sent';
}
