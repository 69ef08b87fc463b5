/*
 * Holds the tag page's list, selection and edit mode, and carries out what its rows and buttons
 * ask for. A change to the tags goes to the services first, and after success the list is read
 * again rather than patched locally. Reordering differs: a drop changes the local list at once,
 * and the new order is sent when edit mode is left. Deleting in edit mode joins the two, so it
 * must wait for that order to be sent before it reloads.
 */
import { BaseState } from '../../../Base/BaseState';
import { isJsonObject } from '../../../im_client/models/jsonFields';
import { UserTag } from '../../../im_client/models/tags';
import { TagItemEvent } from './TagItemEvent';
import { reordered, toggledAll } from './tagOrder';
import type { LoadingOverlay } from '../../../Tools/underLoading';
import { loggedAs, underLoading } from '../../../Tools/underLoading';

export interface TagManagementServices extends LoadingOverlay {
  noNetwork(): boolean;
  /**
   * Answers JSON text, expected to be an array of tag objects.
   */
  getLocalTags(): Promise<string>;
  /**
   * Takes JSON of the form `{"tag_ids": [...]}`, for one tag or several.
   */
  deleteTag(request: string): Promise<boolean>;
  /**
   * Takes the same form, with every id of the list in its new order.
   */
  reorderTags(request: string): Promise<boolean>;
  updateTag(tagId: string, name: string): Promise<boolean>;
  /** Creates the tag (refusing a name in `tags`); calls back with the outcome. */
  addTag(
    name: string,
    tags: readonly UserTag[],
    complete: (success: boolean, name: string) => void,
  ): Promise<void>;
  /** One tag (named) or the ticked ones. */
  confirmDelete(which: 'one' | 'many', name: string): Promise<boolean>;
  /** The name the add or edit dialog returns; null when left. */
  askName(kind: 'add_tag' | 'edit_tag', initial: string): Promise<string | null>;
  /**
   * `refresh` reloads the list and announces the contact change when called.
   */
  openTag(tag: UserTag, refresh: () => void): void;
  tagExists(): void;
  contactsChanged(): void;
}

/** Reads the tag list the core answers; null when it does not read. */
function tagsOf(reply: string): UserTag[] | null {
  try {
    const decoded: unknown = JSON.parse(reply);
    // An empty array is a valid answer and yields an empty list; null is kept for replies that are
    // not an array or cannot be parsed. Entries that are not objects are dropped.
    if (!Array.isArray(decoded)) return null;
    return decoded.filter(isJsonObject).map((json) => UserTag.fromJson(json));
  } catch (error) {
    console.debug('the tag list does not read', error);
    return null;
  }
}

/** The user's tags: made, renamed, deleted, put in order and opened. */
export class TagManagementPageState extends BaseState {
  editMode = false;
  tags: UserTag[] = [];
  /**
   * Ids rather than indexes, so the ticks stay with their tags when rows move.
   */
  selected = new Set<string>();
  loadFailed = false;
  /**
   * Set by a drop, cleared when the order is sent; moving a row back does not clear it.
   */
  orderChanged = false;
  /** The reorder sent when edit mode was last left; a reload after a delete waits for it. */
  private reorder: Promise<void> = Promise.resolve();

  constructor(private readonly services: TagManagementServices) {
    super();
  }

  override initState(): void {
    super.initState();
    void this.initData();
  }

  get canReorder(): boolean {
    return this.tags.length >= 2;
  }

  get allSelected(): boolean {
    // `every` is true for an empty list, hence the length check.
    return this.tags.length > 0 && this.tags.every((t) => this.selected.has(t.id));
  }

  async initData(): Promise<void> {
    if (this.services.noNetwork()) {
      this.setState(() => {
        this.tags = [];
        this.loadFailed = true;
      });
      return;
    }
    // Clears an earlier failure, so a retry leaves the failed view.
    this.setState(() => (this.loadFailed = false));
    await this.loadAndShow(
      async () => tagsOf(await this.services.getLocalTags()),
      (tags) => {
        // An unreadable reply keeps the tags already held.
        if (tags !== null) this.tags = tags;
      },
      'the tags were not read',
    );
  }

