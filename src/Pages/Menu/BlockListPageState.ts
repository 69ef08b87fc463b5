/*
 * Holds the state of the block list page: it loads the users, filters them by name and, in edit
 * mode, collects ticks for unblocking several at once. A load fills allUsers, search and edit mode
 * derive shownUsers from it, and ticks gather in selectedUsers. After a successful unblock the
 * list is not patched locally; a delayed load fetches it again and ends edit mode.
 */
import { BaseState } from '../../Base/BaseState';
import { decodeJson, isJsonObject } from '../../im_client/models/jsonFields';
import { UserModel } from '../../im_client/models/user';
import { AnimationController } from '../../Routes/AnimationController';
import { Curves } from '../../Routes/Curves';
import type { LoadingOverlay } from '../../Tools/underLoading';
import { loggedAs, underLoading } from '../../Tools/underLoading';

export const editAnimationMs = 280;
export const reloadDelayMs = 500;

export interface BlockListServices extends LoadingOverlay {
  blockList(): Promise<string>;
  unblock(userIds: readonly string[]): Promise<boolean>;
  confirmRemove(): Promise<boolean>;
  isMyStorage(userId: string): boolean;
  isProfileOpen(userId: string): boolean;
  popToProfile(): void;
  openProfile(userId: string): void;
  clearSearch(): void;
  dropKeyboard(): void;
}

/**
 * A reply that does not decode to an object with a data array gives an empty list, and entries of
 * the array that are no objects are dropped, so a bad row does not cost the good ones.
 */
function usersOf(reply: string): UserModel[] {
  const decoded = decodeJson(reply, 'the blocked users');
  if (!isJsonObject(decoded) || !Array.isArray(decoded.data)) return [];
  return decoded.data.filter(isJsonObject).map((row) => UserModel.fromJson(row));
}

/** The blocked users: a name search, and unblocking several at once in edit mode. */
export class BlockListPageState extends BaseState {
  loading = true;
  editMode = false;
  allUsers: UserModel[] = [];
  shownUsers: UserModel[] = [];
  selectedUsers: UserModel[] = [];
  readonly edit = new AnimationController(0);

  constructor(private readonly services: BlockListServices) {
    super();
  }

  get editProgress(): number {
    return this.edit.value;
  }

  override initState(): void {
    super.initState();
    this.own(this.edit.addListener(() => this.setState()));
    void this.load();
  }

  override dispose(): void {
    // The animation's listener calls setState, so it is stopped before the base class is torn
    // down.
    this.edit.stop();
    super.dispose();
  }

  async load(): Promise<void> {
    const signal = this.signal;
    // Stays empty when the call throws; the error is logged and the method goes on, so the page
    // leaves its loading state with no rows instead of hanging.
    let reply = '';
    try {
      reply = await this.services.blockList();
    } catch (error) {
      console.debug('the block list was not read', error);
    }
    // The signal was taken before the wait. If it was aborted meanwhile, neither the overlay nor
    // the fields are touched.
    if (signal.aborted) return;
    this.services.dismissLoading();
    const users = usersOf(reply);
    this.setState(() => {
      this.loading = false;
      this.editMode = false;
      this.allUsers = users;
      this.shownUsers = users;
      this.selectedUsers = [];
    });
    // The time shrinks with the distance left: 280 ms from fully open, 140 ms from halfway, and 0
    // on the first load, where the value is already 0.
    void this.edit.animateTo(0, editAnimationMs * this.edit.value, Curves.easeInOut);
  }

  /** Lower-cased and not trimmed: a leading space finds only names holding that space. */
  search(text: string): void {
    const query = text.toLowerCase();
    this.setState(() => {
      this.shownUsers = this.allUsers.filter((u) => u.name.toLowerCase().includes(query));
    });
  }

  toggleEdit(): void {
    this.services.clearSearch();
    this.services.dropKeyboard();
    const editing = !this.editMode;
    this.setState(() => {
      // Edit mode starts from the full list, matching the search field just cleared, so "all" then
      // covers everyone.
      this.shownUsers = this.allUsers;
      this.editMode = editing;
      this.selectedUsers = [];
    });
    void this.edit.animateTo(editing ? 1 : 0, editAnimationMs, Curves.easeInOut);
  }

  isSelected(user: UserModel): boolean {
    return this.selectedUsers.some((u) => u.id === user.id);
  }

  get allSelected(): boolean {
    // Compares counts, not ids. With no rows it is true as well, and tapAll then just sets an
    // empty selection again.
    return this.selectedUsers.length === this.shownUsers.length;
  }

  tapRow(user: UserModel): void {
    const s = this.services;
    if (this.editMode) {
      this.setState(() => {
        // A new tick goes to the end of a fresh array, so the selection keeps tick order, which is
        // the order remove sends.
        this.selectedUsers = this.isSelected(user)
          ? this.selectedUsers.filter((u) => u.id !== user.id)
          : [...this.selectedUsers, user];
      });
      return;
    }
    if (s.isMyStorage(user.id)) return;
    if (s.isProfileOpen(user.id)) s.popToProfile();
    else s.openProfile(user.id);
  }

  tapAll(): void {
    // The rows are copied, so the selection does not share its array with shownUsers.
    this.setState(() => (this.selectedUsers = this.allSelected ? [] : [...this.shownUsers]));
  }

  async remove(): Promise<void> {
    const s = this.services;
    if (!(await s.confirmRemove())) return;
    const ids = this.selectedUsers.map((u) => u.id);
    const ok = await underLoading(
      s,
      () => s.unblock(ids),
      loggedAs('the users were not unblocked', false),
    );
    // A refused unblock stops here, leaving edit mode and the ticks in place for another try.
    if (!ok) return;
    s.clearSearch();
    s.dropKeyboard();
    this.setState(() => (this.shownUsers = this.allUsers));
    // Edit mode and the ticks outlast the delay; load clears them once the new list has arrived.
    this.after(reloadDelayMs, () => void this.load());
  }
}
