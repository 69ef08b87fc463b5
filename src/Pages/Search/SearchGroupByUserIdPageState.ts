/*
 * Loads and holds the messages one member sent in one chat, and opens a hit at its place in that
 * chat. Starting the state begins an unawaited load that reads the feed first and the hits second;
 * the hits are drawn through setState. Opening needs the feed, so a tap ends in the failure notice
 * while that is null.
 */
import { BaseState } from '../../Base/BaseState';
import type { FeedModel } from '../../im_client/models/feed';
import type { SearchMessageInChatModel } from './Models/SearchMessageInChatModel';

export interface MemberMessagesServices {
  getFeedObject(feedId: string): Promise<FeedModel | null>;
  searchByMember(feedId: string, userId: string): Promise<SearchMessageInChatModel[]>;
  push(route: string, args: Record<string, unknown>): void;
  failed(): void;
}

/** What one member sent in one chat. */
export class SearchGroupByUserIdPageState extends BaseState {
  hits: SearchMessageInChatModel[] = [];
  feed: FeedModel | null = null;

  constructor(
    private readonly services: MemberMessagesServices,
    readonly feedId: string,
    readonly userId: string,
  ) {
    super();
  }

  override initState(): void {
    super.initState();
    void this.load();
  }

  private async load(): Promise<void> {
    // Read once, before the first await, so both later checks look at the signal this load began
    // with.
    const signal = this.signal;
    try {
      this.feed = await this.services.getFeedObject(this.feedId);
      if (signal.aborted) return;
      const hits = await this.services.searchByMember(this.feedId, this.userId);
      if (signal.aborted) return;
      this.setState(() => (this.hits = hits));
    } catch (error) {
      console.debug("the member's messages could not be read", error);
    }
  }

  open(hit: SearchMessageInChatModel): void {
    if (this.feed === null || hit.messageId === '') this.services.failed();
    else
      this.services.push('/chatDetailPage', { feed: this.feed, positionMessageId: hit.messageId });
  }
}