  /** Flips edit mode; an order changed meanwhile is sent, without waiting for it. */
  toggleEditMode(): void {
    this.editMode = !this.editMode;
    // Ticks never carry over from one spell of edit mode to the next.
    this.selected = new Set();
    if (this.orderChanged) {
      // Cleared before the send, so the next toggle does not send the same order again.
      this.orderChanged = false;
      this.reorder = this.sendOrder(this.tags.map((t) => t.id));
    }
    this.setState();
  }

  /**
   * Catches its own errors, so awaiting `reorder` cannot make a delete fail.
   */
  private async sendOrder(ids: string[]): Promise<void> {
    try {
      if (await this.services.reorderTags(JSON.stringify({ tag_ids: ids })))
        this.services.contactsChanged();
    } catch (error) {
      console.debug('the tag order was not sent', error);
    }
  }

  /** A row dropped from `o` into the gap before `n`. */
  drop(o: number, n: number): void {
    // Only the source index is checked here; `n` may equal the list's length, meaning the end.
    if (o < 0 || o >= this.tags.length) return;
    this.setState(() => {
      this.orderChanged = true;
      this.tags = reordered(this.tags, o, n);
    });
  }

  rowEvent(event: TagItemEvent, index: number): void {
    const tag = this.tags.at(index);
    // `at(-1)` would return the last tag, so negative indexes need their own test.
    if (index < 0 || tag === undefined) return;
    if (event === TagItemEvent.tap) {
      if (this.editMode) {
        const next = new Set(this.selected);
        if (next.has(tag.id)) next.delete(tag.id);
        else next.add(tag.id);
        this.setState(() => (this.selected = next));
      } else {
        this.services.openTag(tag, () => {
          void this.initData();
          this.services.contactsChanged();
        });
      }
    } else if (event === TagItemEvent.edit) {
      void this.edit(tag);
    } else {
      void this.deleteOne(tag);
    }
  }

  selectAll(): void {
    this.setState(
      () =>
        (this.selected = toggledAll(
          this.selected,
          this.tags.map((t) => t.id),
        )),
    );
  }

  private async deleteOne(tag: UserTag): Promise<void> {
    if (!(await this.services.confirmDelete('one', tag.name))) return;
    // The list may have been replaced while the dialog was open. The check is by object identity,
    // so a tag no longer held as this very object is not deleted.
    if (!this.tags.includes(tag)) return;
    await this.deleteTags([tag]);
  }

  async deleteSelected(): Promise<void> {
    if (this.selected.size === 0) return;
    if (!(await this.services.confirmDelete('many', ''))) return;
    // The ticks are read after the confirmation, and the tags go out in list order.
    await this.deleteTags(this.tags.filter((t) => this.selected.has(t.id)));
  }

  private async deleteTags(tags: readonly UserTag[]): Promise<void> {
    const ok = await underLoading(
      this.services,
      () => this.services.deleteTag(JSON.stringify({ tag_ids: tags.map((t) => t.id) })),
      loggedAs('the tags were not deleted', false),
    );
    // A failed delete leaves edit mode and the ticks as they were.
    if (!ok || this.signal.aborted) return;
    // Clears the ticks and, after a move, starts the send that is awaited next.
    if (this.editMode) this.toggleEditMode();
    // The order sent on leaving edit mode comes first, so the reload shows it.
    await this.reorder;
    await this.initData();
    this.services.contactsChanged();
  }

  async add(): Promise<void> {
    const name = await this.services.askName('add_tag', '');
    if (name === null) return;
    // The current list goes along so that a name already in it can be refused.
    await this.services.addTag(name, this.tags, (success) => {
      if (success) void this.initData();
    });
  }

  private async edit(tag: UserTag): Promise<void> {
    const name = await this.services.askName('edit_tag', tag.name);
    if (name === null) return;
    // Compared exactly: with "Home" in the list, "Home" is refused but "Home " with a trailing
    // blank passes.
    if (this.tags.some((t) => t.name === name)) {
      this.services.tagExists();
      return;
    }
    const ok = await underLoading(
      this.services,
      () => this.services.updateTag(tag.id, name),
      loggedAs('the tag was not renamed', false),
    );
    if (!ok || this.signal.aborted) return;
    await this.initData();
    this.services.contactsChanged();
  }
}
