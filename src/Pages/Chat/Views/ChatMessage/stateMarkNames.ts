import type { MessageStateMark } from './MessageStateMark';

/** What a screen reader says for a drawn delivery mark; the marks themselves carry no text. */
export const stateMarkNames: Readonly<Record<MessageStateMark | 'failed', string>> = {
  sending: 'Sending',
  sent: 'Sent',
  read: 'Read',
  failed: 'Not sent',
};
