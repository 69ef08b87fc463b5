/*
 * Holds what the group info page shows and turns its taps into requests, dialogs and navigation
 * through the services it is given. initState subscribes to feed changes and loads the members; a
 * change re-reads the feed and, after a delay, the members too. Role questions go to the shared
 * rule functions with the group, the user's id and the secure flag. Requests run under the loading
 * overlay and come back as a boolean, on which the methods base their toast, reversal or
 * navigation. The user's own member row, found while loading the members, is what leaving the
 * group depends on.
 */
import { BaseState } from '../../../../Base/BaseState';
import type { Remover } from '../../../../Base/Remover';
import type { AdminOption } from '../../../../Common/Dialog/AdminOption';
import type { RadioOption } from '../../../../Common/Dialog/RadioOption';
import type { ChatterModel } from '../../../../im_client/models/chatter';
import type { Contact } from '../../../../im_client/models/contact';
import type { FeedModel, GroupChat } from '../../../../im_client/models/feed';
import type { UserInfoModel } from '../../../../im_client/models/login_user_info';
import type { UserModel } from '../../../../im_client/models/user';
import { fillAll } from '../../../../Tools/TextFill';
import { ToastIconType } from '../../../../Tools/ToastIconType';
import { addMemberMark } from '../ChoiceUserPageState';
import {
  groupInfoControls,
  isManager,
  isOwner,
  memberActions,
  moreMenuEntries,
} from './groupInfoRules';
import { LoadingOverlay, underLoading } from '../../../../Tools/underLoading';
import { groupRequestFailed } from './groupRequestFailed';

/** The body scrolled this far shows the compact title in the top bar. */
export const compactTitleOffset = 96;
/** Members are read again this long after a re-read feed, once the core holds them. */
export const memberReloadDelayMs = 500;
/**
 * The wait between a successful end of a secure group and the return home.
 */
export const secureEndDelayMs = 300;

export interface ConfirmRequest {
  readonly title: string;
  readonly message: string;
  readonly button: string;
  /** The text of a check row, unchecked at first; none for a dialog without one. */
  readonly check?: string;
}

/** What the group info page asks of the core, the server, the navigator and the overlays. */
export interface GroupInfoServices extends LoadingOverlay {
  getUserInfo(): UserInfoModel | null;
  /**
   * Answers at once, unlike getFeedObject, so getData can fill the list without waiting.
   */
  getLocalChatters(feedId: string, ids: readonly string[]): ChatterModel[];
  getFeedObject(feedId: string): Promise<FeedModel | null>;
  /**
   * The returned remover has to be kept and run, or the listener would outlive the page; initState
   * hands it to own.
   */
  addFeedChangeListener(listener: () => void): Remover;
  updateFeed(
    feedId: string,
    change: { pin?: number; mute?: number; archive?: number },
  ): Promise<boolean>;
  /**
   * Like the other methods with a request parameter, this takes a ready JSON string, so the field
   * names are set by the callers in this class.
   */
  updateGroup(request: string): Promise<boolean>;
  groupAdmin(request: string): Promise<boolean>;
  groupRemoveMember(request: string): Promise<boolean>;
  groupAddMember(request: string): Promise<boolean>;
  disbandGroup(chatId: string): Promise<boolean>;
  removeSecret(request: string): Promise<boolean>;
  getAllContacts(): Promise<Contact[]>;
  getLocalUsers(ids: readonly string[]): Promise<UserModel[]>;
  /** True, after its own toast, when the device has no network. */
  noNetwork(): boolean;
  toast(text: string, icon?: ToastIconType): void;
  getText(key: string): string;
  confirm(request: ConfirmRequest): Promise<{ confirmed: boolean; checked: boolean }>;
  /**
   * Gives the value of the chosen option, or null when the sheet is closed without confirming.
   */
  chooseRadio(
    title: string,
    options: readonly RadioOption[],
    initValue: string,
  ): Promise<string | null>;
  chooseMemberAction(options: readonly AdminOption[]): Promise<string | null>;
  push(route: string, args: Record<string, unknown>): void;
  pickUsers(args: Record<string, unknown>): Promise<UserModel[] | null>;
  singleInstanceMarks(route: string): string[] | undefined;
  setSingleInstanceMarks(route: string, marks: string[]): void;
  popUntilHome(): void;
  popToFirst(): void;
}

