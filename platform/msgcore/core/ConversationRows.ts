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

/** Rows read by index many times a frame: a class, so that no closure is made for each read. */
class RowsOfConversation implements ConversationRows {
  readonly length: number;
  readonly offset: number;

  constructor(
    private readonly messages: readonly MessageRecord[],
    readonly root: MessageRecord | undefined,
  ) {
    this.offset = root ? 1 : 0;
    this.length = messages.length + this.offset;
  }

  at(row: number): MessageRecord | undefined {
    if (row === 0 && this.root) return this.root;
    return row >= this.offset ? this.messages[row - this.offset] : undefined;
  }
}

export function conversationRows(
  messages: readonly MessageRecord[],
  root: MessageRecord | undefined,
): ConversationRows {
  return new RowsOfConversation(messages, root);
}
