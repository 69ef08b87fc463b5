/*
 * Holds what the profile of another user shows and carries out what its switches, buttons and
 * menus ask for. initState registers the listeners and then calls initData, which starts the reads
 * side by side; an arriving profile also has the role flags recomputed. The mute, pin, archive and
 * block switches change the local value first, send the call through succeeded, and go back to the
 * old value when it reports false. In a secure chat, mute, pin and archive are sent for the feed
 * with updateFeed, otherwise for the user with preferenceUpdate. Network calls, navigation and
 * overlays go through UserInfoServices.
 */
import type { Remover } from '../../../Base/Remover';
import type { AppEmit } from '../../../Base/AppEvents';
import { BaseApiModel } from '../../../Base/BaseApiModel';
import { BaseState } from '../../../Base/BaseState';
import type { CommonPopupMenuItem } from '../../../Common/Widgets/PopupMenu/CommonPopupMenuItem';
import { FeedModel } from '../../../im_client/models/feed';
import { decodeJson, isJsonObject, type JsonMap } from '../../../im_client/models/jsonFields';
import type { UserInfoModel } from '../../../im_client/models/login_user_info';
import type { UserTag } from '../../../im_client/models/tags';
import type { PreferenceChange } from '../../../ImVelmo/VelmoAPIManager';
import { getText } from '../../../Language/getText';
import { MemberSelectType } from '../../../Routes/MemberSelectType';
import { ToastIconType } from '../../../Tools/ToastIconType';
import type { ContactPerm } from '../../../im_client/models/ContactPerm';
import type {
  ContactSearchedModel,
  ContactUser,
} from '../../../im_client/models/ContactSearchedModel';
import { GroupInCommonModel } from '../Model/GroupInCommonModel';
import { addContactReaction } from './addContactReaction';
import { isBlocked, noFlags, profileFlags, type ProfileFlags } from './profileFlags';
import {
  barMenuItems,
  moreMenuItems,
  moreMenuPopupTypeFromValue,
  MoreMenuPopupType,
} from './profileMenus';
import { fillAll, nameMarkerText } from '../../../Tools/TextFill';
import type { LoadingOverlay } from '../../../Tools/underLoading';
import { loggedAs, underLoading } from '../../../Tools/underLoading';

/** The object a JSON text holds; null for an empty text or one that holds no object. */
function parsedObject(text: string): JsonMap | null {
  // JSON.parse throws on an empty text, so it is turned into null first. Malformed text still
  // throws and is left to the caller.
  if (text === '') return null;
  const decoded: unknown = JSON.parse(text);
  return isJsonObject(decoded) ? decoded : null;
}

/** Feed switches sent for a secure chat; a missing one is left as it is. */
export interface FeedSwitches {
  /**
   * The page sends 1 for on and 0 for off, with one switch per call.
   */
  readonly pin?: number;
  readonly mute?: number;
  readonly archive?: number;
}

