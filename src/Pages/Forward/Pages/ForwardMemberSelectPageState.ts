/*
 * Drives a page with two jobs: in forward mode it collects chats and users and sends one thing to
 * them, in create mode it collects users and hands them to a group form or a secure chat request.
 * Opening the page starts independent loads whose results fill the tab lists as they arrive. Taps
 * go through one shared selection, which the title, the send, the group form and the secure chat
 * creation all read. Slow answers are checked against the page's abort signal before they are
 * shown or acted on, and the network and navigation are reached through the injected services.
 */
import type { AlphabetIndexGroup } from '../../../alphabet_index_listview/src/AlphabetIndexGroup';
import { AlphabetIndexTool } from '../../../alphabet_index_listview/src/AlphabetIndexTool';
import { BaseState } from '../../../Base/BaseState';
import { VelmoDefine } from '../../../Define/VelmoDefine';
import type { Contact } from '../../../im_client/models/contact';
import { FeedModel } from '../../../im_client/models/feed';
import { decodeJson, isJsonObject } from '../../../im_client/models/jsonFields';
import type { UserInfoModel } from '../../../im_client/models/login_user_info';
import type { UserTag } from '../../../im_client/models/tags';
import type { ForwardMessageRequest } from '../../../ImVelmo/VelmoSDKMessages';
import { MemberSelectType } from '../../../Routes/MemberSelectType';
import { eventContactListChanged } from '../../Contact/ContactPageState';
import type { SearchGroupModel } from '../../Search/Models/SearchMessageInChatModel';
import { ForwardSelection } from './ForwardSelection';
import { fillAll } from '../../../Tools/TextFill';
import type { LoadingOverlay } from '../../../Tools/underLoading';
import { loggedAs, underLoading } from '../../../Tools/underLoading';

/** The group form's values as the group page hands them back. */
export type DragResult = Record<string, unknown>;

/** The route arguments of the picker. */
export interface ForwardMemberSelectArgs {
  readonly type?: MemberSelectType;
  readonly forwardType?: number;
  readonly messageIds?: readonly string[] | null;
  readonly textMessage?: string | null;
  readonly favIds?: readonly string[] | null;
  readonly imgPath?: string | null;
  readonly viaUserId?: string | null;
  readonly selectedUserIds?: readonly string[] | null;
  readonly selectedAndDisableUserIds?: readonly string[] | null;
}

/** What the picker needs from outside. */
export interface ForwardMemberSelectServices extends LoadingOverlay {
  getUserInfo(): UserInfoModel | null;
  getAllContacts(): Promise<Contact[]>;
  searchLocalGroup(): Promise<SearchGroupModel[]>;
  searchForwardContact(page: number, vip: boolean): Promise<SearchGroupModel[]>;
  searchInTag(): Promise<UserTag[]>;
  aggregationSearch(input: string, searchTypes: readonly number[]): Promise<SearchGroupModel[]>;
  /**
   * The reply fields are unknown on purpose: sendMessage checks the address and converts both
   * sizes before using them.
   */
  uploadTempFile(path: string): Promise<{ address: unknown; width: unknown; height: unknown }>;
  forwardMessage(request: ForwardMessageRequest): Promise<boolean>;
  createSecureChat(request: string): Promise<string>;
  toast(text: string, success: boolean): void;
  getText(key: string): string;
  /** Closes the picker. */
  pop(): void;
  openGroupForm(args: Record<string, unknown>): void;
  /** Opens the chat in place of the picker. */
  openChatInPlace(feed: FeedModel): void;
}

const createModes: readonly MemberSelectType[] = [
  MemberSelectType.createChat,
  MemberSelectType.createSecureChat,
];

/**
 * A mode missing here keeps the number sendMessage has already chosen: 1 after a qr image upload,
 * otherwise 0.
 */
const typeNumbers: Partial<Record<MemberSelectType, number>> = {
  [MemberSelectType.inviteLink]: 5,
  [MemberSelectType.viaUser]: 4,
  [MemberSelectType.profile]: 3,
  [MemberSelectType.favorite]: 2,
};

