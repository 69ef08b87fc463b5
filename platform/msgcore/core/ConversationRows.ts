import type { MessageRecord } from './records';

/**
 * A conversation's rows as the app reads them by index, oldest first. A thread's conversation
 * opens with its root, which lives in the group's feed, so its replies stand one row later.
 */
export interface ConversationRows {
  readonly length: number;
  /** Rows standing before the feed's own messages: 1 when a thread shows its root, else 0. */
  readonly offset: number;
  /** The root a thread's conversation opens with, when it shows one. */
  readonly root: MessageRecord | undefined;
  /** The message of a row; undefined past either end. */
  at(row: number): MessageRecord | undefined;
}

export function conversationRows(
  messages: readonly MessageRecord[],
  root: MessageRecord | undefined,
): ConversationRows {
  const offset = root ? 1 : 0;
  return {
    length: messages.length + offset,
    offset,
    root,
    at: (row) => (row === 0 && root ? root : row >= offset ? messages[row - offset] : undefined),
  };
}
