import { Mutex } from 'async-mutex';
import { BaseState } from '../../../../Base/BaseState';
import type { Remover } from '../../../../Base/Remover';
import { ValueNotifier } from '../../../../Base/ValueNotifier';
import type { FeedModel } from '../../../../im_client/models/feed';
import type { MessageModel } from '../../../../im_client/models/message';
import { VelmoSDK } from '../../../../ImVelmo/VelmoSDK';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import type {
  ImDataSyncStatusChangeListener,
  MsgChangeListener,
} from '../../../../ImVelmo/VelmoSDKListeners';
import { DateTool } from '../../../../Tools/DateTool';
import { AdditionSliverViewController } from '../../../../Widget/Addition/AdditionSliverViewController';
import type { MessageListController } from '../../Controller/MessageListController';
import { ChatDetailAtViewController } from './ChatDetailAtViewController';
import { MessageSelection } from './MessageSelection';
import type { ChatKeyboardResizeViewController } from './ChatKeyboardResizeViewController';

/** What the message list reads from the core and tells it. */
export interface MessageListServices {
  count(feedId: string): number;
  message(feedId: string, index: number): MessageModel | null;
  /** The core's text of a message, '' for none. */
  messageText(feedId: string, index: number): string;
  messageFromText(text: string): MessageModel | null;
  indexById(feedId: string, messageId: string): number;
  atMeIndex(feedId: string): number;
  /** Reports the messages at `positions` read, each in its turn, in one call. */
  readFeedMessageList(feedId: string, positions: readonly string[]): Promise<boolean[]>;
  addMsgChangeListener(listener: MsgChangeListener): Remover;
  addImDataSyncStatusChangeListener(listener: ImDataSyncStatusChangeListener): Remover;
}

export const messageListServices: MessageListServices = {
  count: (id) => VelmoSDK.getFeedMessageCount(id),
  message: (id, index) => VelmoSDK.getFeedMessage([id, index]),
  messageText: (id, index) => VelmoSDK.getFeedMessageText([id, index]),
  messageFromText: (text) => VelmoSDK.messageFromText(text),
  indexById: (id, messageId) => VelmoSDK.getMessageIndexById(id, messageId),
  atMeIndex: (id) => VelmoSDK.getAtMeMessageIndex(id),
  readFeedMessageList: (id, positions) => VelmoSDKManager.readFeedMessageList(id, positions),
  addMsgChangeListener: (l) => VelmoSDKManager.instance.addMsgChangeListener(l),
  addImDataSyncStatusChangeListener: (l) =>
    VelmoSDKManager.instance.addImDataSyncStatusChangeListener(l),
};

/** One visibility report of a row. */
export interface RowVisibility {
  readonly messageId: string;
  readonly sendAt: string;
  /** Visible share of the row, 0 to 1. */
  readonly fraction: number;
  /** The row's vertical centre lies above half the screen. */
  readonly centreInUpperHalf: boolean;
}

/** The page's side of multi-select mode, as the list is given it. */
export interface MultiSelectLink {
  readonly isMultiSelect: ValueNotifier<boolean>;
  readonly onSelectedChanged: (messages: (MessageModel | null)[]) => void;
  readonly onExitMultiSelect: () => void;
}

export const secureTickMs = 1000;
export const headerHideMs = 1000;
/** Below this visible share a row counts as unseen. */
export const seenFraction = 0.1;

/**
 * The message list's state: no messages of its own, only what it reported read, the unseen
 * mentions and the floating date; it rebuilds when the core reports a change.
 */
export class ChatMessageListState extends BaseState {
  readonly controller = new AdditionSliverViewController();
  readonly atViewController = new ChatDetailAtViewController();
  readonly headerDate = new ValueNotifier('');
  readonly showHeader = new ValueNotifier(false);
  readonly readIds = new Set<string>();
  /** Counts a secure chat's seconds: its rows show the time left, so each draws them again. */
  secureTick = 0;
  /** The page's multi-select flag and callbacks; set before the list starts. */
  multiSelect: MultiSelectLink | null = null;
  readonly selection = new MessageSelection({
    messageById: (id) => {
      const index = this.services.indexById(this.feedId, id);
      return index < 0 ? null : this.services.message(this.feedId, index);
    },
    onSelectedChanged: (messages) => this.multiSelect?.onSelectedChanged(messages),
    onExitMultiSelect: () => this.multiSelect?.onExitMultiSelect(),
    rebuild: () => this.rebuildIfShown(this.signal),
  });
  private readonly lock = new Mutex();
  private atMessageIds: string[] = [];
  private hideHeaderTimer: ReturnType<typeof setTimeout> | null = null;
  /** Until the list's first frame, a scroll is its own placement at the opening, not the reader's. */
  private drawn = false;

  constructor(
    public feed: FeedModel,
    private readonly keyboardController: ChatKeyboardResizeViewController,
    private readonly messageListController: MessageListController,
    private readonly positionMessageId: string | null,
    private readonly services: MessageListServices = messageListServices,
  ) {
    super();
  }

