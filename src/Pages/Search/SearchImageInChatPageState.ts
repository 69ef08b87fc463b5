/*
 * Loads the picture and video hits of one chat, groups them by month and keeps the ordered
 * selection that the page deletes or saves. The full list of hits is the source and the month map
 * is derived from it, so both are replaced together after loading and after a deletion. Work that
 * waits on a service takes the signal beforehand and leaves the state alone if it was aborted
 * meanwhile.
 */
import { BaseState } from '../../Base/BaseState';
import type { SearchImageMessageModel } from './Models/SearchMessageInChatModel';
import { monthsOf, toggledSelection } from './searchImageMonths';
import type { LoadingOverlay } from '../../Tools/underLoading';
import { underLoading } from '../../Tools/underLoading';

export interface SearchImageServices extends LoadingOverlay {
  searchImageVideo(feedId: string): Promise<SearchImageMessageModel[]>;
  /** Asks first; true once the messages are gone for this user. */
  deletePictureMessages(chatId: string, messageIds: readonly string[]): Promise<boolean>;
  /** Saves one hit to the gallery: true saved, false failed, null a video that cannot be had. */
  save(hit: SearchImageMessageModel): Promise<boolean | null>;
  push(route: string, args: Record<string, unknown>): void;
  toast(key: 'most_9_items' | 'no_selected_items'): void;
  saved(): void;
  saveFailed(count: number): void;
}

/** A chat's pictures and videos by month, with a selection to delete or save. */
export class SearchImageInChatPageState extends BaseState {
  hits: SearchImageMessageModel[] = [];
  months = new Map<string, SearchImageMessageModel[]>();
  /**
   * The order matters: a hit's index here, plus one, is the number on its badge.
   */
  selection: SearchImageMessageModel[] = [];
  selectionMode = false;

  constructor(
    private readonly services: SearchImageServices,
    readonly feedId: string,
  ) {
    super();
  }

  override initState(): void {
    super.initState();
    void this.loadAndShow(
      () => this.services.searchImageVideo(this.feedId),
      (hits) => {
        this.hits = hits;
        this.months = monthsOf(hits);
      },
      'the pictures and videos could not be read',
    );
  }

  /** A long press on a cell starts the selection with that cell. */
  startSelection(hit: SearchImageMessageModel): void {
    // A long press during selection mode is ignored; otherwise it would replace the cells already
    // chosen with this one.
    if (this.selectionMode) return;
    this.setState(() => {
      this.selectionMode = true;
      this.selection = [hit];
    });
  }

  endSelection(): void {
    this.setState(() => {
      this.selectionMode = false;
      this.selection = [];
    });
  }

  /** The place of a hit in the selection from 1, or 0 when it is not selected. */
  placeOf(hit: SearchImageMessageModel): number {
    // Compared by message id, not by object. A miss gives -1 + 1 = 0, the first entry 0 + 1 = 1.
    return this.selection.findIndex((s) => s.messageId === hit.messageId) + 1;
  }

  tap(hit: SearchImageMessageModel): void {
    if (!this.selectionMode) {
      this.services.push('/chatDetailPage', {
        feedId: hit.feedId ?? this.feedId,
        positionMessageId: hit.messageId,
      });
      return;
    }
    // A null result means the limit was reached: the toast shows and the present selection stays
    // as it is.
    const next = toggledSelection(this.selection, hit);
    if (next === null) this.services.toast('most_9_items');
    else this.setState(() => (this.selection = next));
  }

  async deleteSelected(): Promise<void> {
    if (this.selection.length === 0) {
      this.services.toast('no_selected_items');
      return;
    }
    // The first chosen hit supplies the chat id for the whole request; with an empty one nothing
    // is sent and the selection stays.
    const chatId = this.selection[0].chatId;
    if (chatId === '') return;
    const ids = this.selection.map((s) => s.messageId);
    const signal = this.signal;
    if (!(await this.services.deletePictureMessages(chatId, ids)) || signal.aborted) return;
    // Built from the ids that were sent, not from the selection as it stands after the wait, so
    // the rows removed are those the request named.
    const gone = new Set(ids);
    this.setState(() => {
      this.hits = this.hits.filter((h) => !gone.has(h.messageId));
      this.months = monthsOf(this.hits);
      this.selection = [];
      this.selectionMode = false;
    });
  }

  async saveSelected(): Promise<void> {
    if (this.selection.length === 0) {
      this.services.toast('no_selected_items');
      return;
    }
    const signal = this.signal;
    const failures = await underLoading(this.services, async () => {
      let failed = 0;
      // Hits are saved one after another, and only false counts as a failure. Results of true,
      // false and null give 1, because null stands for a video that cannot be had.
      for (const hit of this.selection) if ((await this.services.save(hit)) === false) failed++;
      return failed;
    });
    if (signal.aborted) return;
    // After a failure the selection stays, so the user can try again; without one, selection mode
    // ends.
    if (failures > 0) {
      this.services.saveFailed(failures);
      return;
    }
    this.services.saved();
    this.endSelection();
  }
}