/** What the profile asks of the core, the server, the navigator and the overlays. */
export interface UserInfoServices extends LoadingOverlay {
  getUserInfo(): UserInfoModel | null;
  isSpecialAccount(userId: string): boolean;
  getFeedByUserId(userId: string): Promise<string>;
  getLocalUser(userId: string): Promise<ContactSearchedModel | null>;
  fetchOnlineStatus(userId: string): Promise<string>;
  sameChatsLocal(userId: string): Promise<string>;
  createLocalFeed(userId: string): Promise<FeedModel>;
  updateFeed(feedId: string, switches: FeedSwitches): Promise<boolean>;
  preferenceUpdate(userId: string, change: PreferenceChange): Promise<boolean>;
  blockAction(block: number, userId: string): Promise<boolean>;
  contactRemove(userId: string): Promise<boolean>;
  /**
   * The request is JSON text with contact_ids; the reply is JSON text with a code and, for code 0,
   * the new feed under data.
   */
  createSecureChat(request: string): Promise<string>;
  /**
   * The request names the chat by the feed's chatId, not by the id that updateFeed takes.
   */
  removeSecret(request: string): Promise<boolean>;
  /**
   * Resolves to a result code: 0 marks the request as sent, and addContactReaction decides what
   * the page does for each code.
   */
  contactRequest(source: number, userId: string): Promise<number>;
  /** True, after its own toast, when the device has no network. */
  noNetwork(): boolean;
  toast(text: string, icon?: ToastIconType): void;
  /** A red-buttoned confirmation; true when the red button was pressed. */
  confirmDanger(title: string, message: string, button: string): Promise<boolean>;
  confirmEndSecureChat(): Promise<boolean>;
  showTip(text: string): void;
  showMenu(
    items: readonly CommonPopupMenuItem[],
    anchor: 'more' | 'bar',
    onSelected: (item: CommonPopupMenuItem | null) => void,
  ): void;
  hideMenu(): void;
  /** Whether a conversation with this user is open below. */
  isChatOpen(userId: string): boolean;
  /** Called whenever the core's contacts or their user records change. */
  addContactChangeListener(listener: () => void): Remover;
  popToChat(): void;
  /** Opens on the root navigator. */
  pushRoot(route: string, args: Record<string, unknown>): void;
  push(route: string, args: Record<string, unknown>): void;
  /** Opens the route in place of the `count` routes on top. */
  pushInPlace(route: string, count: number, args: Record<string, unknown>): void;
  popUntilHome(): void;
  popToFirst(): void;
  openEditor(user: ContactUser, onSaved: () => void): void;
  showEditTags(userId: string, myTags: readonly UserTag[]): void;
  emit: AppEmit;
}

/**
 * What the route hands to the page. The source goes unchanged into the contact request. A feed
 * given here spares the feed lookup, and the flags get it apart from the feed found later.
 */
export interface UserInfoArgs {
  readonly userId: string;
  readonly source: number;
  readonly feed: FeedModel | null;
}

/** Another user's profile: the loads, the role flags and every action of the page. */
export class UserInfoPageState extends BaseState {
  profile: ContactSearchedModel | null = null;
  /** A profile read has ended without a profile. */
  loadFailed = false;
  /**
   * The passed feed, or the one found by user id; null until then. The mute and archive switches
   * of a secure chat write into this object.
   */
  chat: FeedModel | null = null;
  groupsInCommon: GroupInCommonModel | null = null;
  online = false;
  lastOnlineTime = '';
  /**
   * Replaced as a whole, never changed in place: by computeFlags after a load, and by onPinClicked
   * with a copy that differs in pinned.
   */
  flags: ProfileFlags = noFlags;
  atTop = true;
  /**
   * Shared by the more menu and the bar menu.
   */
  menuShowing = false;
  moreHighlighted = false;
  /** The add-contact request of this visit: none yet, on its way, or sent and awaiting an answer. */
  contactRequestState: 'none' | 'sending' | 'sent' = 'none';
  /**
   * Read once per initData, so flags recomputed between loads use this same record.
   */
  private me: UserInfoModel | null = null;

  constructor(
    private readonly services: UserInfoServices,
    readonly args: UserInfoArgs,
  ) {
    super();
  }

  get user(): ContactUser | null {
    return this.profile?.user ?? null;
  }

  /**
   * Falls back to the route's id until the profile is there, so an action can name the user before
   * the read ends. The reads themselves use the route's id.
   */
  private get userId(): string {
    return this.user?.id ?? this.args.userId;
  }

