import type { AppEmit } from '../../Base/AppEvents';
import { AlphabetIndexGroup } from '../../alphabet_index_listview/src/AlphabetIndexGroup';
import { AlphabetIndexTool } from '../../alphabet_index_listview/src/AlphabetIndexTool';
import { BaseState } from '../../Base/BaseState';
import type { Remover } from '../../Base/Remover';
import type { Contact } from '../../im_client/models/contact';
import type { FeedModel } from '../../im_client/models/feed';
import { decodeJson, isJsonObject } from '../../im_client/models/jsonFields';
import type { UserInfoModel } from '../../im_client/models/login_user_info';
import { UserTag } from '../../im_client/models/tags';
import { Curves } from '../../Routes/Curves';
import { PageController } from '../../Widget/PageController';
import { clearTabBarContactRequest, refreshContactRequest } from '../HomePageState';
import { showVipPage, vipContacts, withoutLoggedOff } from './contactRoles';
import type { LoadingOverlay } from '../../Tools/underLoading';
import { underLoading } from '../../Tools/underLoading';

export const eventContactListChanged = 'eventContactListChanged';
export const eventUserInfoHasChanged = 'eventUserInfoHasChanged';
/** The pinned tab bar's height, the most the tag page's top inset grows to. */
export const tabBarHeight = 47.5;
export const minTagInset = 8;
/** Switching tabs scrolls the header block this far away. */
export const headerScrollTarget = 180;
export const pageChangeMs = 200;

/** What the contacts tab needs from outside. */
export interface ContactPageServices extends LoadingOverlay {
  getUserInfo(): UserInfoModel | null;
  getAllContacts(): Promise<Contact[]>;
  getLocalTags(): Promise<string>;
  getUnprocessRequestCount(): Promise<number>;
  createLocalFeed(userId: string): Promise<FeedModel>;
  openChat(feed: FeedModel): void;
  addContactChangeListener(callback: () => void): Remover;
  /** Scrolls the outer view to `offset` when it stands above it. */
  scrollHeaderAway(offset: number): void;
  /** Notes how far page `index`'s list stands scrolled under the pinned tab bar. */
  keepPageOffset(index: number): void;
  /** Scrolls page `index`'s list back to where it was noted, while the tab bar is pinned. */
  restorePageOffset(index: number): void;
  emit: AppEmit;
}

/** One row of the tag page: a tag, or a member of an open tag. */
export type TagRow =
  | { readonly kind: 'tag'; readonly tag: UserTag }
  | { readonly kind: 'contact'; readonly contact: Contact; readonly tagId: string };

/** The tag list of a reply: a JSON list of tags, every one collapsed; otherwise none. */
export function readTags(text: string): UserTag[] {
  if (text === '' || text === '[]') return [];
  const decoded = decodeJson(text, 'the tag list');
  if (!Array.isArray(decoded)) return [];
  return decoded.filter(isJsonObject).map((json) => {
    const tag = UserTag.fromJson(json);
    tag.expanded = false;
    return tag;
  });
}

/** The contacts tab: all contacts by letter, the VIPs and the contacts by tag. */
export class ContactPageState extends BaseState {
  user: UserInfoModel | null = null;
  selectedIndex = 0;
  pendingCount = 0;
  tags: UserTag[] = [];
  allContacts: Contact[] = [];
  vipContacts: Contact[] = [];
  groups: AlphabetIndexGroup<Contact>[] = [];
  vipGroups: AlphabetIndexGroup<Contact>[] = [];
  tagInset = minTagInset;
  tagRows: TagRow[] = [];
  /** The pager under the tab bar; made at each start, on the page the user lands on. */
  pager: PageController | null = null;

  constructor(private readonly services: ContactPageServices) {
    super();
  }

  get showVipPage(): boolean {
    return showVipPage(this.user);
  }

  get pageCount(): number {
    return this.showVipPage ? 3 : 2;
  }

  get tagPageIndex(): number {
    return this.showVipPage ? 2 : 1;
  }

