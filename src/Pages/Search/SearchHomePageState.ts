import { BaseState } from '../../Base/BaseState';
import type { FeedModel } from '../../im_client/models/feed';
import type { SearchChatMesageChatModel } from '../../im_client/models/search_chat_message';
import type { UserTag } from '../../im_client/models/tags';
import type { SearchGroupModel, SearchLocalContactModel } from './Models/SearchMessageInChatModel';
import {
  GroupType,
  collapsedRows,
  initialFlags,
  toggleOffset,
  type ExpandedFlags,
} from './searchSections';

export interface SearchHomeServices {
  searchLocalContact(text: string): Promise<SearchLocalContactModel[]>;
  /** `most`: the first that many hits; null for all of them. */
  searchLocalGroup(text: string, most: number | null): Promise<SearchGroupModel[]>;
  searchInTag(text: string, most: number | null): Promise<UserTag[]>;
  /** The message hits from `offset`, a window of them, with how many there are in all. */
  searchChatMessages(text: string, offset: number): Promise<MessageHitWindow>;
  /** The signed-in user's recent search texts, newest first. */
  history(): string[];
  addHistory(text: string): void;
  removeHistory(text: string): void;
  clearHistory(): void;
  confirmClearAll(): Promise<boolean>;
  getFeedObject(feedId: string): FeedModel | null;
  push(route: string, args: Record<string, unknown>): void;
  /** A hit that cannot be opened. */
  failed(): void;
  contactsChanged(): void;
  scrollTo(offset: number): void;
}

/** A window of the message hits of one text. */
export interface MessageHitWindow {
  readonly total: number;
  readonly hits: readonly SearchChatMesageChatModel[];
}

export interface SearchHomeOptions {
  readonly contacts: boolean;
  readonly tags: boolean;
  readonly messages: boolean;
}

/** The global search: four searches per text, their sections and the recent texts. */
export class SearchHomePageState extends BaseState {
  /** The text of the last completed search; the rows highlight it. */
  searchText: string | null = null;
  /** The field's text, read when the page draws (a change alone draws nothing). */
  fieldText = '';
  contacts: SearchLocalContactModel[] = [];
  chats: SearchGroupModel[] = [];
  /** The message hits read so far, from the first: the rows drawn ask for the rest. */
  messages: SearchChatMesageChatModel[] = [];
  /** How many message hits the text has, read or not. */
  messageTotal = 0;
  tags: UserTag[] = [];
  private readingMessages = false;
  expanded: ExpandedFlags = initialFlags();
  deleteMode = false;
  private searchRun = 0;

  constructor(
    private readonly services: SearchHomeServices,
    private readonly options: SearchHomeOptions,
  ) {
    super();
  }

  get history(): string[] {
    return this.services.history();
  }

  get noHits(): boolean {
    return this.contacts.length + this.chats.length + this.messageTotal + this.tags.length === 0;
  }

  /** What the body shows, by the field's text as it stands. */
  get body(): 'history' | 'empty' | 'sections' {
    if (this.fieldText === '') return 'history';
    return this.noHits ? 'empty' : 'sections';
  }

  changed(text: string): void {
    this.fieldText = text;
    void this.search(text);
  }

  async submitted(text: string): Promise<void> {
    this.fieldText = text;
    const done = this.search(text);
    this.services.addHistory(text);
    await done;
  }

  /**
   * Every text asks; only the run for the text now in the field fills the lists. A failing
   * step ends its run without drawing, keeping what earlier steps filled.
   */
  async search(text: string): Promise<void> {
    const run = ++this.searchRun;
    const signal = this.signal;
    const current = () => !signal.aborted && run === this.searchRun;
    if (text === '') {
      this.setState(() => {
        this.contacts = [];
        this.chats = [];
        this.tags = [];
        this.messages = [];
        this.messageTotal = 0;
      });
      return;
    }
    try {
      if (this.options.contacts) {
        const contacts = await this.services.searchLocalContact(text);
        if (!current()) return;
        this.contacts = contacts;
      }
      const chats = await this.services.searchLocalGroup(text, this.most(GroupType.group));
      if (!current()) return;
      this.chats = chats;
      if (this.options.tags) {
        const tags = await this.services.searchInTag(text, this.most(GroupType.tag));
        if (!current()) return;
        this.tags = tags;
      }
      if (this.options.messages) {
        const messages = await this.services.searchChatMessages(text, 0);
        if (!current()) return;
        this.messages = [...messages.hits];
        this.messageTotal = messages.total;
      }
    } catch (error) {
      console.debug('a search step failed; its run ends here', error);
      return;
    }
    this.setState(() => (this.searchText = text));
  }

