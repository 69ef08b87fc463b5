/*
 * Loads the candidate users once and keeps two lists, all users and those matching the search.
 * Each search filters the full list again, so clearing the text restores everybody.
 */
import { BaseState } from '../../../Base/BaseState';
import type { UserModel } from '../../../im_client/models/user';

export interface ChoiceTransferOwnershipServices {
  getLocalUsers(ids: readonly string[]): Promise<UserModel[]>;
}

/** The new-owner picker: the candidates by name, one tap picks. */
export class ChoiceTransferOwnershipState extends BaseState {
  users: UserModel[] = [];
  shown: UserModel[] = [];
  searchText = '';

  constructor(
    private readonly userIds: readonly string[],
    private readonly services: ChoiceTransferOwnershipServices,
  ) {
    super();
  }

  override initState(): void {
    super.initState();
    void this.load();
  }

  handleSearch(text: string = this.searchText): void {
    this.searchText = text;
    const needle = text.toLowerCase();
    this.setState(() => {
      this.shown =
        needle === ''
          ? this.users
          : this.users.filter((u) => u.name.toLowerCase().includes(needle));
    });
  }

  private async load(): Promise<void> {
    const signal = this.signal;
    // A failed read is logged and treated as no users, which leaves the list empty.
    const users = await this.services.getLocalUsers(this.userIds).catch((error: unknown) => {
      console.debug('the members could not be read', error);
      return [] as UserModel[];
    });
    if (signal.aborted) return;
    this.users = users;
    // Called without an argument to reuse the stored text, so a search typed during the load
    // applies to the new users.
    this.handleSearch();
  }
}
