/*
 * Holds the data and actions behind the details of a single chat and reaches the outside through
 * ChatInfoServices. initState starts loading the contact and the members and registers listeners
 * for feed and contact changes. Their results replace feed, contact or peer, and refreshSwitch
 * then derives the switch values from feed and contact. The switch handlers go through flip, which
 * shows a change first and takes it back on failure. The secure flag and the signed-in user are
 * read once, in the constructor.
 */
import { BaseState } from '../../../Base/BaseState';
import type { Remover } from '../../../Base/Remover';
import type { Contact } from '../../../im_client/models/contact';
import type { FeedModel } from '../../../im_client/models/feed';
import { decodeJson, isJsonObject } from '../../../im_client/models/jsonFields';
import type { UserInfoModel } from '../../../im_client/models/login_user_info';
import type { UserModel } from '../../../im_client/models/user';
import { createdFeed } from './ChatGroup/ChatCreateGroupPageState';
import {
  chatInfoKind,
  chatInfoRows,
  contactAddress,
  refreshSwitch,
  type ChatSwitches,
} from './chatSingleInfoRules';
import type { LoadingOverlay } from '../../../Tools/underLoading';
import { loggedAs, underLoading } from '../../../Tools/underLoading';

/**
 * Counted from the successful reply to the end request until endSecureChat returns to the home
 * page.
 */
export const secureChatEndDelayMs = 300;

/** What the chat info page asks of the core, the server, the launcher and the navigator. */
export interface ChatInfoServices extends LoadingOverlay {
  getUserInfo(): UserInfoModel | null;
  isMyStorage(id: string): boolean;
  getLocalContacts(ids: readonly string[]): Promise<Contact[]>;
  getAllContacts(): Promise<Contact[]>;
  getLocalUsers(ids: readonly string[]): Promise<UserModel[]>;
  getFeedObject(feedId: string): Promise<FeedModel | null>;
  addFeedChangeListener(listener: () => void): Remover;
  addContactChangeListener(listener: () => void): Remover;
  updateFeed(
    feedId: string,
    change: { pin?: number; mute?: number; archive?: number },
  ): Promise<boolean>;
  setBlock(userId: string, block: number): Promise<boolean>;
  removeSecret(request: string): Promise<boolean>;
  /**
   * Resolves with the raw JSON text of the reply; addSecureChatUsers decodes it and checks its
   * code.
   */
  createSecureChat(request: string): Promise<string>;
  /** Hands the address to the system; false when nothing can open it. */
  launch(address: string): boolean;
  noNetwork(): boolean;
  toast(text: string): void;
  getText(key: string): string;
  push(route: string, args: Record<string, unknown>): void;
  pickContacts(contacts: readonly Contact[]): Promise<Contact[] | null>;
  /** Opens the chat in place of this page and the one below it. */
  openChatInPlace(feed: FeedModel): void;
  popUntilHome(): void;
}

/**
 * Leaves out important, which is part of ChatSwitches but has no toggle here. It is read as a
 * condition for muting.
 */
type SwitchKey = 'mute' | 'pin' | 'archive' | 'block';

/**
 * Starting value until the first refreshSwitch. flip writes a changed copy, so this shared object
 * keeps its values.
 */
const none: ChatSwitches = {
  mute: false,
  pin: false,
  important: false,
  archive: false,
  block: false,
};

/** A one-to-one chat's details: its switches, shortcuts, secure members and the secure end. */
export class ChatSingleInfoPageState extends BaseState {
  /**
   * The latest known record of the chat. feedChanged replaces it, while initialFeed keeps the one
   * the page was opened with.
   */
  feed: FeedModel | null;
  contact: Contact | null = null;
  peer: UserModel | null = null;
  switches: ChatSwitches = none;
  /**
   * Taken from the opening feed and not updated afterwards, so a refreshed record cannot change
   * this flag while the page is open.
   */
  private readonly secure: boolean;
  readonly me: UserInfoModel | null;