/**
 * Turns a loosely typed size into an integer, cutting toward zero: "12.7" gives 12, while
 * undefined or "abc" becomes NaN and gives 0.
 */
function wholeNumber(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/**
 * The forward and member picker: one page for sending a thing to many chats and users, and
 * for picking the members of a new group or secure chat.
 */
export class ForwardMemberSelectPageState extends BaseState {
  readonly type: MemberSelectType;
  readonly user: UserInfoModel | null;
  readonly isCreateMode: boolean;
  readonly showVip: boolean;
  /**
   * Tab order, which selectedIndex points into. Forwarding as a user with the VIP tab gives chat,
   * contact, vip, tag; creating without it gives contact, tag, so index 0 means a different tab in
   * each mode.
   */
  readonly tabKeys: readonly string[];
  /**
   * Tapping stops adding at 50 items, though a tap on a picked row still removes it. The selection
   * announces no changes itself, so the tap handlers change it inside setState.
   */
  readonly selection = new ForwardSelection();
  selectedIndex = 0;
  chats: SearchGroupModel[] = [];
  contactGroups: AlphabetIndexGroup<SearchGroupModel>[] = [];
  vipGroups: AlphabetIndexGroup<SearchGroupModel>[] = [];
  tags: UserTag[] = [];
  searchResults: SearchGroupModel[] = [];
  searchText = '';
  isSearching = false;
  messageText = '';
  readyToSend = true;
  /**
   * Last values handed back by the group form, passed in again by next() so that reopening the
   * form can restore them.
   */
  dragResult: DragResult | null = null;
  private readonly disabledIds: ReadonlySet<string>;
  /**
   * Number of the latest search; an answer carrying a lower number is out of date.
   */
  private searchRun = 0;

  constructor(
    readonly args: ForwardMemberSelectArgs,
    private readonly services: ForwardMemberSelectServices,
  ) {
    super();
    this.type = args.type ?? MemberSelectType.forward;
    this.user = services.getUserInfo();
    this.isCreateMode = createModes.includes(this.type);
    // Needs the user read just above; with no user the VIP tab is absent and its list is never
    // requested by initState.
    this.showVip = this.user !== null && this.user.isStaff() && this.user.isNotPublicUser();
    this.tabKeys = [
      ...(this.isCreateMode ? [] : ['chat']),
      'contact',
      ...(this.showVip ? ['vip'] : []),
      'tag',
    ];
    this.disabledIds = new Set(args.selectedAndDisableUserIds ?? []);
  }

  get showSendBar(): boolean {
    return !this.isCreateMode;
  }

  /**
   * Chips that cannot be removed. Only create mode has them, because only there are the disabled
   * ids preselected; isDisabled applies in both modes.
   */
  get fixedIds(): ReadonlySet<string> {
    return this.isCreateMode ? this.disabledIds : new Set();
  }

  get title(): string {
    const n = this.selection.items.length;
    if (this.isCreateMode) return `${n} ${this.services.getText('contacts_selected')}`;
    return fillAll(this.services.getText('L003_FE_57'), n);
  }

  isDisabled(id: string): boolean {
    return this.disabledIds.has(id);
  }

  /**
   * The loads run side by side without being awaited, so lists may fill in any order. Create mode
   * has no chat tab, so it preselects contacts instead of reading chats.
   */
  override initState(): void {
    super.initState();
    if (this.isCreateMode) void this.preselect();
    if (!this.isCreateMode) void this.getChats();
    void this.loadContacts(false);
    if (this.showVip) void this.loadContacts(true);
    void this.getTags();
    this.onEvent(eventContactListChanged, () => void this.getTags());
  }

  changeSelectIndex(index: number): void {
    // Tabs vary by mode and user, so an index outside tabKeys is ignored rather than leaving the
    // page on a tab that does not exist.
    if (index === this.selectedIndex || index < 0 || index >= this.tabKeys.length) return;
    this.setState(() => (this.selectedIndex = index));
  }

  /** The clear mark and focus changes only switch the results on or off. */
  changeSearchState(text: string): void {
    this.setState(() => {
      this.searchText = text;
      this.isSearching = text !== '';
    });
  }

  /** Every keystroke asks; only the answer for the text now in the box is shown. */
  async search(text: string): Promise<void> {
    this.changeSearchState(text);
    // Typing "a" then "ab" starts runs 1 and 2. If the answer for "a" arrives last, it finds 1
    // against a current 2 and is dropped, so it cannot overwrite the newer hits.
    const run = ++this.searchRun;
    const signal = this.signal;
    const hits = await this.services
      .aggregationSearch(text, this.isCreateMode ? [2] : [2, 1])
      .catch((error: unknown) => {
        console.debug('search failed', error);
        return [] as SearchGroupModel[];
      });
    if (signal.aborted || run !== this.searchRun) return;
    this.setState(() => {
      // Only users can become members, so create mode drops chat hits and the user's own storage
      // contact, matching the filter in loadContacts.
      this.searchResults = this.isCreateMode
        ? hits.filter((h) => h.isFeed !== 1 && !VelmoDefine.contactIsMyStorage(h.id))
        : hits;
    });
  }

  tapChat(row: SearchGroupModel): void {
    // For a one-to-one chat with feed F1 and user U1, the first tap stores key U1 with both ids.
    // The next tap computes U1 again and removes it, and tapping U1 in the contact tab removes the
    // same item. A group chat is keyed by its feed id.
    this.setState(() => this.selection.tapChat(row));
  }

  tapContact(row: { id: string; avatar: string; name: string; color: number | null }): void {
    if (this.isDisabled(row.id)) return;
    this.setState(() => this.selection.tapContact(row));
  }

  tapSearch(hit: SearchGroupModel): void {
    if (this.isDisabled(hit.id)) return;
    this.setState(() => this.selection.tapSearch(hit));
  }

  removeChip(key: string): void {
    if (this.fixedIds.has(key)) return;
    this.setState(() => this.selection.remove(key));
  }

  toggleTag(tag: UserTag): void {
    // The flag lives on the tag object itself, so a reloaded tag list brings its own flags.
    this.setState(() => (tag.expanded = !tag.expanded));
  }

  setMessageText(text: string): void {
    this.messageText = text;
  }

  /** Sends the picked thing to every picked target in one call; closes on success. */
  async sendMessage(): Promise<void> {
    if (this.selection.items.length === 0 || !this.readyToSend) return;
    // Cleared before the first await, so a second tap during the upload or the send returns at the
    // guard above.
    this.setState(() => (this.readyToSend = false));
    const signal = this.signal;
    let sent = false;
    try {
      let objectUrl = '';
      let width = 0;
      let height = 0;
      let type = 0;
      if (this.type === MemberSelectType.qr && this.args.imgPath) {
        const data = await this.services.uploadTempFile(this.args.imgPath);
        // Throwing here skips the forward call: the catch shows the failure, the finally block
        // makes the page ready again, and the selection stays for another try.
        if (typeof data.address !== 'string' || data.address === '')
          throw new Error('the upload gave no address');
        objectUrl = data.address;
        width = wholeNumber(data.width);
        height = wholeNumber(data.height);
        type = 1;
      }
      type = typeNumbers[this.type] ?? type;
      // The selection replaces its array on each change instead of editing it, so this reference
      // stays the same list while the request is built, whatever is tapped later.
      const items = this.selection.items;
      sent = await underLoading(this.services, () =>
        this.services.forwardMessage({
          type,
          feedIds: items.flatMap((i) => (i.feedId ? [i.feedId] : [])),
          contactIds: items.flatMap((i) => (i.contactId ? [i.contactId] : [])),
          messageIds: this.args.messageIds ?? [],
          forwardType: this.args.forwardType ?? 1,
          favIds: this.args.favIds ?? [],
          viaUserId: this.args.viaUserId ?? '',
          objectUrl,
          width,
          height,
          profileUrl: this.args.textMessage ?? '',
          text: this.messageText,
        }),
      );
    } catch (error) {
      console.debug('forward failed', error);
      this.services.toast(this.services.getText('failed'), false);
    } finally {
      this.setState(() => (this.readyToSend = true));
    }
    // Closing needs both a true answer and a page that is still alive; otherwise pop could close
    // whatever page is then on top.
    if (sent && !signal.aborted) {
      this.services.toast(this.services.getText('message_sent'), true);
      this.services.pop();
    }
  }

  /** Opens the group form with the picked users; the form hands its values back. */
  next(): void {
    const items = this.selection.items;
    // Keys are used rather than contactId because preselected items carry no contactId; for them
    // and for tapped contacts the key is the user id.
    this.services.openGroupForm({
      selectIds: items.map((i) => i.key),
      dragResult: this.dragResult,
      dragResultHandle: (values: DragResult) => this.updateDrag(values),
      selectNames: items.map((i) => i.name ?? '').join(', '),
    });
  }

  updateDrag(values: DragResult): void {
    this.dragResult = values;
  }

  /** Creates the secure chat with the picked users and opens it in place of the picker. */
  async confirm(): Promise<void> {
    const reply = await underLoading(
      this.services,
      () =>
        this.services.createSecureChat(
          JSON.stringify({ contact_ids: this.selection.items.map((i) => i.key) }),
        ),
      loggedAs('secure chat not made', ''),
    );
    const feed = secureChatOf(reply);
    if (feed) this.services.openChatInPlace(feed);
    else this.services.toast(this.services.getText('failed'), false);
  }

  /** Reads the VIP list again from its first page under the loading overlay. */
  refreshVip(): void {
    void underLoading(this.services, () => this.loadContacts(true));
  }

  private preselect(): Promise<void> {
    // Walking the contact list means that preselected items follow its order, not that of the
    // arguments, and an id absent from the contacts is not picked.
    const selected = new Set(this.args.selectedUserIds ?? []);
    return this.loadAndShow(
      () => this.services.getAllContacts(),
      (contacts) => {
        for (const contact of contacts) {
          if (selected.has(contact.id)) this.selection.preselect(contact);
          if (this.disabledIds.has(contact.id)) this.selection.preselect(contact);
        }
      },
      'the contacts to preselect could not be read',
      { fallback: [] },
    );
  }

  private getChats(): Promise<void> {
    return this.loadAndShow(
      () => this.services.searchLocalGroup(),
      (chats) => (this.chats = chats),
      'chats unavailable',
    );
  }

  private getTags(): Promise<void> {
    return this.loadAndShow(
      () => this.services.searchInTag(),
      (tags) => (this.tags = tags),
      'tags unavailable',
    );
  }

  /** Pages of 500 until an empty one; a failed or odd page ends the paging like an empty one. */
  private async loadContacts(vip: boolean): Promise<void> {
    // Rows gather in a local list and are shown only once paging ends, so a refresh keeps the old
    // groups visible meanwhile. With rows on pages 0 and 1 and none on page 2, three requests are
    // made; if page 2 fails instead, the first two pages are still shown.
    const signal = this.signal;
    const all: SearchGroupModel[] = [];
    for (let page = 0; ; page++) {
      const rows = await this.services.searchForwardContact(page, vip).catch((error: unknown) => {
        console.debug('contact page unavailable', error);
        return [] as SearchGroupModel[];
      });
      if (rows.length === 0) break;
      all.push(...rows);
    }
    if (signal.aborted) return;
    const shown =
      this.isCreateMode && !vip ? all.filter((r) => !VelmoDefine.contactIsMyStorage(r.id)) : all;
    // Grouping runs once over the complete list, since rows for one letter may come from different
    // pages.
    const groups = AlphabetIndexTool.analyzeData(shown, (r) => r.name);
    this.setState(() => {
      if (vip) this.vipGroups = groups;
      else this.contactGroups = groups;
    });
  }
}

/** The new secure chat of a create reply: code 0 and an entry with an id; else none. */
export function secureChatOf(reply: string): FeedModel | null {
  // The code may be the number 0 or the string "0"; any other code, a missing one, or data that is
  // not an object gives null, which confirm reports as a failure.
  const decoded = decodeJson(reply, 'a secure chat reply');
  if (
    !isJsonObject(decoded) ||
    (decoded.code !== 0 && decoded.code !== '0') ||
    !isJsonObject(decoded.data)
  )
    return null;
  const feed = FeedModel.fromJson(decoded.data);
  return feed.id !== '' ? feed : null;
}