type RadioSheet = 'invite' | 'send' | 'hide';

/**
 * The request field each sheet writes. In all three, 0 is the open setting (everybody, or members
 * shown) and 1 the restricted one.
 */
const sheetKeys: Record<RadioSheet, string> = {
  invite: 'invite_members_permission',
  send: 'send_message_permission',
  hide: 'view_member_permission',
};

/** One group's info page: its loads, role rules, settings, members and exits. */
export class ChatGroupInfoPageState extends BaseState {
  chatters: ChatterModel[] = [];
  readonly currentUser: UserInfoModel | null;
  /**
   * The user's own row in chatters, or null when the list doesn't hold it. It is found again on
   * each load, and leaving needs its chatterId.
   */
  private myChatter: ChatterModel | null = null;
  feed: FeedModel | null;
  /**
   * Set once in initState from the opening feed; a re-read feed doesn't change it.
   */
  private isSecureGroup = false;
  isHeaderVisible = true;
  /**
   * Kept beside feed.isMute, and the two are written together so the action row and the compact
   * title agree. It is null until initState and when there is no feed.
   */
  muteState: string | null = null;
  menuOpen = false;

  constructor(
    private readonly services: GroupInfoServices,
    private readonly args: {
      readonly feed: FeedModel | null;
      readonly scrollToMessageIdBlock: ((id: string) => void) | null;
    },
  ) {
    super();
    this.feed = args.feed;
    // Read once for the page's life, so role checks use the same user throughout.
    this.currentUser = services.getUserInfo();
  }

  get isSecure(): boolean {
    return this.isSecureGroup;
  }

  get group(): GroupChat | null {
    return this.feed?.groupChat ?? null;
  }

  get meId(): string | null {
    return this.currentUser?.id ?? null;
  }

  /**
   * Computed from the current group at each read, so a re-read feed with another owner or other
   * admins takes effect at the next render without anything being reset.
   */
  get controls() {
    return groupInfoControls(this.group, this.meId, this.isSecureGroup);
  }

  get amOwner(): boolean {
    return isOwner(this.group, this.meId);
  }

  get amManager(): boolean {
    return isManager(this.group, this.meId);
  }

  override initState(): void {
    super.initState();
    this.feed = this.args.feed;
    this.own(this.services.addFeedChangeListener(() => void this.feedChanged()));
    // Must come before getData, which calls setState: the controls read this flag, and a secure
    // group would otherwise be judged as an ordinary one.
    this.isSecureGroup = this.feed?.isSecureChat() ?? false;
    this.getData();
    this.muteState = this.feed?.isMute ?? null;
  }

  /**
   * Without a feed it asks for an empty id and no members and so ends with an empty list. The
   * user's own row is matched by user id: for 'me' among 'me', 'o' and 'x' it is the first.
   */
  getData(): void {
    const feed = this.feed;
    this.chatters = this.services.getLocalChatters(feed?.id ?? '', feed?.chatMember ?? []);
    const me = this.meId;
    this.myChatter = this.chatters.find((c) => c.userId === me) ?? null;
    this.setState();
  }

  private async feedChanged(): Promise<void> {
    // Taken before the wait, so that the check after it asks about the same signal.
    const signal = this.signal;
    if (!this.feed?.chatId) return;
    // A failed read is logged and treated like a missing feed, so the page keeps what it already
    // shows.
    const fresh = await this.services.getFeedObject(this.feed.id).catch((error: unknown) => {
      console.debug('the group could not be read again', error);
      return null;
    });
    // Nothing is applied once the signal has aborted, nor for a null feed or one with an empty id.
    if (signal.aborted || !fresh || fresh.id === '') return;
    // Feed and mute state change in one update, so no render sees the new feed with the old mute
    // value.
    this.setState(() => {
      this.feed = fresh;
      this.muteState = fresh.isMute;
    });
    this.after(memberReloadDelayMs, () => this.getData());
  }

  onScroll(offset: number): void {
    const visible = offset < compactTitleOffset;
    // Scroll events come in quick succession, so state is set only when the limit is crossed:
    // going from 0 to 50 causes no redraw, from 50 to 120 exactly one.
    if (visible !== this.isHeaderVisible) this.setState(() => (this.isHeaderVisible = visible));
  }