  /**
   * The next window of message hits for the text shown, when a row past those read is drawn;
   * one window at a time, and none for a text the field has left.
   */
  async readMoreMessages(): Promise<void> {
    const text = this.searchText;
    if (this.readingMessages || text === null || this.messages.length >= this.messageTotal) return;
    const run = this.searchRun;
    const signal = this.signal;
    this.readingMessages = true;
    let window: MessageHitWindow;
    try {
      window = await this.services.searchChatMessages(text, this.messages.length);
    } catch (error) {
      console.debug('more message hits could not be read', error);
      return;
    } finally {
      this.readingMessages = false;
    }
    if (signal.aborted || run !== this.searchRun || window.hits.length === 0) return;
    this.setState(() => {
      this.messages = [...this.messages, ...window.hits];
      this.messageTotal = window.total;
    });
  }

  /**
   * The hits a section asks for: a collapsed one shows five, and one more tells that there are
   * more; a reply of thousands of chats or tags per keystroke would be read for five rows.
   */
  private most(section: GroupType.group | GroupType.tag): number | null {
    return this.expanded[section] ? null : collapsedRows + 1;
  }

  toggle(section: GroupType): void {
    this.setState(() => (this.expanded = { ...this.expanded, [section]: !this.expanded[section] }));
    if (section === GroupType.group || section === GroupType.tag) void this.expandWhole(section);
    this.services.scrollTo(
      toggleOffset(
        section,
        { contacts: this.contacts.length, chats: this.chats.length },
        this.expanded,
      ),
    );
  }

  /** An expanded section's hits, all of them, for the text its first five came for. */
  private async expandWhole(section: GroupType.group | GroupType.tag): Promise<void> {
    const text = this.searchText;
    const list = section === GroupType.group ? this.chats : this.tags;
    if (!this.expanded[section] || text === null || list.length <= collapsedRows) return;
    const run = this.searchRun;
    const signal = this.signal;
    try {
      if (section === GroupType.group) {
        const chats = await this.services.searchLocalGroup(text, null);
        if (signal.aborted || run !== this.searchRun) return;
        this.chats = chats;
      } else {
        const tags = await this.services.searchInTag(text, null);
        if (signal.aborted || run !== this.searchRun) return;
        this.tags = tags;
      }
    } catch (error) {
      console.debug('the whole section could not be read', error);
      return;
    }
    this.setState();
  }

  openChat(hit: SearchGroupModel): void {
    const feed = this.services.getFeedObject(hit.feedId);
    if (feed === null) this.services.failed();
    else this.services.push('/chatDetailPage', { feed });
  }

  openTag(tag: UserTag): void {
    this.services.push('/searchTagsContactPage', {
      tagItem: tag,
      contacts: tag.contacts,
      block: () => void this.refreshTags(),
    });
  }

  /** After a tag page changed its tag: the tag hits again for the field's text. */
  refreshTags(): Promise<void> {
    return this.loadAndShow(
      () => this.services.searchInTag(this.fieldText, this.most(GroupType.tag)),
      (tags) => {
        this.tags = tags;
        this.services.contactsChanged();
      },
      'the tag hits could not be refreshed',
    );
  }

  openMessages(hit: SearchChatMesageChatModel): void {
    const feed = this.services.getFeedObject(hit.feedId);
    if (hit.matchedCount === 1) {
      const messageId = hit.messages[0].id;
      if (feed === null || messageId === '') this.services.failed();
      else this.services.push('/chatDetailPage', { feed, positionMessageId: messageId });
      return;
    }
    this.services.push('/searchMessageInChatPage', {
      feedId: hit.feedId,
      searchText: this.searchText ?? '',
    });
  }

  setDeleteMode(on: boolean): void {
    this.setState(() => (this.deleteMode = on));
  }

  /** In delete mode a chip goes; otherwise its text is searched, the history unchanged. */
  tapChip(text: string): string | null {
    if (this.deleteMode) {
      this.services.removeHistory(text);
      this.setState();
      return null;
    }
    this.fieldText = text;
    void this.search(text);
    return text;
  }

  async clearAll(): Promise<void> {
    if (!(await this.services.confirmClearAll())) return;
    this.services.clearHistory();
    this.setState(() => (this.deleteMode = false));
  }
}
