/*
 * Holds the policy and administrators that the management page shows and carries out the changes
 * to them. Each action follows the same path: ask through a dialog or picker, stop if the user
 * backs out, send the request through underLoading, then act on the boolean result. A policy
 * change shows before the reply and is rolled back on refusal, while the administrator list
 * changes after success. Transfer and disbanding end by leaving for the home page.
 */
import { BaseState } from '../../../../Base/BaseState';
import type { GroupChat } from '../../../../im_client/models/feed';
import type { UserModel } from '../../../../im_client/models/user';
import { dropKeyboardFocus } from '../../../../Widget/dropKeyboardFocus';
import type { GroupManageServices } from './groupManageServices';
import { underLoading } from '../../../../Tools/underLoading';
import { groupRequestFailed } from './groupRequestFailed';

/** One page of group management: join policy, administrators, hand-over and disbanding. */
export class ChatGroupManagerPageState extends BaseState {
  allUsers: UserModel[] = [];
  admins: UserModel[] = [];
  /** "0" a public group, "1" a private one. */
  policy: string;

  constructor(
    private readonly services: GroupManageServices,
    readonly groupInfo: GroupChat | null,
    private readonly chatMember: readonly string[],
  ) {
    super();
    // The || also replaces an empty string, so a group without a type counts as "0".
    this.policy = groupInfo?.groupType || '0';
  }

  private get chatId(): string {
    return this.groupInfo?.chatId ?? '';
  }

  override initState(): void {
    super.initState();
    // The two lookups run independently and may finish in either order, so each fills its own
    // field and neither waits for the other.
    const load = (ids: readonly string[], take: (users: UserModel[]) => void) =>
      void this.loadAndShow(
        () => this.services.getLocalUsers(ids),
        take,
        'the group users could not be read',
      );
    load(this.groupInfo?.getGroupAdminIds() ?? [], (users) => (this.admins = users));
    load(this.chatMember, (users) => (this.allUsers = users));
  }

  async selectGroupType(value: string): Promise<void> {
    if (value === this.policy) return;
    const s = this.services;
    const confirmed = await s.confirmOne({
      title: 'Switch',
      content: s.getText(value === '0' ? 'switch_public_group' : 'switch_private_group'),
      cancel: s.getText('cancel'),
      confirm: s.getText('confirm'),
    });
    if (!confirmed) return;
    // Kept for the rollback: going from "0" to "1" shows "1" at once, and a refused request puts
    // "0" back with a toast.
    const before = this.policy;
    this.setState(() => (this.policy = value));
    const request = { chat_id: this.chatId, group_type: Number(value) };
    const ok = await underLoading(
      s,
      () => s.updateGroup(JSON.stringify(request)),
      groupRequestFailed,
    );
    // Refused, the page shows the policy the group keeps.
    if (ok || this.signal.aborted) return;
    this.setState(() => (this.policy = before));
    s.toast(s.getText('failed'));
  }

  /**
   * The add flag picks the key that carries the ids: users a and b go out under add_ids when
   * adding and under remove_ids when removing. It leaves admins alone; the callers update that
   * list after a true result.
   */
  private async setAdmins(picked: UserModel[], add: boolean): Promise<boolean> {
    const s = this.services;
    const ids = picked.map((u) => u.id);
    const request = { chat_id: this.chatId, [add ? 'add_ids' : 'remove_ids']: ids };
    return underLoading(s, () => s.groupAdmin(JSON.stringify(request)), groupRequestFailed);
  }

  async addAdmins(): Promise<void> {
    dropKeyboardFocus();
    const s = this.services;
    const picked = await s.pickUsers({
      allUsers: this.allUsers,
      disableSelectUsers: this.admins,
      title: s.getText('group_members'),
    });
    // The order matters: a cancelled picker sends nothing, a refused request leaves the list as it
    // was, and a page closed in the meantime is not updated although the request went through.
    if (!picked || !(await this.setAdmins(picked, true)) || this.signal.aborted) return;
    this.setState(() => (this.admins = [...this.admins, ...picked]));
  }

  async removeAdmins(): Promise<void> {
    dropKeyboardFocus();
    const s = this.services;
    const me = s.getUserInfo()?.id;
    // The current user is left out of the choices, so administrators can't remove themselves here.
    const picked = await s.pickUsers({
      allUsers: this.admins.filter((u) => u.id !== me),
      title: s.getText('remove'),
    });
    if (!picked || !(await this.setAdmins(picked, false)) || this.signal.aborted) return;
    const removed = new Set(picked.map((u) => u.id));
    this.setState(() => (this.admins = this.admins.filter((u) => !removed.has(u.id))));
  }

  async showTransferOwner(): Promise<void> {
    const s = this.services;
    // The new owner is picked from admins, so with none there is just a notice with a single
    // button and no request.
    if (this.admins.length === 0) {
      await s.confirmOne({
        title: s.getText('alert'),
        content: s.getText('transfer_ownership'),
        confirm: s.getText('confirm'),
      });
      return;
    }
    const user = await s.pickOwner(this.admins.map((u) => u.id));
    if (!user) return;
    // The name is inserted through a function because a plain replacement string would treat
    // sequences such as $& in it specially.
    const confirmed = await s.confirmOne({
      title: s.getText('transfer_the_group_ownership'),
      content: s.getText('transfer_to_user_tips').replace('*', () => user.name),
      cancel: s.getText('cancel'),
      confirm: s.getText('confirm'),
    });
    if (!confirmed) return;
    const ok = await underLoading(
      s,
      () => s.transferOwnership(this.chatId, user.id),
      groupRequestFailed,
    );
    // Checked after the wait so that a page already gone does not navigate.
    if (ok && this.mounted) s.popUntilHome();
  }

  async showDisbandGroup(): Promise<void> {
    const s = this.services;
    const confirmed = await s.confirmOne({
      title: s.getText('disband_the_group'),
      content: s.getText('disband_group_tips'),
      cancel: s.getText('cancel'),
      confirm: s.getText('confirm'),
      maxLines: 99,
    });
    if (!confirmed) return;
    const ok = await underLoading(s, () => s.disbandGroup(this.chatId), groupRequestFailed);
    if (ok && this.mounted) s.popUntilHome();
  }
}
