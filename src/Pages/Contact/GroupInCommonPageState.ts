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
    await this.loadAndShow(
      async () => groupsOf(await this.services.sameChats(query, this.userId)),
      (feeds) => {
        if (feeds) this.results = feeds;
      },
      'the groups search failed',
    );
  }

  open(feed: FeedModel): void {
    if (this.services.isChatOpen(feed.targetId)) this.services.popToChat();
    else this.services.openChat(feed);
  }
}

/** The groups of a search reply; null for a reply that is not a successful answer. */
function groupsOf(reply: string): FeedModel[] | null {
  const decoded = decodeJson(reply, 'the groups reply');
  if (!isJsonObject(decoded)) return null;
  const answer = BaseApiModel.fromJson(decoded);
  if (!answer.success || !isJsonObject(answer.data)) return null;
  return GroupInCommonModel.fromJson(answer.data).feeds;
}
