/*
 * Loads the user's contacts, removes those that can't be picked, and keeps the rest in letter
 * groups narrowed by search text, language and level. Ticks live in a controller as ids, apart
 * from the visible groups, so filtering never drops a pick. A change in the controller triggers a
 * state update, while a change of filter rebuilds the groups from the full offered list.
 * Confirming turns the ids back into contacts and hands them either to the caller's callback or to
 * the page's pop.
 */
import type { AlphabetIndexGroup } from '../../../alphabet_index_listview/src/AlphabetIndexGroup';
import { AlphabetIndexTool } from '../../../alphabet_index_listview/src/AlphabetIndexTool';
import { BaseState } from '../../../Base/BaseState';
import { SharedInstances } from '../../../Base/SharedInstances';
import { VelmoDefine } from '../../../Define/VelmoDefine';
import type { Contact } from '../../../im_client/models/contact';
import type { UserInfoModel } from '../../../im_client/models/login_user_info';
import { ChoiceContactPageController } from './ChoiceContactPageController';
import { checkSearchLanguage, checkSearchVLevel } from './contactFilters';

export interface ChoiceContactArgs {
  /**
   * Ticked once the load ends, before the first groups are built.
   */
  readonly contacts?: readonly Contact[] | null;
  readonly disableSelectContacts?: readonly Contact[] | null;
  readonly minSelectCount?: number | null;
  /**
   * When given, it receives the picks in place of pop, so closing the page is then left to the
   * callback.
   */
  readonly onConfirm?: ((contacts: Contact[]) => void) | null;
}

export interface ChoiceContactServices {
  getAllContacts(): Promise<Contact[]>;
  getUserInfo(): UserInfoModel | null;
  /** Closes the page with the chosen contacts. */
  pop(contacts: Contact[]): void;
}

/** The contact multi-picker: the user's contacts by letter, ticked by id. */
export class ChoiceContactPageState extends BaseState {
  readonly controller = new ChoiceContactPageController();
  offered: Contact[] = [];
  groups: AlphabetIndexGroup<Contact>[] = [];
  searchText = '';
  languageCode: string | null = null;
  vLevelOption: string | null = null;
  loading = true;
  private readonly disabledIds: ReadonlySet<string>;

  constructor(
    readonly args: ChoiceContactArgs,
    private readonly services: ChoiceContactServices,
  ) {
    super();
    this.disabledIds = new Set((args.disableSelectContacts ?? []).map((c) => c.id));
  }

  override initState(): void {
    super.initState();
    SharedInstances.put(ChoiceContactPageController, this.controller);
    this.own(() => SharedInstances.remove(ChoiceContactPageController, this.controller));
    // addListener's return value goes to own, so the subscription ends with the state just as the
    // shared registration does.
    this.own(this.controller.addListener(() => this.setState()));
    void this.initData();
  }

  isDisabled(id: string): boolean {
    return this.disabledIds.has(id);
  }

  /** Ticked minus locked; locked contacts are never counted. */
  get count(): number {
    // With three members preticked and locked and one new tick, 4 - 3 gives 1.
    return this.controller.selectedIds.size - (this.args.disableSelectContacts?.length ?? 0);
  }

  /** Below the minimum the bar is faded and ignores taps. */
  get belowMinimum(): boolean {
    const min = this.args.minSelectCount;
    // Compares the whole tick set, locked contacts included, unlike count. An absent minimum never
    // holds the user back.
    return min !== null && min !== undefined && this.controller.selectedIds.size < min;
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this.setContactList();
  }

  setLanguage(code: string): void {
    this.languageCode = code;
    this.setContactList();
  }

  setVLevelOption(option: string): void {
    this.vLevelOption = option;
    this.setContactList();
  }

  toggle(contact: Contact): void {
    if (this.isDisabled(contact.id)) return;
    this.controller.toggle(contact.id);
  }

  getContactsByIds(ids: ReadonlySet<string>): Contact[] {
    // The result follows the order of offered, not the order of ticking, and an id with no offered
    // contact adds nothing.
    return this.offered.filter((c) => ids.has(c.id));
  }

  confirm(): void {
    if (this.count < 1 || this.belowMinimum) return;
    const chosen = this.getContactsByIds(this.controller.selectedIds);
    if (this.args.onConfirm) this.args.onConfirm(chosen);
    else this.services.pop(chosen);
  }

  private async initData(): Promise<void> {
    // Taken before the await so that a load finishing after the abort changes nothing.
    const signal = this.signal;
    // A failed read becomes an empty list, so loading still ends and the page shows no contacts.
    const all = await this.services.getAllContacts().catch((error: unknown) => {
      console.debug('the contacts could not be read', error);
      return [] as Contact[];
    });
    if (signal.aborted) return;
    const me = this.services.getUserInfo()?.id ?? null;
    const kept = all.filter(
      (c) =>
        c.id !== '' &&
        !VelmoDefine.contactIsMyStorage(c.id) &&
        !VelmoDefine.contactIsVelmoOfficialAccount(c.id) &&
        c.id !== me,
    );
    // Set without setState of its own; the setContactList call at the end publishes it together
    // with the groups.
    this.loading = false;
    for (const c of this.args.contacts ?? []) this.controller.add(c.id);
    this.offered = kept.filter((c) => c.logoff !== '1');
    this.setContactList();
  }

  private setContactList(): void {
    const text = this.searchText;
    // Starts from offered each time, so loosening a filter brings contacts back. The name match
    // respects letter case.
    const shown = this.offered.filter(
      (c) =>
        checkSearchLanguage(this.languageCode) &&
        checkSearchVLevel(this.vLevelOption, c.vLevel || '0') &&
        (text === '' || c.name.includes(text)),
    );
    this.setState(() => (this.groups = AlphabetIndexTool.analyzeData(shown, (c) => c.name)));
  }
}
