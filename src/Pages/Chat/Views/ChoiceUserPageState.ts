/*
 * Holds the user picker's selection and the letter groups it shows. The offered users are fixed at
 * construction; searching only regroups them, while the selection is a separate list of full user
 * records. That lets preselected users who are not offered still be returned on confirm. Clean-up
 * registered at start-up removes the member-picker mark from the route's list.
 */
import type { AlphabetIndexGroup } from '../../../alphabet_index_listview/src/AlphabetIndexGroup';
import { AlphabetIndexTool } from '../../../alphabet_index_listview/src/AlphabetIndexTool';
import { BaseState } from '../../../Base/BaseState';
import { VelmoDefine } from '../../../Define/VelmoDefine';
import type { UserInfoModel } from '../../../im_client/models/login_user_info';
import type { UserModel } from '../../../im_client/models/user';

/** The group info page sets this while its member picker is open. */
export const addMemberMark = 'ChatGroupInfoPage_addMember';

export interface ChoiceUserArgs {
  readonly selectUsers?: readonly UserModel[] | null;
  readonly allUsers?: readonly UserModel[] | null;
  readonly disableSelectUsers?: readonly UserModel[] | null;
}

export interface ChoiceUserServices {
  getUserInfo(): UserInfoModel | null;
  /** The single-instance marks of the picker's route, when the table has them. */
  routeMarks(): string[] | undefined;
  pop(users: UserModel[]): void;
}

/** The user multi-picker over the people the caller offers. */
export class ChoiceUserPageState extends BaseState {
  /**
   * Records in the order they were ticked, after the preselected ones; unticking and ticking again
   * moves a user to the end.
   */
  selection: UserModel[];
  readonly offered: UserModel[];
  groups: AlphabetIndexGroup<UserModel>[] = [];
  searchText = '';
  private readonly lockedIds: ReadonlySet<string>;

  constructor(
    args: ChoiceUserArgs,
    private readonly services: ChoiceUserServices,
  ) {
    super();
    this.selection = [...(args.selectUsers ?? [])];
    this.lockedIds = new Set((args.disableSelectUsers ?? []).map((u) => u.id));
    // With no user info this is null, and then nobody is left out as self.
    const me = services.getUserInfo()?.id ?? null;
    this.offered = (args.allUsers ?? []).filter(
      (u) =>
        u.logoff !== '1' &&
        !VelmoDefine.contactIsMyStorage(u.id) &&
        !VelmoDefine.contactIsVelmoOfficialAccount(u.id) &&
        u.id !== me,
    );
  }

  override initState(): void {
    super.initState();
    // However the page closes, the group info page may open the picker again.
    this.own(() => {
      const marks = this.services.routeMarks();
      if (!marks) return;
      const at = marks.indexOf(addMemberMark);
      // Removes one entry in place, because the route table holds this same array; a filtered copy
      // would leave the mark there.
      if (at >= 0) marks.splice(at, 1);
    });
    this.setShowUser();
  }

  isLocked(user: UserModel): boolean {
    return this.lockedIds.has(user.id);
  }

  isTicked(user: UserModel): boolean {
    // Compared by id, so a different object for the same user still counts as ticked.
    return this.selection.some((u) => u.id === user.id);
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this.setShowUser();
  }

  setShowUser(): void {
    const text = this.searchText;
    // Letter case matters: 'Be' finds Bea and 'be' does not.
    const shown = text === '' ? this.offered : this.offered.filter((u) => u.name.includes(text));
    this.setState(() => (this.groups = AlphabetIndexTool.analyzeData(shown, (u) => u.name)));
  }

  tap(user: UserModel): void {
    if (this.isLocked(user)) return;
    this.setState(() => {
      // Builds a new array each time, leaving the caller's selectUsers untouched.
      this.selection = this.isTicked(user)
        ? this.selection.filter((u) => u.id !== user.id)
        : [...this.selection, user];
    });
  }

  confirm(): void {
    if (this.selection.length === 0) return;
    // Hands out a copy, so the receiver can't alter the selection held here.
    this.services.pop([...this.selection]);
  }
}