  get feedId(): string {
    return this.feed.id;
  }

  override initState(): void {
    super.initState();
    this.atMessageIds = this.feed.atMessageIds;
    this.initAtMessage();
    const signal = this.signal;
    this.own(this.services.addImDataSyncStatusChangeListener(() => this.rebuildIfShown(signal)));
    this.own(
      this.services.addMsgChangeListener((feedId) =>
        this.lock.runExclusive(() => {
          if (feedId === this.feedId) this.rebuildIfShown(signal);
        }),
      ),
    );
    this.onEvent('scroll_to_click_quote', (arg) => this.onQuoteTapped(arg));
    const scrollToNewest = () => {
      if (this.controller.anchorController.hasClients) void this.controller.scrollToTop();
    };
    this.own(this.keyboardController.addListNeedScrollListener(scrollToNewest));
    this.messageListController.scrollCallback = (id) => this.scrollToMessage(id);
    this.messageListController.selectCallback = (id) => this.selection.addSelectMessage(id);
    if (this.multiSelect) this.own(this.selection.follow(this.multiSelect.isMultiSelect));
    if (this.feed.isSecureChat()) {
      const timer = setInterval(() => {
        this.secureTick += 1;
        this.rebuildIfShown(signal);
      }, secureTickMs);
      this.own(() => clearInterval(timer));
    }
    const onScroll = () => this.onScroll();
    this.controller.anchorController.addListener(onScroll);
    this.own(() => this.controller.anchorController.removeListener(onScroll));
    this.own(() => {
      if (this.hideHeaderTimer !== null) clearTimeout(this.hideHeaderTimer);
    });
  }

  /** After the list's first frame: the message the page was opened at. */
  afterFirstFrame(): void {
    this.drawn = true;
    const id = this.positionMessageId;
    if (id !== null && id !== '') this.jumpToId(id);
  }

  /** Handles one batch of row visibility reports; the messages first seen in it go to the core together. */
  onVisibility(reports: readonly RowVisibility[]): void {
    const read: string[] = [];
    for (const report of reports) {
      const index = this.onRowVisible(report);
      if (index !== null) read.push(String(index));
    }
    if (read.length > 0) void this.services.readFeedMessageList(this.feedId, read);
  }

  jumpToAtMessage(): void {
    const count = this.services.count(this.feedId);
    const index = this.services.atMeIndex(this.feedId);
    if (index >= 0 && index < count) {
      void this.controller.animateToIndex(count - 1 - index);
      return;
    }
    // The core counts a mention seen once a newer message was read, which happens as soon as the
    // chat opens at its newest rows; the button stands for those this list has not shown yet.
    const unseen = this.atMessageIds[0];
    if (unseen !== undefined) this.jumpToId(unseen);
  }

  /** The page's request to show a message. */
  scrollToMessage(messageId: string): void {
    if (this.feedId === '' || messageId === '') return;
    this.jumpToId(messageId);
  }

  /** The core index of the report's message when it is first seen now, else null. */
  private onRowVisible({
    messageId,
    sendAt,
    fraction,
    centreInUpperHalf,
  }: RowVisibility): number | null {
    if (fraction < seenFraction || messageId === '') return null;
    if (fraction < 0.9 && centreInUpperHalf) {
      try {
        this.headerDate.value = DateTool.getImDateTime(DateTool.parse(sendAt));
      } catch {
        // A row without a readable time names no day.
      }
    }
    if (this.readIds.has(messageId)) return null;
    this.readIds.add(messageId);
    const at = this.atMessageIds.indexOf(messageId);
    if (at >= 0) this.atMessageIds.splice(at, 1);
    this.initAtMessage();
    // The row's own message, wherever newer arrivals have moved it since it was built.
    const index = this.services.indexById(this.feedId, messageId);
    return index >= 0 ? index : null;
  }

  private initAtMessage(): void {
    this.atViewController.setVisible(this.atMessageIds.length > 0);
  }

  private onQuoteTapped(arg: unknown): void {
    if (typeof arg !== 'object' || arg === null || Array.isArray(arg)) return;
    const id = (arg as Record<string, unknown>)['messageId'];
    if (typeof id === 'string' && id !== '') this.jumpToId(id);
  }

  /** Every jump stays inside the list: an unknown id moves nothing. */
  private jumpToId(messageId: string): void {
    const count = this.services.count(this.feedId);
    const index = this.services.indexById(this.feedId, messageId);
    if (index < 0 || index >= count) return;
    void this.controller.animateToIndex(count - 1 - index);
  }

  private onScroll(): void {
    if (!this.drawn) return;
    this.showHeader.value = true;
    if (this.hideHeaderTimer !== null) clearTimeout(this.hideHeaderTimer);
    this.hideHeaderTimer = setTimeout(() => {
      this.hideHeaderTimer = null;
      this.showHeader.value = false;
    }, headerHideMs);
  }

  private rebuildIfShown(signal: AbortSignal): void {
    if (!signal.aborted) this.setState();
  }
}
