/*
 * Turns typed text into completions, a search and finally a chat or a profile. Typing only changes
 * the completions and the mode; submitting, directly or by choosing a completion, fills `found`
 * and `mode`, and `openFound` then decides by `found` where to go. Searches for one's own email or
 * uid are answered from local data, the others by the server. The asynchronous methods take the
 * signal before they wait and check it afterwards, so an aborted state shows no late result.
 */
import { BaseApiModel } from '../../Base/BaseApiModel';
import { BaseState } from '../../Base/BaseState';
import type { FeedModel } from '../../im_client/models/feed';
import { decodeJson, isJsonObject } from '../../im_client/models/jsonFields';
import type { UserInfoModel } from '../../im_client/models/login_user_info';
import { SearchUserModel } from '../../im_client/models/search_user';
import type { UserModel } from '../../im_client/models/user';
import { contactCompletions } from './contactCompletions';
import type { LoadingOverlay } from '../../Tools/underLoading';
import { loggedAs, underLoading } from '../../Tools/underLoading';

/**
 * What the page shows below the field. `none` is the start and also the result of blank text,
 * while `searching` means that text is being typed, not that a request is running.
 */
export enum NewContactPageContentMode {
  none = 'none',
  searching = 'searching',
  notFound = 'notFound',
  contact = 'contact',
}

/** The server's answer for a search that matches nobody. */
export const userNotFoundCode = 40004;

/** What the new-contact page needs from outside. */
export interface NewContactServices extends LoadingOverlay {
  /**
   * A null user counts as not public, and no text is then treated as one's own.
   */
  getUserInfo(): UserInfoModel | null;
  myStorageId(): string;
  getLocalUsers(ids: readonly string[]): Promise<UserModel[]>;
  /**
   * Resolves to the raw reply text; `onSubmit` does the decoding.
   */
  searchContact(text: string): Promise<string>;
  createLocalFeed(userId: string): Promise<FeedModel>;
  /** Opens the chat in place of this page. */
  openChatInPlace(feed: FeedModel): void;
  openProfile(userId: string, source: number): void;
  /** Shows the reply's own message of a failed search. */
  toast(message: string): void;
  setFieldText(text: string): void;
  dropFocus(): void;
}

/** Finds a user by an exact text and leads to the chat or the profile. */
export class NewContactPageState extends BaseState {
  completions: string[] = [];
  domains: readonly string[];
  isPublicUser = true;
  mode = NewContactPageContentMode.none;
  /**
   * Typing again leaves this value in place, so `mode` has to be `contact` for it to be the
   * current result.
   */
  found: SearchUserModel | null = null;

  constructor(
    private readonly services: NewContactServices,
    domains: readonly string[],
  ) {
    super();
    this.domains = domains;
  }

  override initState(): void {
    super.initState();
    this.isPublicUser = this.services.getUserInfo()?.userModelId === '1';
    if (!this.isPublicUser) this.domains = [];
  }

  onChanged(text: string): void {
    // Used to tell blank text from real text; the completions are still made from the text as
    // typed.
    const compact = text.replace(/\s+/g, '');
    this.setState(() => {
      this.mode =
        compact === '' ? NewContactPageContentMode.none : NewContactPageContentMode.searching;
      this.completions = compact === '' ? [] : contactCompletions(text, this.domains);
    });
  }

  choose(completion: string): void {
    this.services.setFieldText(completion);
    // Cleared at once, so the list does not stay up while the search runs.
    this.setState(() => (this.completions = []));
    void this.onSubmit(completion);
  }

  async onSubmit(raw: string): Promise<void> {
    // An empty field returns before the focus is dropped. White space alone goes further: it loses
    // the focus, empties the field and sets the mode to `none`.
    if (raw === '') return;
    this.services.dropFocus();
    const text = raw.trim();
    this.services.setFieldText(text);
    if (text === '') {
      this.setState(() => (this.mode = NewContactPageContentMode.none));
      return;
    }
    const signal = this.signal;
    const me = this.services.getUserInfo();
    // The match is exact and case-sensitive, on the trimmed text.
    if (me && (text === me.email || text === me.uid)) {
      const storageId = this.services.myStorageId();
      // The list may come back empty, which leaves `storage` undefined; `ownStorageUser` then
      // falls back to the id.
      const [storage] = await this.services.getLocalUsers([storageId]);
      if (signal.aborted) return;
      this.setState(() => {
        this.found = ownStorageUser(storage, storageId, me);
        this.mode = NewContactPageContentMode.contact;
      });
      return;
    }
    const reply = await underLoading(
      this.services,
      () => this.services.searchContact(text),
      loggedAs('the contact search failed', null),
    );
    // Null stands for a call that failed: it has been logged, and the page stays as it was without
    // a toast.
    if (reply === null || signal.aborted) return;
    // An unreadable reply reads as a failed one, so the search is told rather than left blank.
    const decoded = decodeJson(reply, 'the contact search reply');
    const answer = BaseApiModel.fromJson(isJsonObject(decoded) ? decoded : {});
    // Code 40004 and a success whose data is null mean the same here: nobody was found.
    if (answer.code === userNotFoundCode || (answer.code === 0 && answer.data === null)) {
      this.setState(() => {
        this.found = null;
        this.mode = NewContactPageContentMode.notFound;
      });
    } else if (answer.code === 0 && isJsonObject(answer.data)) {
      const user = SearchUserModel.fromJson(answer.data);
      this.setState(() => {
        this.found = user;
        this.mode = NewContactPageContentMode.contact;
      });
    } else {
      // Neither `found` nor `mode` changes, so code 50000 with 'Busy' shows that message over the
      // page as it was.
      this.services.toast(answer.message);
    }
  }

  async openFound(): Promise<void> {
    const user = this.found;
    if (!user) return;
    if (user.isAdded !== '1') {
      this.services.openProfile(user.id, user.source);
      return;
    }
    const signal = this.signal;
    try {
      const feed = await this.services.createLocalFeed(user.id);
      // When the chat cannot be made, the error is logged and the page stays open with its result.
      if (!signal.aborted) this.services.openChatInPlace(feed);
    } catch (error) {
      console.debug('the chat could not be made', error);
    }
  }
}

/** The own storage as a found user: a chat that is always there. */
function ownStorageUser(
  storage: UserModel | undefined,
  storageId: string,
  me: UserInfoModel,
): SearchUserModel {
  // The arguments go by position. The '1' marks the storage as already added, which leads
  // `openFound` to the chat, and the 0 is its source. `||` for the id also replaces an empty one,
  // unlike the `??` used for the fields after it.
  return new SearchUserModel(
    // The chat opens by the storage's id even before its record has reached this device.
    storage?.id || storageId,
    storage?.uid ?? '',
    storage?.email ?? '',
    storage?.name ?? '',
    storage?.avatar ?? '',
    storage?.role ?? '',
    storage?.lastActiveAt ?? '',
    '1',
    '',
    0,
    me.color,
  );
}