  override initState(): void {
    super.initState();
    this.onEvent('refreshUserInfo', () => this.initData());
    this.onEvent('restrictedModeDidChange', (perm) => {
      const preference = this.user?.mePreference;
      // The new permission goes into the loaded preference object itself, so no reread is needed;
      // a missing payload is stored as null.
      if (preference) preference.perm = (perm as ContactPerm | null | undefined) ?? null;
      this.setState();
    });
    // The menu is drawn by the services, so the page has to hide it when it goes. The flag is
    // tested at that moment, not at registration.
    this.own(() => {
      if (this.menuShowing) this.services.hideMenu();
    });
    // A rename or new picture of the user shows while the page is open.
    this.own(
      this.services.addContactChangeListener(() => {
        // Taken before the read, so that profileArrived can drop a result that comes after the
        // abort. A reread that throws is logged and leaves loadFailed alone, unlike the first read
        // in initData.
        const signal = this.signal;
        this.services
          .getLocalUser(this.args.userId)
          .then((profile) => this.profileArrived(signal, profile))
          .catch((error: unknown) => console.debug('the profile reread failed', error));
      }),
    );
    // Comes last, so the listeners are already in place while the reads run and a change in
    // between is not missed.
    this.initData();
  }

  /** Starts the four reads at once; each result is taken as it comes. */
  initData(): void {
    const signal = this.signal;
    const s = this.services;
    const id = this.args.userId;
    this.me = s.getUserInfo();
    // A refresh starts again from the passed feed; without one, chat is null until the lookup
    // below answers.
    this.chat = this.args.feed;
    this.setState(() => {
      this.loadFailed = false;
      // Computed before any read has answered, from the own record, the passed feed and a profile
      // kept from an earlier load, so the page has usable flags at once.
      this.flags = this.computeFlags();
    });
    if (!this.args.feed) {
      void this.loadAndShow(
        async () => {
          // An empty answer gives null, and chat then stays as it is.
          const json = parsedObject(await s.getFeedByUserId(id));
          return json ? FeedModel.fromJson(json) : null;
        },
        (chat) => {
          if (chat) this.chat = chat;
        },
        'no chat with the user',
      );
    }
    s.getLocalUser(id)
      .then((profile) => this.profileArrived(signal, profile))
      .catch((error: unknown) => {
        // An error ends like a read that found nobody: a null profile is handed on, and loadFailed
        // is set if nothing was shown before.
        console.debug('the profile read failed', error);
        this.profileArrived(signal, null);
      });
    s.fetchOnlineStatus(id)
      .then((text) => {
        // onlineArrived does not look at the signal itself, so a late answer has to be stopped
        // here.
        if (!signal.aborted) this.onlineArrived(text);
      })
      .catch((error: unknown) => console.debug('no online status', error));
    void this.loadAndShow(
      async () => {
        const json = parsedObject(await s.sameChatsLocal(id));
        return json ? GroupInCommonModel.fromJson(json) : null;
      },
      (groups) => {
        // A reload without a usable answer keeps the groups already shown.
        if (groups) this.groupsInCommon = groups;
      },
      'no groups in common',
    );
  }

  private profileArrived(signal: AbortSignal, profile: ContactSearchedModel | null): void {
    if (signal.aborted) return;
    this.setState(() => {
      // A reload that fails keeps what an earlier read showed.
      if (profile) this.profile = profile;
      // The profile is assigned first because this test and computeFlags both read it. A first
      // read of null gives true; a later null with a profile on show gives false; a profile that
      // arrives clears it.
      this.loadFailed = profile === null && this.profile === null;
      this.flags = this.computeFlags();
    });
  }

  /**
   * Takes the first entry of the result map, as one user was asked for. With a result of {"42":
   * {"is_online": true}} online becomes true and lastOnlineTime keeps its value. A text that holds
   * no object changes neither field.
   */
  private onlineArrived(text: string): void {
    const decoded: unknown = JSON.parse(text);
    if (!isJsonObject(decoded)) return;
    const data = BaseApiModel.fromJson(decoded).data;
    const result = isJsonObject(data) && isJsonObject(data.result) ? data.result : {};
    const first = Object.values(result)[0];
    this.setState(() => {
      // An empty result has no first entry and counts as offline; the last known online time
      // stays.
      if (!isJsonObject(first)) {
        this.online = false;
        return;
      }
      const entry: JsonMap = first;
      // Each value is checked on its own, so a missing or wrongly typed one leaves its field alone
      // without spoiling the other.
      if (typeof entry.is_online === 'boolean') this.online = entry.is_online;
      if (typeof entry.online_time === 'string') this.lastOnlineTime = entry.online_time;
    });
  }

