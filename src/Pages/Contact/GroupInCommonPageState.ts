import { BaseApiModel } from '../../Base/BaseApiModel';
import { BaseState } from '../../Base/BaseState';
import type { FeedModel } from '../../im_client/models/feed';
import { decodeJson, isJsonObject } from '../../im_client/models/jsonFields';
import { GroupInCommonModel } from './Model/GroupInCommonModel';

export interface GroupInCommonServices {
  sameChats(query: string, userId: string): Promise<string>;
  /** Whether a conversation with this id is open below. */
  isChatOpen(targetId: string): boolean;
  popToChat(): void;
  openChat(feed: FeedModel): void;
}

/** The groups shared with another user, and a server search among them. */
export class GroupInCommonPageState extends BaseState {
  readonly groups: readonly FeedModel[];
  results: FeedModel[] = [];
  searchMode = false;

  constructor(
    private readonly services: GroupInCommonServices,
    private readonly userId: string,
    sameChats: readonly FeedModel[] | null,
  ) {
    super();
    this.groups = sameChats ?? [];
  }

  /** The list on screen: the opener's groups, or the results while there is a query. */
  get shown(): readonly FeedModel[] {
    return this.searchMode ? this.results : this.groups;
  }

  /** Any text counts, spaces too. */
  setModeFrom(text: string): void {
    this.setState(() => (this.searchMode = text !== ''));
  }

  /** Every search is sent; the reply that arrives last fills the results. */
  async search(query: string): Promise<void> {
    this.setModeFrom(query);
    const signal = this.signal;
    let reply: string;
    try {
      reply = await this.services.sameChats(query, this.userId);
    } catch (error) {
      console.debug('the groups search failed', error);
      return;
    }
    const decoded = decodeJson(reply, 'the groups reply');
    if (signal.aborted || !isJsonObject(decoded)) return;
    const answer = BaseApiModel.fromJson(decoded);
    if (!answer.success || !isJsonObject(answer.data)) return;
    const model = GroupInCommonModel.fromJson(answer.data);
    this.setState(() => (this.results = model.feeds));
  }

  open(feed: FeedModel): void {
    if (this.services.isChatOpen(feed.targetId)) this.services.popToChat();
    else this.services.openChat(feed);
  }
}
