import { BaseState } from '../../Base/BaseState';
import type { FeedModel } from '../../im_client/models/feed';
import { StringTool } from '../../Tools/StringTool';
import type { SearchMessageInChatModel } from './Models/SearchMessageInChatModel';

export interface SearchInChatServices {
  getFeedObject(feedId: string): Promise<FeedModel | null>;
  searchInGroup(feedId: string, input: string): Promise<SearchMessageInChatModel[]>;
  addHistory(text: string): void;
  push(route: string, args: Record<string, unknown>): Promise<unknown>;
}

/** The id of the member a picker closed with; null for none. */
function memberId(result: unknown): string | null {
  if (typeof result !== 'object' || result === null || !('id' in result)) return null;
  return typeof result.id === 'string' && result.id !== '' ? result.id : null;
}

/** One chat's messages by text, and the ways into it by date, member or media. */
export class SearchMessageInChatPageState extends BaseState {
  results: SearchMessageInChatModel[] = [];
  feed: FeedModel | null = null;
  /** The text of the latest search; the rows highlight it. */
  highlight = '';
  fieldText: string;
  private searchRun = 0;

  constructor(
    private readonly services: SearchInChatServices,
    readonly feedId: string,
    searchText: string,
  ) {
    super();
    this.fieldText = searchText;
  }

  override initState(): void {
    super.initState();
    void this.open();
  }

  private async open(): Promise<void> {
    const signal = this.signal;
    try {
      this.feed = await this.services.getFeedObject(this.feedId);
    } catch (error) {
      console.debug('the chat to search could not be read', error);
      return;
    }
    if (signal.aborted) return;
    await this.search(this.fieldText);
  }

  get isGroup(): boolean {
    return (this.feed?.groupChat ?? null) !== null;
  }

  get body(): 'shortcuts' | 'empty' | 'results' {
    if (this.fieldText === '') return 'shortcuts';
    return this.results.length === 0 ? 'empty' : 'results';
  }

  changed(text: string): void {
    this.setState(() => (this.fieldText = text));
    if (this.feed) void this.search(text);
  }

  submitted(text: string): void {
    this.fieldText = text;
    if (!this.feed) return;
    void this.search(text);
    this.services.addHistory(text);
  }

  /** Only the reply for the latest text fills the list; "null" counts as no text. */
  async search(text: string): Promise<void> {
    const run = ++this.searchRun;
    const signal = this.signal;
    this.highlight = text;
    if (StringTool.isEmpty(text)) {
      this.setState(() => (this.results = []));
      return;
    }
    let hits: SearchMessageInChatModel[];
    try {
      hits = await this.services.searchInGroup(this.feedId, text);
    } catch (error) {
      console.debug('the in-chat search failed', error);
      return;
    }
    if (signal.aborted || run !== this.searchRun) return;
    this.setState(() => (this.results = hits));
  }

  openHit(hit: SearchMessageInChatModel): void {
    void this.services.push('/chatDetailPage', {
      feed: this.feed,
      positionMessageId: hit.messageId,
    });
  }

  openDate(): void {
    void this.services.push('/chooseDatePage', { feedId: this.feedId });
  }

  openMedia(): void {
    void this.services.push('/searchImageInChatPage', { feedId: this.feedId });
  }

  /** The member grid picks one; then that member's messages in this chat. */
  async openMember(): Promise<void> {
    const feed = this.feed;
    if (!feed) return;
    const member = await this.services.push('/chatGroupMemberPage', {
      feed,
      isSelectModel: true,
    });
    // The grid closes with the chosen member (a user record), or with nothing when left.
    const userId = memberId(member);
    if (userId === null || this.signal.aborted) return;
    void this.services.push('/searchGroupByUserIdPage', { userId, feedId: feed.id });
  }
}