  /**
   * Works from the current fields and stores nothing; the callers assign the result. A
   * recomputation also replaces the pinned value that onPinClicked had put into the flags.
   */
  private computeFlags(): ProfileFlags {
    return profileFlags({
      me: this.me,
      profile: this.profile,
      passedFeed: this.args.feed,
      chat: this.chat,
      isSpecialAccount: (id) => this.services.isSpecialAccount(id),
    });
  }

  onScroll(offset: number): void {
    // An offset of 139 still counts as the top, 140 does not. State is set only when that answer
    // flips, so ordinary scrolling causes no redraw.
    const atTop = offset < 140;
    if (atTop !== this.atTop) this.setState(() => (this.atTop = atTop));
  }

  // ------------------------------------------------------------------ switches

  get blocked(): boolean {
    return isBlocked(this.user);
  }

  get muted(): boolean {
    // A secure chat has its own mute on the feed, and without a loaded feed it counts as not
    // muted. Otherwise the preference decides, where 1 alone means muted.
    if (this.flags.secure) return this.chat?.isMuted() ?? false;
    return this.user?.mePreference?.isMute === 1;
  }

  get archived(): boolean {
    // The feed stores the switch as the string '1', the preference as the number 1, so the two
    // comparisons must not be swapped.
    if (this.flags.secure) return this.chat?.isArchive === '1';
    return this.user?.mePreference?.isArchive === 1;
  }

  /** Runs a change call; false when it refused or raised an error. */
  private async succeeded(call: () => Promise<boolean>): Promise<boolean> {
    try {
      // The await matters: returning the bare promise would let a rejection pass by the catch and
      // reach the caller.
      return await call();
    } catch (error) {
      console.debug('the change failed', error);
      return false;
    }
  }

  private failed(): void {
    this.services.toast(getText('failed'));
  }

  async onMuteClicked(): Promise<void> {
    const s = this.services;
    if (this.flags.secure) {
      const chat = this.chat;
      // Read before the change, because muted looks at the very field that is about to be written.
      // From '0', the feed is set to '1', the call sends mute 1, and a refusal restores '0'.
      const wasMuted = this.muted;
      const before = chat?.isMute;
      this.setState(() => {
        if (chat) chat.isMute = wasMuted ? '0' : '1';
      });
      const ok = await this.succeeded(() =>
        s.updateFeed(chat?.id ?? '', { mute: wasMuted ? 0 : 1 }),
      );
      if (!ok && chat && before !== undefined) {
        this.setState(() => (chat.isMute = before));
        this.failed();
      }
      return;
    }
    const preference = this.user?.mePreference ?? null;
    // Anything but 1, a missing preference included, counts as unmuted, so the click then asks for
    // mute.
    const mute = preference?.isMute !== 1;
    // An important contact cannot be muted, only unmuted; the tip appears and nothing is sent.
    if (mute && this.flags.important) {
      s.toast(getText('un_mark_tips'));
      return;
    }
    // Checked before the local change, so a click without network leaves the switch where it was.
    if (s.noNetwork()) return;
    const before = preference?.isMute;
    this.setState(() => {
      if (preference) preference.isMute = mute ? 1 : 0;
    });
    const ok = await this.succeeded(() =>
      s.preferenceUpdate(this.userId, { isMute: mute ? 1 : 0 }),
    );
    if (!ok) {
      this.setState(() => {
        if (preference && before !== undefined) preference.isMute = before;
      });
      this.failed();
    }
  }

  async onPinClicked(value: boolean): Promise<void> {
    const s = this.services;
    if (s.noNetwork()) return;
    const before = this.flags.pinned;
    // The pin is kept in the flags for both kinds of chat, so one assignment moves the switch and
    // only the call below differs.
    this.setState(() => (this.flags = { ...this.flags, pinned: value }));
    const flag = value ? 1 : 0;
    const ok = await this.succeeded(() =>
      this.flags.secure
        ? s.updateFeed(this.chat?.id ?? '', { pin: flag })
        : s.preferenceUpdate(this.userId, { isPin: flag }),
    );
    if (!ok) {
      // Spreads the flags as they are now, not a saved copy, so whatever was recomputed during the
      // call survives and pinned alone goes back.
      this.setState(() => (this.flags = { ...this.flags, pinned: before }));
      this.failed();
    }
  }