  override initState(): void {
    super.initState();
    this.own(this.services.addContactChangeListener(() => void this.initData()));
    this.onEvent(eventContactListChanged, (arg) => {
      if (arg === true) void this.initData();
    });
    this.onEvent(eventUserInfoHasChanged, () => void this.initData());
    this.onEvent(refreshContactRequest, () => void this.updateUnprocessRequestCount());
    void this.initData();
    const landing = this.showVipPage ? 1 : 0;
    const pager = new PageController(landing);
    this.own(() => pager.dispose());
    this.setState(() => {
      this.pager = pager;
      this.selectedIndex = landing;
    });
    void this.updateUnprocessRequestCount();
  }

  async initData({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    this.user = this.services.getUserInfo();
    const signal = this.signal;
    const read = () =>
      this.services.getAllContacts().catch((error: unknown) => {
        console.debug('contacts unavailable', error);
        return [] as Contact[];
      });
    // A read that did not put the overlay up still takes one down.
    const contacts = (
      showLoading
        ? underLoading(this.services, read)
        : read().finally(() => this.services.dismissLoading())
    ).then((list) => {
      if (!signal.aborted) this.applyContacts(list);
    });
    // A failed read keeps the tags on screen.
    const tags = this.loadAndShow(
      () => this.services.getLocalTags(),
      (text) => {
        this.tags = readTags(text);
        this.tagRows = this.buildTagRows();
      },
      'tags unavailable',
    );
    await Promise.all([contacts, tags]);
  }

  updateUnprocessRequestCount(): Promise<void> {
    return this.loadAndShow(
      () => this.services.getUnprocessRequestCount(),
      (count) => (this.pendingCount = count),
      'request count unavailable',
    );
  }

  /** Back from the request page: the tab bar's marker is read again. */
  requestPageClosed(): void {
    this.services.emit(clearTabBarContactRequest);
    void this.updateUnprocessRequestCount();
  }

  /** A tab was tapped: the pager moves there, then the header block scrolls away. */
  async pageChange(index: number): Promise<void> {
    if (index === this.selectedIndex || !this.mounted) return;
    const signal = this.signal;
    this.services.keepPageOffset(this.selectedIndex);
    this.setState(() => (this.selectedIndex = index));
    await this.pager?.animateToPage(index, pageChangeMs, Curves.linear);
    if (signal.aborted) return;
    this.services.restorePageOffset(index);
    this.services.scrollHeaderAway(headerScrollTarget);
    this.setState();
  }

  /** A swipe came to rest on `index`. */
  pageSwiped(index: number): void {
    if (!this.mounted) return;
    this.services.keepPageOffset(this.selectedIndex);
    this.setState(() => (this.selectedIndex = index));
    this.services.restorePageOffset(index);
    this.services.scrollHeaderAway(headerScrollTarget);
  }

  /** The outer scroll moved: the tag page's free top follows the pinned bar. */
  onOuterScroll(offset: number, headerHeight: number): void {
    const inset =
      offset >= headerHeight + tabBarHeight
        ? tabBarHeight
        : Math.max(offset - headerHeight, minTagInset);
    if (inset !== this.tagInset) this.setState(() => (this.tagInset = inset));
  }

  toggleTag(tag: UserTag): void {
    this.setState(() => {
      tag.expanded = !tag.expanded;
      this.tagRows = this.buildTagRows();
    });
  }

  async openChat(contact: Contact): Promise<void> {
    const signal = this.signal;
    try {
      const feed = await this.services.createLocalFeed(contact.id);
      if (!signal.aborted) this.services.openChat(feed);
    } catch (error) {
      console.debug('the chat could not be made', error);
    }
  }

  refresh(): void {
    void this.initData({ showLoading: true });
  }

  private applyContacts(list: Contact[]): void {
    const all = withoutLoggedOff(list, this.user);
    const vips = vipContacts(all, this.user);
    this.setState(() => {
      this.allContacts = all;
      this.vipContacts = vips;
      this.groups = AlphabetIndexTool.analyzeData(all, (c) => c.name);
      this.vipGroups = AlphabetIndexTool.analyzeData(vips, (c) => c.name);
    });
  }

  private buildTagRows(): TagRow[] {
    const rows: TagRow[] = [];
    for (const tag of this.tags) {
      rows.push({ kind: 'tag', tag });
      if (tag.expanded)
        for (const contact of tag.contacts) rows.push({ kind: 'contact', contact, tagId: tag.id });
    }
    return rows;
  }
}