  private failed(icon = ToastIconType.none): void {
    this.services.toast(this.services.getText('failed'), icon);
  }

  // ---- header and action row

  async selectNotification(): Promise<void> {
    // Asked before any change, so a tap while offline leaves the shown value alone.
    if (this.services.noNetwork()) return;
    const before = this.muteState;
    // Whatever isn't '0', null included, turns into '0'; only '0' turns mute on.
    const next = before === '0' ? '1' : '0';
    // Shown before the server answers. The feed object is changed in place because the compact
    // title reads feed.isMute, not muteState.
    this.setState(() => {
      this.muteState = next;
      if (this.feed) this.feed.isMute = next;
    });
    const ok = await underLoading(
      this.services,
      () => this.services.updateFeed(this.feed?.id ?? '', { mute: Number(next) }),
      groupRequestFailed,
    );
    // A closed page gets neither the reversal nor the toast.
    if (ok || this.signal.aborted) return;
    // Puts back both copies. The feed's field takes text, so a null earlier value is written there
    // as an empty string.
    this.setState(() => {
      this.muteState = before;
      if (this.feed) this.feed.isMute = before ?? '';
    });
    this.failed();
  }

  searchTap(): void {
    // With no members loaded or no feed there is nothing to search, so the tap is ignored.
    if (this.chatters.length === 0 || !this.feed) return;
    this.services.push('/searchMessageInChatPage', {
      searchText: '',
      feedId: this.feed.id,
      placeholder: this.services.getText('search'),
    });
  }

  /**
   * Passes on the scroll callback the page was opened with, so the list of pinned messages can
   * make the chat jump to one. The admin flag is worked out at the tap, not when the page opened.
   */
  openPinned(): void {
    this.services.push('/chatPinnedMessageListPage', {
      feed: this.feed,
      chatters: this.chatters,
      isAdmin: this.amManager,
      scrollToMessageIdBlock: this.args.scrollToMessageIdBlock,
    });
  }

  openEdit(): void {
    // The rule is asked again here, so the method holds by itself even if it is called without the
    // button being shown.
    if (this.controls.edit) this.services.push('/editGroupInfoPage', { feed: this.feed });
  }

  // ---- settings cards

  private radioOptions(sheet: RadioSheet): RadioOption[] {
    const t = (key: string) => this.services.getText(key);
    // The titles are translated, but the values are fixed words that showRadioSheet compares, so
    // both places must change together.
    if (sheet === 'hide') {
      return [
        { title: t('show'), subtitle: t('show_tips'), value: 'Show' },
        { title: t('hide'), subtitle: t('hide_tips'), value: 'Hide' },
      ];
    }
    return [
      { title: t('everybody'), subtitle: '', value: 'Everybody' },
      { title: t('only_admin'), subtitle: '', value: 'Only Admin' },
    ];
  }

  /**
   * Opens on the stored setting and sends whatever is confirmed, even when unchanged. The text
   * value is turned into 0 or 1 at the end: 'Everybody' and 'Show' give 0, 'Only Admin' and 'Hide'
   * give 1.
   */
  async showRadioSheet(sheet: RadioSheet): Promise<void> {
    const g = this.group;
    const current = {
      invite: g?.inviteMembersPermission,
      send: g?.sendMessagePermission,
      hide: g?.viewMemberPermission,
    }[sheet];
    const open = sheet === 'hide' ? 'Show' : 'Everybody';
    // Just a stored 0 selects the open option. A missing permission is treated as restricted, so
    // the hide sheet then starts on 'Hide'.
    const init = current === 0 ? open : sheet === 'hide' ? 'Hide' : 'Only Admin';
    const title = {
      invite: 'invite_member_dialog_title',
      send: 'group_send_message',
      hide: 'hide_member',
    }[sheet];
    const chosen = await this.services.chooseRadio(
      this.services.getText(title),
      this.radioOptions(sheet),
      init,
    );
    if (chosen === null) return;
    const value = chosen === 'Everybody' || chosen === 'Show' ? 0 : 1;
    // The field name depends on the sheet: 'Only Admin' in the send sheet for chat c1 gives
    // {"chat_id":"c1","send_message_permission":1}.
    const request = JSON.stringify({ chat_id: this.feed?.chatId ?? '', [sheetKeys[sheet]]: value });
    const ok = await underLoading(
      this.services,
      () => this.services.updateGroup(request),
      groupRequestFailed,
    );
    if (sheet === 'invite') this.setState();
    else if (sheet === 'send' && !ok) this.failed(ToastIconType.error);
    else if (sheet === 'hide') {
      if (ok) this.services.toast(this.services.getText('success'));
      else this.failed(ToastIconType.error);
    }
  }