  /**
   * Writes the string form to the feed of a secure chat and the number form to the preference, if
   * there is one. The archived getter then finds the new value in whichever place it reads.
   */
  private setArchiveState(archive: boolean): void {
    const chat = this.chat;
    const preference = this.user?.mePreference;
    this.setState(() => {
      if (this.flags.secure && chat) chat.isArchive = archive ? '1' : '0';
      if (preference) preference.isArchive = archive ? 1 : 0;
    });
  }

  async archiveSwitchOnChange(): Promise<void> {
    const s = this.services;
    // Has to be worked out before setArchiveState, which changes the fields that archived reads.
    const archive = !this.archived;
    this.setArchiveState(archive);
    // Kept for the whole action, so the choice of call and the success toast agree even if the
    // flags are recomputed while the call runs.
    const secure = this.flags.secure;
    // The feed already carries the new state here: archiving has set it to '1', so 1 is sent.
    const ok = await this.succeeded(() =>
      secure
        ? s.updateFeed(this.chat?.id ?? '', { archive: this.chat?.isArchive === '1' ? 1 : 0 })
        : s.preferenceUpdate(this.userId, { isArchive: archive ? 1 : 0 }),
    );
    if (ok) {
      if (!secure) s.toast(getText('success'));
      return;
    }
    // The switch has two states, so setting the opposite undoes the change.
    this.setArchiveState(!archive);
    this.failed();
  }

  // ------------------------------------------------------------------ secure chat, block, delete

  async addSecureChatUsers(): Promise<void> {
    const s = this.services;
    const reply = await underLoading(
      s,
      () => s.createSecureChat(JSON.stringify({ contact_ids: [this.userId] })),
      loggedAs('the secure chat was not made', null),
    );
    // A null reply stands for a call that raised an error, which was logged; there is nothing to
    // parse.
    if (reply === null) return;
    const decoded = decodeJson(reply, 'the secure chat reply');
    if (!isJsonObject(decoded)) {
      this.failed();
      return;
    }
    // Code 0 alone leads on to the new feed. A reply that is no object, or a feed without an id,
    // gets the failure toast instead.
    if (decoded.code !== 0) return;
    const data = decoded.data;
    const chat = isJsonObject(data) ? FeedModel.fromJson(data) : null;
    // The new chat takes the place of the two routes on top, where addContact replaces one.
    if (chat && chat.id !== '') s.pushInPlace('/chatDetailPage', 2, { feed: chat });
    else this.failed();
  }

  createGroupSecureChat(): void {
    this.services.push('/forwardMemberSelectPage', {
      type: MemberSelectType.createSecureChat,
      selectedAndDisableUserIds: [this.userId],
    });
  }

  async endSecureChat(): Promise<void> {
    const s = this.services;
    if (!(await s.confirmEndSecureChat())) return;
    // succeeded sits inside the overlay call, so a rejected removal reaches the overlay as a plain
    // false.
    const ok = await underLoading(s, () =>
      this.succeeded(() => s.removeSecret(JSON.stringify({ chat_id: this.chat?.chatId ?? '' }))),
    );
    // The page may have been left during the call; popping then would act on whatever the user has
    // moved on to.
    if (ok && this.mounted) s.popUntilHome();
  }

  async onBlockSwitchOnChange(): Promise<void> {
    // Unblocking goes ahead without a question; blocking is confirmed first.
    if (this.blocked) {
      await this.blockOrUnblockUser(false);
      return;
    }
    const message = nameMarkerText(getText('block_user_confirm_tips'), this.user?.name ?? '');
    const confirmed = await this.services.confirmDanger(
      getText('block_user'),
      message,
      getText('block'),
    );
    if (confirmed) await this.blockOrUnblockUser(true);
  }