  constructor(
    private readonly services: ChatInfoServices,
    private readonly initialFeed: FeedModel | null,
  ) {
    super();
    this.feed = initialFeed;
    this.secure = initialFeed?.isSecureChat() ?? false;
    this.me = services.getUserInfo();
  }

  get kind() {
    return chatInfoKind(this.feed, this.secure, (id) => this.services.isMyStorage(id));
  }

  get staff(): boolean {
    return this.me?.isStaff() ?? false;
  }

  get rows() {
    return chatInfoRows(this.kind, this.staff, this.contact);
  }

  /**
   * The switches are computed at once from the feed alone, and again when the contact has been
   * read, so the page need not wait for the contact to show the chat's own settings.
   */
  override initState(): void {
    super.initState();
    // Captured for the contact listener, so a reload that finishes after this signal is aborted
    // gets dropped.
    const signal = this.signal;
    const s = this.services;
    this.feed = this.initialFeed;
    void this.loadAndShow(
      () => s.getLocalContacts([this.feed?.targetId ?? '']),
      (list) => {
        this.contact = list[0] ?? null;
        this.refreshSwitch();
      },
      'the peer contact could not be read',
    );
    this.refreshSwitch();
    this.own(s.addFeedChangeListener(() => void this.feedChanged()));
    this.own(s.addContactChangeListener(() => void this.contactChanged(signal)));
    // The peer is the first member whose id differs from this one: with members 'a' and 'b', user
    // 'a' gets 'b'.
    const meId = this.me?.id;
    void this.loadAndShow(
      () => s.getLocalUsers(this.feed?.chatMember ?? []),
      (users) => (this.peer = users.find((u) => u.id !== meId) ?? null),
      'the chat members could not be read',
    );
  }

  /**
   * Rebuilds the whole set, so a value written by flip lasts until the next feed or contact event
   * derives it again from the stored records.
   */
  private refreshSwitch(): void {
    this.switches = refreshSwitch(this.feed, this.contact);
  }

  /**
   * The listener carries no data, so the chat is read again by its id. A missing record or an
   * empty id leaves the current feed in place.
   */
  private feedChanged(): Promise<void> {
    return this.loadAndShow(
      () => this.services.getFeedObject(this.feed?.id ?? ''),
      (fresh) => {
        if (!fresh || fresh.id === '') return;
        this.feed = fresh;
        this.refreshSwitch();
      },
      'the chat could not be read again',
    );
  }

  private async contactChanged(signal: AbortSignal): Promise<void> {
    const all = await this.services.getAllContacts();
    // While no contact is loaded, wanted is undefined and nothing matches. Both sides of the check
    // below then become null, so the update runs and contact stays null.
    const wanted = this.contact?.id;
    const found = all.find((c) => c.id === wanted) ?? null;
    // A contact that disappeared keeps its old record; a new one is not picked up.
    if (signal.aborted || (found?.id ?? null) !== (wanted ?? null)) return;
    this.setState(() => {
      this.contact = found;
      this.refreshSwitch();
    });
  }

  /** Sets the switch at once and sends it; a refused or failed change goes back with "failed". */
  private async flip(key: SwitchKey, on: boolean, send: () => Promise<boolean>): Promise<void> {
    // Saved before the switch moves. The rollback restores this one key on top of the current
    // switches, so another switch changed during the wait keeps its new value.
    const before = this.switches[key];
    this.setState(() => (this.switches = { ...this.switches, [key]: on }));
    // A rejection becomes false, which gives a refused and a failed request the same rollback.
    const ok = await send().catch((error: unknown) => {
      console.debug('a switch change failed', error);
      return false;
    });
    if (ok || this.signal.aborted) return;
    this.setState(() => (this.switches = { ...this.switches, [key]: before }));
    this.services.toast(this.services.getText('failed'));
  }

  private get feedId(): string {
    return this.feed?.id ?? '';
  }

