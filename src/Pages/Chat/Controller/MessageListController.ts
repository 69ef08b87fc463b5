type MessageIdCallback = (messageId: string) => void;

/** The page's link to its message list: the list fills both slots when it starts. */
export class MessageListController {
  selectCallback: MessageIdCallback | null = null;
  scrollCallback: MessageIdCallback | null = null;

  addSelectMessageId(messageId: string): void {
    this.selectCallback?.(messageId);
  }

  scrollToMessage(messageId: string): void {
    this.scrollCallback?.(messageId);
  }

  dispose(): void {
    this.selectCallback = null;
    this.scrollCallback = null;
  }
}