  async blockOrUnblockUser(block: boolean): Promise<void> {
    // The permission object is held on to, so a failed call restores the same object that was
    // changed, even if a new profile has arrived since.
    const perm = this.user?.mePreference?.perm ?? null;
    const before = perm?.block;
    this.setState(() => {
      if (perm) perm.block = block ? 1 : 0;
    });
    const ok = await this.succeeded(() => this.services.blockAction(block ? 1 : 0, this.userId));
    if (ok) {
      this.services.toast(getText('success'));
      return;
    }
    this.setState(() => {
      if (perm && before !== undefined) perm.block = before;
    });
    this.failed();
  }

  async onDeleteContact(): Promise<void> {
    const s = this.services;
    const confirmed = await s.confirmDanger(
      getText('delete_contact'),
      getText('delete_contact_confirm_tips'),
      getText('delete'),
    );
    if (!confirmed) return;
    const ok = await underLoading(s, () => this.succeeded(() => s.contactRemove(this.userId)));
    if (!ok) return;
    s.popToFirst();
    // The page is gone by then: the timer is not the page's to cancel.
    setTimeout(() => s.emit('eventContactListChanged', true), 1000);
  }

  // ------------------------------------------------------------------ actions and menus

  async createChat(): Promise<void> {
    const s = this.services;
    const chat = await s.createLocalFeed(this.userId);
    // If this user's conversation already lies below the profile, going back to it avoids a second
    // copy on the stack.
    if (s.isChatOpen(this.args.userId)) s.popToChat();
    else s.pushRoot('/chatDetailPage', { feed: chat });
  }

  gotoSearch(): void {
    this.services.push('/searchMessageInChatPage', {
      searchText: '',
      feedId: this.chat?.id ?? null,
      placeholder: getText('search'),
    });
  }

  gotoWallpaper(): void {
    this.services.push('/wallpaperPage', {
      userId: this.user?.id ?? null,
      feedId: this.chat?.id ?? null,
    });
  }

  /**
   * Until the groups have loaded, the page is opened with an empty list.
   */
  gotoGroupInCommon(): void {
    this.services.push('/groupInCommonPage', {
      userId: this.user?.id ?? '',
      sameChats: this.groupsInCommon?.feeds ?? [],
    });
  }

  shareContact(): void {
    this.services.push('/forwardMemberSelectPage', {
      type: MemberSelectType.viaUser,
      viaUserId: this.user?.id ?? '',
    });
  }

  startGroupChat(): void {
    this.services.pushRoot('/forwardMemberSelectPage', {
      selectedAndDisableUserIds: [this.user?.id ?? ''],
      type: MemberSelectType.createChat,
    });
  }

  /** No screen of the profile's own opens it; the card offers it to a contact. */
  gotoRestrictedMode(): void {
    if (this.user) this.services.push('/restrictedModePage', { user: this.user });
  }

  gotoReport(): void {
    this.services.push('/reportPage', { params: { user_id: this.user?.id ?? '' } });
  }

  gotoEditUserInfo(): void {
    const user = this.user;
    if (!user) return;
    // A saved edit reruns the whole load after 500 ms.
    this.services.openEditor(user, () => this.after(500, () => this.initData()));
  }

  showEditMyTags(): void {
    const user = this.user;
    if (user) this.services.showEditTags(user.id, user.myTags);
  }