  /**
   * Turning mute on is refused with a tip while the chat is marked important, unless the page was
   * opened on a secure chat. Both checks come before flip, so a refused switch does not move.
   */
  async notifySwitchOnChange(on: boolean): Promise<void> {
    const s = this.services;
    if (on && this.switches.important && !this.secure) {
      s.toast(s.getText('un_mark_tips'));
      return;
    }
    if (s.noNetwork()) return;
    await this.flip('mute', on, () => s.updateFeed(this.feedId, { mute: on ? 1 : 0 }));
  }

  async pinSwitchOnChange(on: boolean): Promise<void> {
    if (this.services.noNetwork()) return;
    await this.flip('pin', on, () => this.services.updateFeed(this.feedId, { pin: on ? 1 : 0 }));
  }

  async archiveSwitchOnChange(on: boolean): Promise<void> {
    await this.flip('archive', on, () =>
      this.services.updateFeed(this.feedId, { archive: on ? 1 : 0 }),
    );
  }

  /**
   * Blocking applies to a user, so it sends the target id of the opening feed and not the feed id
   * used by the other switches.
   */
  async blockSwitchOnChange(on: boolean): Promise<void> {
    const target = this.initialFeed?.targetId ?? '';
    await this.flip('block', on, () => this.services.setBlock(target, on ? 1 : 0));
  }

  openSearch(): void {
    this.services.push('/searchMessageInChatPage', {
      searchText: '',
      feedId: this.feedId,
      placeholder: this.services.getText('search'),
    });
  }

  openWallpaper(): void {
    this.services.push('/wallpaperPage', { feedId: this.feedId });
  }

  openReport(): void {
    this.services.push('/reportPage', { params: { chat_id: this.feed?.chatId ?? '' } });
  }

  openPeer(): void {
    if (this.peer) this.services.push('/userInfoPage', { userId: this.peer.id });
  }

  launchContact(scheme: 'mailto' | 'sms'): void {
    const value = scheme === 'mailto' ? this.contact?.email : this.contact?.phone;
    if (!this.services.launch(contactAddress(scheme, value ?? ''))) {
      this.services.toast(this.services.getText('no_related_applications_available'));
    }
  }

  /**
   * A failed request yields the false given to loggedAs, and the page stays open. mounted is
   * checked because the page may have been left while the request ran.
   */
  async endSecureChat(): Promise<void> {
    const s = this.services;
    const ok = await underLoading(
      s,
      () => s.removeSecret(JSON.stringify({ chat_id: this.feed?.chatId ?? '' })),
      loggedAs('the secure chat could not be ended', false),
    );
    if (ok && this.mounted) this.after(secureChatEndDelayMs, () => s.popUntilHome());
  }

  /**
   * Runs in sequence: the other members' contacts go to the picker, the picked ids go to the
   * server, and the new chat replaces this page. Each step needs the result of the one before.
   */
  async addSecureChatUsers(): Promise<void> {
    const s = this.services;
    const meId = this.me?.id;
    const others = (this.feed?.chatMember ?? []).filter((id) => id !== meId);
    const contacts = await s.getLocalContacts(others);
    const picked = await s.pickContacts(contacts);
    if (!picked) return;
    // An id holding the text 'null' is sent as an empty string, so ids 'a' and 'null' become
    // ["a",""].
    const ids = picked.map((c) => (c.id === 'null' ? '' : c.id));
    const reply = await underLoading(
      s,
      () => s.createSecureChat(JSON.stringify({ contact_ids: ids })),
      loggedAs('the secure chat could not be made', null),
    );
    if (reply === null) return;
    const decoded = decodeJson(reply, 'a secure chat reply');
    if (!isJsonObject(decoded)) {
      s.toast(s.getText('failed'));
      return;
    }
    // The code must be the number 0; a string "0" stops here too. createdFeed then parses the raw
    // reply text itself, not the decoded object.
    if (decoded.code !== 0) return;
    const feed = createdFeed(reply);
    if (feed) s.openChatInPlace(feed);
    else s.toast(s.getText('failed'));
  }
}
