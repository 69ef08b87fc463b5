/*
 * Keeps one chat's pinned messages up to date and turns taps into service calls. It starts with
 * the list it was handed, loads only if that is empty, and then listens for feed changes. Each
 * change first reads the chat again and then its pinned messages, so later unpins use the fresh
 * feed. Unpinning does not touch the list here.
 */
import { BaseState } from '../../../../Base/BaseState';
import type { Remover } from '../../../../Base/Remover';
import type { ChatterModel } from '../../../../im_client/models/chatter';
import type { FeedModel } from '../../../../im_client/models/feed';
import type { MessageModel } from '../../../../im_client/models/message';

/** What the pinned list asks of the core and the navigator. */
export interface PinnedListServices {
  getPinMessages(feedId: string): Promise<MessageModel[] | null>;
  getFeedObject(feedId: string): Promise<FeedModel | null>;
  addFeedChangeListener(listener: () => void): Remover;
  /** Asks first, then unpins; the list follows the core's feed change. */
  unpinMessages(chatId: string, ids: readonly string[], feed: FeedModel | null): void;
  /** Back until the conversation is on top, or to the first route. */
  popToChat(): void;
}

export interface PinnedListArgs {
  readonly feed: FeedModel | null;
  readonly chatters: readonly ChatterModel[];
  readonly scrollToMessageIdBlock: ((id: string) => void) | null;
  readonly isAdmin: boolean;
  readonly pinMessages: readonly MessageModel[] | null;
}

/** One chat's pinned messages, reloaded on every feed change. */
export class ChatPinnedMessageListPageState extends BaseState {
  feed: FeedModel | null;
  /**
   * Can become null, since the service may answer null; readers take that as an empty list.
   */
  messages: MessageModel[] | null;

  constructor(
    private readonly services: PinnedListServices,
    readonly args: PinnedListArgs,
  ) {
    super();
    this.feed = args.feed;
    // Copied into a new array, so the opener's read-only list is never the one held here.
    this.messages = [...(args.pinMessages ?? [])];
  }

  get count(): number {
    return this.messages?.length ?? 0;
  }

  override initState(): void {
    super.initState();
    // Taken once for the listener, so a change that is still being read can tell that this state
    // has ended.
    const signal = this.signal;
    this.feed = this.args.feed;
    this.messages = [...(this.args.pinMessages ?? [])];
    if (this.messages.length === 0) void this.load(this.feed?.id ?? '');
    this.own(this.services.addFeedChangeListener(() => void this.feedChanged(signal)));
  }

  private load(feedId: string): Promise<void> {
    return this.loadAndShow(
      () => this.services.getPinMessages(feedId),
      (messages) => (this.messages = messages),
      'pinned messages could not be read',
      { fallback: null },
    );
  }

  private async feedChanged(signal: AbortSignal): Promise<void> {
    const fresh = await this.services.getFeedObject(this.feed?.id ?? '').catch((error: unknown) => {
      console.debug('the chat could not be read again', error);
      return null;
    });
    // The state may have ended during the wait. A chat that is missing, unreadable or without an
    // id keeps the old feed and list.
    if (signal.aborted || !fresh || fresh.id === '') return;
    this.feed = fresh;
    await this.load(fresh.id);
  }

  senderOf(message: MessageModel): ChatterModel | null {
    // Null tells the card to look the sender up among the user records.
    return this.args.chatters.find((c) => c.userId === message.senderId) ?? null;
  }

  clickedMessageId(messageId: string): void {
    // The conversation gets the id before the pop; without a callback the page just goes back.
    this.args.scrollToMessageIdBlock?.(messageId);
    this.services.popToChat();
  }

  unpin(message: MessageModel): void {
    this.services.unpinMessages(this.feed?.chatId ?? '', [message.id], this.feed);
  }

  unpinAll(): void {
    // All ids go out in one call: messages a and b give ['a', 'b'].
    const ids = (this.messages ?? []).map((m) => m.id);
    this.services.unpinMessages(this.feed?.chatId ?? '', ids, this.feed);
  }
}