  async addContact(): Promise<void> {
    const user = this.user;
    const s = this.services;
    if (!user) return;
    // All three conditions must hold for the refusal. It comes before the request state is
    // touched, so the button stays usable.
    if (this.flags.iAmStaff && user.role === 1 && user.userModelId !== 1) {
      const name = user.velmoId ? `${user.name} (@${user.velmoId})` : user.name;
      s.toast(fillAll(getText('not_in_your_VIP_List'), name), ToastIconType.error);
      return;
    }
    // One request at a time; a sent one waits for the other's answer.
    if (this.contactRequestState !== 'none') return;
    // Set before the wait, so a second tap during the request returns at the check above.
    this.setState(() => (this.contactRequestState = 'sending'));
    let code: number;
    try {
      code = await s.contactRequest(this.args.source, user.id);
    } catch (error) {
      console.debug('the contact request failed', error);
      // A raised error counts as no request made, and the user can try again.
      this.setState(() => (this.contactRequestState = 'none'));
      return;
    }
    // Code 0 locks the button as sent for the rest of the visit; any other code frees it. This is
    // settled before the reaction, which may wait for a feed or leave the page.
    this.setState(() => (this.contactRequestState = code === 0 ? 'sent' : 'none'));
    const reaction = addContactReaction(code);
    if (reaction.kind === 'openChat') {
      const chat = await s.createLocalFeed(user.id);
      // The profile may have been closed while the feed was made; the chat is opened only if it is
      // still there.
      if (this.mounted) s.pushInPlace('/chatDetailPage', 1, { feed: chat });
    } else if (reaction.kind === 'toast') {
      s.toast(getText(reaction.key), reaction.error ? ToastIconType.error : ToastIconType.success);
    } else if (reaction.kind === 'dialog') {
      s.showTip(getText(reaction.key));
    }
  }

  showMoreMenu(): void {
    // The entries are built from the flags of this moment; a menu already open does not follow
    // later changes.
    const items = moreMenuItems(this.flags, { blocked: this.blocked, archived: this.archived });
    this.services.showMenu(items, 'more', (item) => {
      // A null item is looked up as -1. The chosen action starts first and is not waited for, so
      // the menu fields are reset without waiting for its confirmation or its call.
      this.onMoreSelected(moreMenuPopupTypeFromValue(item?.id ?? -1));
      this.setState(() => {
        this.menuShowing = false;
        this.moreHighlighted = false;
      });
    });
    this.setState(() => {
      this.menuShowing = true;
      this.moreHighlighted = true;
    });
  }

  private onMoreSelected(type: MoreMenuPopupType): void {
    switch (type) {
      case MoreMenuPopupType.secret:
        // One entry serves both ways: it ends the secure chat when this is one, and otherwise
        // starts one with the user.
        void (this.flags.secure ? this.endSecureChat() : this.addSecureChatUsers());
        break;
      case MoreMenuPopupType.share:
        this.shareContact();
        break;
      case MoreMenuPopupType.groupChat:
        this.startGroupChat();
        break;
      case MoreMenuPopupType.archive:
        void this.archiveSwitchOnChange();
        break;
      case MoreMenuPopupType.blockUser:
        void this.onBlockSwitchOnChange();
        break;
      case MoreMenuPopupType.deleteContact:
        void this.onDeleteContact();
        break;
      case MoreMenuPopupType.report:
        this.gotoReport();
        break;
      // Types without an action in this menu, such as edit from the bar menu, end here.
      default:
        break;
    }
  }

  showBarMenu(): void {
    // Handles edit, block and report itself and leaves moreHighlighted alone, since that belongs
    // to the other button.
    this.services.showMenu(barMenuItems(this.flags, this.blocked), 'bar', (item) => {
      const type = moreMenuPopupTypeFromValue(item?.id ?? -1);
      if (type === MoreMenuPopupType.edit) this.gotoEditUserInfo();
      else if (type === MoreMenuPopupType.blockUser) void this.onBlockSwitchOnChange();
      else if (type === MoreMenuPopupType.report) this.gotoReport();
      this.setState(() => (this.menuShowing = false));
    });
    this.setState(() => (this.menuShowing = true));
  }

  /** A back press while the more menu is open closes the menu, not the page. */
  onBackWhileMenu(): boolean {
    // False tells the caller that the press was not used here. The flag is set by both menus, so
    // an open bar menu is closed this way too.
    if (!this.menuShowing) return false;
    this.services.hideMenu();
    this.setState(() => {
      this.menuShowing = false;
      this.moreHighlighted = false;
    });
    return true;
  }
}
