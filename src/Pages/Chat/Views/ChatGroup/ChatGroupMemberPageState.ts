/*
 * Loads a group's members from local data and keeps two lists: all members and those matching the
 * search. initState starts the lookup and shows an empty list at once; when the users arrive,
 * handleSearch runs again with the text typed meanwhile.
 */
import { BaseState } from '../../../../Base/BaseState';
import type { FeedModel, GroupChat } from '../../../../im_client/models/feed';
import type { UserModel } from '../../../../im_client/models/user';
import type { GroupManageServices } from './groupManageServices';

/** A group's members in a grid, searched by name; in select mode a tap picks one. */
export class ChatGroupMemberPageState extends BaseState {
  members: UserModel[] = [];
  shown: UserModel[] = [];
  searchText = '';

  constructor(
    private readonly services: GroupManageServices,
    readonly feed: FeedModel | null,
    readonly isSelectModel: boolean,
  ) {
    super();
  }

  get group(): GroupChat | null {
    return this.feed?.groupChat ?? null;
  }

  override initState(): void {
    super.initState();
    const signal = this.signal;
    const feed = this.feed;
    const chatters = this.services.getLocalChatters(feed?.id ?? '', feed?.chatMember ?? []);
    this.members = [];
    void this.services
      .getLocalUsers(chatters.map((c) => c.userId))
      .then((users) => {
        if (signal.aborted) return;
        // Fills the array in place; with no search text, shown is this same array, and the
        // handleSearch call that follows triggers the redraw.
        this.members.push(...users);
        this.handleSearch();
      })
      .catch((error: unknown) => console.debug('the members could not be read', error));
    this.handleSearch();
  }

  /**
   * Called without text it repeats the last search. Case is ignored, so "an" finds both "Anna" and
   * "Dan".
   */
  handleSearch(text: string = this.searchText): void {
    this.searchText = text;
    const needle = text.toLowerCase();
    this.setState(() => {
      this.shown =
        text === ''
          ? this.members
          : this.members.filter((m) => m.name.toLowerCase().includes(needle));
    });
  }

  /**
   * Select mode is tested first, so picking oneself returns the member instead of opening the
   * profile.
   */
  tap(member: UserModel): void {
    const s = this.services;
    if (this.isSelectModel) s.pop(member);
    else if (member.id === s.getUserInfo()?.id) s.push('/profilePage', {});
    else s.push('/userInfoPage', { userId: member.id });
  }
}
