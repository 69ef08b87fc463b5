/*
 * Keeps the list behind the page that promotes a member: the local members without the current
 * user, narrowed by a search text. initState fills candidates, and handleSearch derives shown from
 * it, so clearing the text brings the full list back without another read. A promotion runs under
 * the loading overlay and ends in a toast.
 */
import { BaseState } from '../../../../Base/BaseState';
import type { ChatterModel } from '../../../../im_client/models/chatter';
import type { FeedModel } from '../../../../im_client/models/feed';
import { matchesCandidate } from './groupAdminRules';
import type { GroupManageServices } from './groupManageServices';
import { underLoading } from '../../../../Tools/underLoading';
import { groupRequestFailed } from './groupRequestFailed';

/** The members the owner may promote with one tap: everyone but the owner. */
export class AddAdminPageState extends BaseState {
  candidates: ChatterModel[] = [];
  shown: ChatterModel[] = [];
  searchText = '';

  constructor(
    private readonly services: GroupManageServices,
    readonly feed: FeedModel | null,
  ) {
    super();
  }

  override initState(): void {
    super.initState();
    const me = this.services.getUserInfo()?.id;
    const feed = this.feed;
    const chatters = this.services.getLocalChatters(feed?.id ?? '', feed?.chatMember ?? []);
    this.candidates = chatters.filter((c) => c.userId !== me);
    this.handleSearch();
  }

  handleSearch(text: string = this.searchText): void {
    this.searchText = text;
    this.setState(() => {
      this.shown =
        text === '' ? this.candidates : this.candidates.filter((c) => matchesCandidate(c, text));
    });
  }

  async promote(row: ChatterModel): Promise<void> {
    const s = this.services;
    const request = { chat_id: this.feed?.chatId ?? '', add_ids: [row.userId] };
    const ok = await underLoading(
      s,
      () => s.groupAdmin(JSON.stringify(request)),
      groupRequestFailed,
    );
    s.toast(s.getText(ok ? 'success' : 'failed'));
    // The page may have gone while the request ran, and popping then could remove a different one.
    // After a failure it stays open for another try.
    if (ok && this.mounted) s.pop();
  }
}
