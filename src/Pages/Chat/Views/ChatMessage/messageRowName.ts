/** What a message row is read as, before the words are put together. */
export interface MessageRowFacts {
  /** The sender's name; null for one's own message. */
  readonly sender: string | null;
  /** How one's own messages are named ("You"). */
  readonly you: string;
  /** The text, or the kind of a message without one ("[Image]"). */
  readonly content: string;
  /** The time shown under the bubble. */
  readonly time: string;
  /** How far one's own message got (sent, read, not sent); none for a received one. */
  readonly state: string | null;
}

/**
 * The name a screen reader gives a message row: who wrote it, then what it says, its time and,
 * for one's own, its state. Parts that are empty are left out rather than read as a pause.
 */
export function messageRowName({ sender, you, content, time, state }: MessageRowFacts): string {
  const who = sender === null ? you : sender.trim();
  return [who, content.trim(), time.trim(), state?.trim() ?? '']
    .filter((part) => part !== '')
    .join(', ');
}
