import { BaseState } from '../../../../Base/BaseState';
import { EventBus } from '../../../../Base/EventBus';
import type { FeedModel } from '../../../../im_client/models/feed';
import { VelmoSDK } from '../../../../ImVelmo/VelmoSDK';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import { eventFeedHomeEditChanged } from '../../../HomePageState';
import { ChatDataAdpt } from '../../ChatDataAdpt';
import { ArchivePull, settlePull } from './ArchivePull';

export const eventChatListViewDidScrollChanged = 'eventChatListViewDidScrollChanged';
export const homeFeedCountChanged = 'homeFeedCountChanged';
/** The sweep that runs when a pull triggers. */
export const sweepMs = 200;

/** Where one chat list reads its rows: all chats or the VIP list. */
export interface FeedListSource {
  count(): number;
  row(index: number): FeedModel | null;
  archiveCount(): number;
}

export function feedListSource(isVip: boolean): FeedListSource {
  return isVip
    ? {
        count: () => VelmoSDK.getVipFeedCount(),
        row: (i) => VelmoSDK.getVipFeed(i),
        archiveCount: () => VelmoSDK.getArchiveVipFeedCount(),
      }
    : {
        count: () => VelmoSDK.getFeedCount(),
        row: (i) => VelmoSDK.getFeed(i),
        archiveCount: () => VelmoSDK.getArchiveFeedCount(),
      };
}

/** What the list asks of the world beyond its rows. */
export interface ChatListServices {
  readonly source: FeedListSource;
  addFeedChangeListener(listener: () => void): () => void;
  feedObject(feedId: string): FeedModel | null;
  /** Whether the user has at least one contact; false when the fetch fails. */
  hasContacts(): Promise<boolean>;
  now(): number;
}

function appServices(isVip: boolean): ChatListServices {
  return {
    source: feedListSource(isVip),
    addFeedChangeListener: (listener) => VelmoSDKManager.instance.addFeedChangeListener(listener),
    feedObject: (feedId) => VelmoSDK.getFeedObject(feedId),
    hasContacts: () =>
      VelmoSDKManager.getAllContacts().then(
        (contacts) => contacts.length > 0,
        (error: unknown) => {
          console.debug('contacts unavailable for the empty chat list', error);
          return false;
        },
      ),
    now: () => performance.now(),
  };
}

/**
 * One chat list's state: the ticked chats, the archive pull and the empty state's contact
 * check. Rows are never kept: the view reads them from `source` each time it draws.
 */
export class ChatListViewState extends BaseState {
  readonly services: ChatListServices;
  selectedFeeds: FeedModel[] = [];
  pull: ArchivePull;
  /** The sweep's progress, 0 to 1. */
  sweep = 0;
  hasContacts = false;
  scrollOffset: number;
  private sweepFrame = 0;

  constructor(
    readonly isVip: boolean,
    readonly isEdit: boolean,
    readonly feedId: string | null,
    offset: number | null,
    services?: ChatListServices,
  ) {
    super();
    this.services = services ?? appServices(isVip);
    this.pull = new ArchivePull(isEdit);
    this.scrollOffset = offset ?? 0;
  }

  override initState(): void {
    super.initState();
    this.pull = new ArchivePull(this.isEdit);
    this.after(0, () => ChatDataAdpt.instance.setEdit());
    this.own(
      this.services.addFeedChangeListener(() => {
        ChatDataAdpt.instance.setEdit();
        this.setState();
        if (this.services.source.count() === 0) this.checkContacts();
      }),
    );
    this.selectedFeeds = [];
    if (this.feedId !== null) {
      const feed = this.services.feedObject(this.feedId);
      if (feed) this.selectedFeeds = [feed];
    }
    this.checkContacts();
    this.own(() => cancelAnimationFrame(this.sweepFrame));
  }

  /** Once per mount and per feed change, never per drawing. */
  private checkContacts(): void {
    const signal = this.signal;
    void this.services.hasContacts().then((has) => {
      if (!signal.aborted && has !== this.hasContacts)
        this.setState(() => (this.hasContacts = has));
    });
  }

  isSelected(feed: FeedModel): boolean {
    return this.selectedFeeds.some((f) => f.id === feed.id);
  }

  /** A scroll position; negative while pulled past the top. */
  onScroll(pixels: number): void {
    this.scrollOffset = Math.max(0, pixels);
    const archiveCount = this.services.source.archiveCount();
    const before = this.pullSnapshot();
    const { sweep, band } = this.pull.onScroll(pixels, archiveCount);
    if (band !== null) EventBus.instance.emit(eventChatListViewDidScrollChanged, band);
    if (sweep) this.startSweep();
    if (this.pull.pullDistance < settlePull && !this.pull.archiveTriggered) this.sweep = 0;
    if (archiveCount > 0 && this.pullSnapshot() !== before) this.setState();
  }

  /** The archive row took the focus: it opens as a pull opens it. */
  revealArchive(): void {
    if (this.pull.archiveRowShown(this.services.source.archiveCount())) return;
    this.setState(() => this.pull.reveal(this.services.source.archiveCount()));
  }

  private pullSnapshot(): string {
    const p = this.pull;
    return `${p.pullDistance}|${p.archiveTriggered}|${p.showArchive}|${p.archiveRowHeight}`;
  }

  private startSweep(): void {
    cancelAnimationFrame(this.sweepFrame);
    const start = this.services.now();
    const tick = () => {
      this.setState(() => (this.sweep = Math.min(1, (this.services.now() - start) / sweepMs)));
      if (this.sweep < 1 && this.pull.archiveTriggered)
        this.sweepFrame = requestAnimationFrame(tick);
    };
    this.sweep = 0;
    this.sweepFrame = requestAnimationFrame(tick);
  }

  /** A tap on a row in edit mode: tick or untick; the last untick leaves edit mode. */
  toggle(feed: FeedModel): void {
    this.setState(() => {
      this.selectedFeeds = this.isSelected(feed)
        ? this.selectedFeeds.filter((f) => f.id !== feed.id)
        : [...this.selectedFeeds, feed];
    });
    if (this.selectedFeeds.length === 0) {
      EventBus.instance.emit(eventFeedHomeEditChanged, { offset: this.scrollOffset });
    }
    EventBus.instance.emit(homeFeedCountChanged, this.selectedFeeds.length);
  }

  /** "select" of a row's swipe pane or menu: edit mode with this chat ticked. */
  enterEditWith(feed: FeedModel): void {
    EventBus.instance.emit(eventFeedHomeEditChanged, {
      feedId: feed.id,
      offset: this.scrollOffset,
    });
  }

  /** After a batch button: leave edit mode where the list stands. */
  functionBtnClicked = (): void => {
    EventBus.instance.emit(eventFeedHomeEditChanged, { offset: this.scrollOffset });
  };
}
