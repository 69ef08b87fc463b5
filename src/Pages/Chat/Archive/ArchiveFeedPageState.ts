import { BaseState } from '../../../Base/BaseState';
import type { FeedModel } from '../../../im_client/models/feed';
import { VelmoSDK } from '../../../ImVelmo/VelmoSDK';
import { VelmoSDKManager } from '../../../ImVelmo/VelmoSDKManager';

/** Where the archive page reads its rows and how it takes itself away. */
export interface ArchiveServices {
  count(): number;
  row(index: number): FeedModel | null;
  addFeedChangeListener(listener: () => void): () => void;
  /** Takes this page's own route out, whatever lies above it. */
  removeOwnRoute(): void;
}

export function archiveSource(isVip: boolean): Pick<ArchiveServices, 'count' | 'row'> {
  return isVip
    ? { count: () => VelmoSDK.getArchiveVipFeedCount(), row: (i) => VelmoSDK.getArchiveVipFeed(i) }
    : { count: () => VelmoSDK.getArchiveFeedCount(), row: (i) => VelmoSDK.getArchiveFeed(i) };
}

export function archiveServices(isVip: boolean, removeOwnRoute: () => void): ArchiveServices {
  return {
    ...archiveSource(isVip),
    addFeedChangeListener: (listener) => VelmoSDKManager.instance.addFeedChangeListener(listener),
    removeOwnRoute,
  };
}

/** The archived chats page: edit mode, its selection, and closing once the archive empties. */
export class ArchiveFeedPageState extends BaseState {
  isEdit = false;
  selectedFeeds: FeedModel[] = [];
  private closed = false;

  constructor(readonly services: ArchiveServices) {
    super();
  }

  override initState(): void {
    super.initState();
    this.own(
      this.services.addFeedChangeListener(() => {
        if (this.services.count() > 0) this.setState();
        else this.closeOnce();
      }),
    );
  }

  /** The page's own route goes, once: a conversation opened above it stays open. */
  private closeOnce(): void {
    if (this.closed) return;
    this.closed = true;
    this.services.removeOwnRoute();
  }

  isSelected(feed: FeedModel): boolean {
    return this.selectedFeeds.some((f) => f.id === feed.id);
  }

  enterEdit(feed: FeedModel | null): void {
    this.setState(() => {
      this.isEdit = true;
      this.selectedFeeds = feed ? [feed] : [];
    });
  }

  leaveEdit = (): void => {
    this.setState(() => {
      this.selectedFeeds = [];
      this.isEdit = false;
    });
  };

  toggle(feed: FeedModel): void {
    const selected = this.isSelected(feed);
    this.setState(() => {
      this.selectedFeeds = selected
        ? this.selectedFeeds.filter((f) => f.id !== feed.id)
        : [...this.selectedFeeds, feed];
    });
    if (this.selectedFeeds.length === 0) this.leaveEdit();
  }

  /** Back in edit mode leaves it and keeps the page. */
  onBack = (): boolean => {
    if (!this.isEdit) return true;
    this.leaveEdit();
    return false;
  };
}
