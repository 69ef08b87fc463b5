/*
 * Holds the current group entry and the rows of the administrators page, and runs the owner's
 * requests on them. The entry comes from the route and later from change notices; the rows are
 * computed by adminRows from the local members and that entry. A dismissal edits the rows as soon
 * as it succeeds, while a transfer leaves them to the next change notice.
 */
import { BaseState } from '../../../../Base/BaseState';
import type { ChatterModel } from '../../../../im_client/models/chatter';
import type { FeedModel, GroupChat } from '../../../../im_client/models/feed';
import type { UserInfoModel } from '../../../../im_client/models/login_user_info';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { memberReloadDelayMs } from './ChatGroupInfoPageState';
import { adminRows, transferTipsText } from './groupAdminRules';
import type { GroupManageServices } from './groupManageServices';
import { underLoading } from '../../../../Tools/underLoading';
import { groupRequestFailed } from './groupRequestFailed';

/** The group's administrators and owner; the owner adds, dismisses and hands over. */
export class AdminManagePageState extends BaseState {
  /**
   * Replaced by feedChanged, while routeFeed keeps the entry the page was opened with.
   */
  feed: FeedModel | null;
  rows: ChatterModel[] = [];

  constructor(
    private readonly services: GroupManageServices,
    private readonly routeFeed: FeedModel | null,
    readonly currentUser: UserInfoModel | null,
  ) {
    super();
    this.feed = routeFeed;
  }

  get group(): GroupChat | null {
    return this.feed?.groupChat ?? null;
  }

  /** Whether a user id is the owner's, by the entry as it stands now. */
  isOwner(userId: string | null | undefined): boolean {
    return this.group?.isOwner(userId) ?? false;
  }

  /**
   * False when the feed or its group is missing.
   */
  get viewerIsOwner(): boolean {
    return this.isOwner(this.currentUser?.id);
  }

  override initState(): void {
    super.initState();
    this.feed = this.routeFeed;
    this.own(this.services.addFeedChangeListener(() => void this.feedChanged()));
    this.initData();
  }

  /**
   * Rebuilds the rows from scratch against the entry held at that moment. A missing feed asks with
   * an empty id and no members.
   */
  initData(): void {
    const feed = this.feed;
    const chatters = this.services.getLocalChatters(feed?.id ?? '', feed?.chatMember ?? []);
    this.setState(() => (this.rows = adminRows(chatters, this.group)));
  }

  /**
   * Reads the entry again by its id. A failed read, an empty answer or an entry without an id
   * leaves the old feed and rows in place.
   */
  private async feedChanged(): Promise<void> {
    // Taken before the await, so that an answer arriving after the abort is dropped.
    const signal = this.signal;
    const fresh = await this.services.getFeedObject(this.feed?.id ?? '').catch((error: unknown) => {
      console.debug('the group could not be read again', error);
      return null;
    });
    if (signal.aborted || !fresh || fresh.id === '') return;
    // The owner tests take the new entry at once; the rows follow once the core holds them.
    this.setState(() => (this.feed = fresh));
    // initData looks at this.feed when the delay ends, so it works with a newer entry if one came
    // in between.
    this.after(memberReloadDelayMs, () => this.initData());
  }

  openAdd(): void {
    this.services.push('/addAdminPage', { feed: this.feed, currentUser: this.currentUser });
  }

  openRow(row: ChatterModel): void {
    if (row.userId === this.currentUser?.id) this.services.push('/profilePage', {});
    else this.services.push('/userInfoPage', { userId: row.userId });
  }

  async openActions(row: ChatterModel): Promise<void> {
    const t = (key: string) => this.services.getText(key);
    // Any answer other than these two values sends nothing.
    const key = await this.services.chooseMemberAction([
      { title: t('transfer_group_ownership'), value: 'transferGroupOwnership' },
      { title: t('dismiss_admin'), value: 'dismissAdmin' },
    ]);
    if (key === 'dismissAdmin') await this.dismiss(row);
    else if (key === 'transferGroupOwnership') await this.transfer(row);
  }

  async dismiss(row: ChatterModel): Promise<void> {
    const request = { chat_id: this.group?.chatId ?? '', remove_ids: [row.userId] };
    const ok = await underLoading(
      this.services,
      () => this.services.groupAdmin(JSON.stringify(request)),
      groupRequestFailed,
    );
    // Drops the row without waiting for the change notice and its delayed reload; after a failure
    // the list stays as it was.
    if (ok) this.setState(() => (this.rows = this.rows.filter((r) => r.userId !== row.userId)));
  }

  /**
   * Asks for confirmation first, with a text made from the group's and the member's names; a
   * missing group counts as an empty name.
   */
  async transfer(row: ChatterModel): Promise<void> {
    const s = this.services;
    const message = transferTipsText(
      s.getText('transfer_group_ownership_tips'),
      this.group?.name ?? '',
      row.name,
    );
    const confirmed = await s.confirmAlert(
      s.getText('transfer_group_ownership'),
      message,
      s.getText('change_owner'),
      VelmoColor.color2152F0,
    );
    if (!confirmed) return;
    // The new owner shows after the feed change that follows; the answer is not read.
    await underLoading(
      s,
      () => s.transferOwnership(this.group?.chatId ?? '', row.userId),
      groupRequestFailed,
    );
  }
}