  openInviteLink(): void {
    this.services.push('/inviteLinkPage', { feed: this.feed });
  }

  openAdmins(): void {
    this.services.push('/adminManagePage', { feed: this.feed, currentUser: this.currentUser });
  }

  openWallpaper(): void {
    this.services.push('/wallpaperPage', { feedId: this.feed?.id ?? '' });
  }

  /**
   * No local value is changed ahead of the answer, so a refusal needs only a toast and nothing is
   * put back.
   */
  async pinSwitchOnChange(on: boolean): Promise<void> {
    if (this.services.noNetwork()) return;
    const ok = await underLoading(
      this.services,
      () => this.services.updateFeed(this.feed?.id ?? '', { pin: on ? 1 : 0 }),
      groupRequestFailed,
    );
    if (!ok) this.failed(ToastIconType.error);
  }

  // ---- members

  memberActionsOf(member: ChatterModel) {
    return memberActions(this.group, this.meId, member.userId, this.isSecureGroup);
  }

  openMember(member: ChatterModel): void {
    // The user's own row opens their own profile, which needs no id.
    if (member.userId === this.meId) this.services.push('/profilePage', {});
    else this.services.push('/userInfoPage', { userId: member.userId });
  }

  /**
   * Offers the actions the rules allow for this member and carries out the chosen one. A sheet
   * closed with null matches neither branch and sends nothing.
   */
  async showAdminManageDialog(member: ChatterModel): Promise<void> {
    const t = (key: string) => this.services.getText(key);
    // Maps each action to its text key; an action added to the rules needs an entry here or its
    // title would be undefined.
    const titles = { promoteToAdmin: 'promote_to_admin', removeFromGroup: 'remove_from_group' };
    const options = this.memberActionsOf(member).map((value) => ({
      title: t(titles[value]),
      value,
    }));
    const chosen = await this.services.chooseMemberAction(options);
    if (chosen === 'promoteToAdmin') {
      // Promotion names the person by user id, whereas removal below uses the member id. They are
      // different values and can't be swapped.
      const request = JSON.stringify({
        chat_id: this.group?.chatId ?? '',
        add_ids: [member.userId],
      });
      const ok = await underLoading(
        this.services,
        () => this.services.groupAdmin(request),
        groupRequestFailed,
      );
      if (ok) this.setState();
    } else if (chosen === 'removeFromGroup') {
      const request = JSON.stringify({
        chat_id: this.feed?.chatId ?? '',
        chatter_ids: [member.chatterId],
      });
      // The list isn't edited here; getData refills it after a feed change.
      await underLoading(
        this.services,
        () => this.services.groupRemoveMember(request),
        groupRequestFailed,
      );
    }
  }

  async addUsers(): Promise<void> {
    const s = this.services;
    const marks = s.singleInstanceMarks('/choiceUserPage') ?? [];
    if (marks.includes(addMemberMark)) return;
    // Set before the first await. A second tap while contacts are still loading would otherwise
    // pass the check and open a second picker.
    s.setSingleInstanceMarks('/choiceUserPage', [addMemberMark]);
    const contacts = await s.getAllContacts();
    const allUsers = await s.getLocalUsers(contacts.map((c) => c.id));
    // People already in the group are handed over separately, so the picker can show them without
    // letting them be chosen.
    const disableSelectUsers = await s.getLocalUsers(this.chatters.map((c) => c.userId));
    const picked = await s.pickUsers({
      allUsers,
      disableSelectUsers,
      title: s.getText('contacts'),
    });
    // Null means the picker ended without a choice, and then there is neither a request nor a
    // toast.
    if (!picked) return;
    const request = JSON.stringify({
      chat_id: this.feed?.chatId ?? '',
      user_ids: picked.map((u) => u.id),
    });
    const ok = await underLoading(
      this.services,
      () => s.groupAddMember(request),
      groupRequestFailed,
    );
    s.toast(s.getText(ok ? 'success' : 'failed'));
  }

  // ---- more menu and exits

  /** Read afresh each time the menu opens: the account kind may have changed. */
  moreMenuEntries() {
    return moreMenuEntries(this.services.getUserInfo(), this.isSecureGroup, this.amOwner);
  }

  async archive(): Promise<void> {
    // '1' is archived and is sent as 0; any other value, or no feed at all, is sent as 1.
    const archived = this.feed?.isArchive === '1';
    const ok = await underLoading(
      this.services,
      () => this.services.updateFeed(this.feed?.id ?? '', { archive: archived ? 0 : 1 }),
      groupRequestFailed,
    );
    this.services.toast(this.services.getText(ok ? 'success' : 'failed'));
  }

  report(): void {
    this.services.push('/reportPage', { params: { chat_id: this.group?.chatId ?? null } });
  }

  /** Sends the user's own leave; without an own member row nothing is sent. */
  private leave(): Promise<boolean> {
    const mine = this.myChatter?.chatterId ?? '';
    // False here looks to the callers just like a refused request, so both end in the same failed
    // toast.
    if (mine === '') return Promise.resolve(false);
    const request = JSON.stringify({ chat_id: this.feed?.chatId ?? '', chatter_ids: [mine] });
    return underLoading(
      this.services,
      () => this.services.groupRemoveMember(request),
      groupRequestFailed,
    );
  }

  async leaveGroup(): Promise<void> {
    const t = (key: string) => this.services.getText(key);
    // fillAll puts the group name in at each placeholder of the translated question, exactly as
    // typed, whatever characters it holds.
    const { confirmed } = await this.services.confirm({
      title: t('leave_group'),
      message: fillAll(t('are_you_sure_want_to_leave'), this.group?.name),
      button: t('leave_group'),
    });
    if (!confirmed) return;
    // The page is left only after the server has agreed; otherwise the user stays, still a member.
    if (await this.leave()) this.services.popUntilHome();
    else this.failed();
  }

  /**
   * One dialog with two outcomes: with the check ticked the group is disbanded for all members,
   * without it just the user leaves. The check starts unticked, so disbanding takes a deliberate
   * second step.
   */
  async deleteGroup(): Promise<void> {
    const t = (key: string) => this.services.getText(key);
    const { confirmed, checked } = await this.services.confirm({
      title: t('delete_group'),
      message: t('delete_group_tips'),
      button: t('delete'),
      check: t('delete_the_group_for_all_members'),
    });
    if (!confirmed) return;
    if (checked) {
      const chatId = this.group?.chatId ?? '';
      const ok = await underLoading(
        this.services,
        () => this.services.disbandGroup(chatId),
        groupRequestFailed,
      );
      if (ok) this.services.popUntilHome();
      else this.failed(ToastIconType.error);
      // Keeps a disband, successful or not, from running on into the leave below.
      return;
    }
    // Without the check the owner leaves for real and the group goes on without them.
    if (await this.leave()) this.services.popUntilHome();
    else this.failed();
  }

  async endChat(): Promise<void> {
    const t = (key: string) => this.services.getText(key);
    // Fixed before the dialog opens. The feed may be read again while the question stands, and the
    // action must match the wording the user agreed to.
    const owner = this.amOwner;
    const { confirmed } = await this.services.confirm(
      owner
        ? { title: t('end_confirmation'), message: t('end_secure_chat_tips'), button: t('end') }
        : { title: t('leave'), message: t('leave_secure_chat_tips'), button: t('leave') },
    );
    if (!confirmed) return;
    if (owner) {
      const request = JSON.stringify({ chat_id: this.feed?.chatId ?? '' });
      const ok = await underLoading(
        this.services,
        () => this.services.removeSecret(request),
        groupRequestFailed,
      );
      // The return home waits 300 ms on a timer tied to the page, so closing the page in the
      // meantime cancels it and the user isn't moved a second time.
      if (ok && this.mounted) this.after(secureEndDelayMs, () => this.services.popUntilHome());
      return;
    }
    // Checked here so that a user without a member row gets the failed toast and no request is
    // tried.
    if (!this.myChatter) {
      this.failed();
      return;
    }
    const ok = await this.leave();
    // A leaving member goes to the first route at once, without the owner's delay, and only if the
    // page is still there.
    if (ok && this.mounted) this.services.popToFirst();
  }
}
