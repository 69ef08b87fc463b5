import type { AppEmit } from '../../../Base/AppEvents';
import { BaseState } from '../../../Base/BaseState';
import type { UserInfoModel } from '../../../im_client/models/login_user_info';
import type { UserTag } from '../../../im_client/models/tags';
import type { LoadingOverlay } from '../../../Tools/underLoading';
import { loggedAs, underLoading } from '../../../Tools/underLoading';

/** What the tag dialog asks of the core, the server and the overlays. */
export interface EditMyTagsServices extends LoadingOverlay {
  getUserInfo(): UserInfoModel | null;
  updateTargetTag(request: string): Promise<boolean>;
  /** Creates a tag, refusing a name already taken; reports success and the name. */
  addTag(
    name: string,
    tags: readonly UserTag[],
    complete: (success: boolean, name: string) => void,
  ): Promise<void>;
  emit: AppEmit;
  close(): void;
}

/** The choice of the own tags one other user carries; saved in one call. */
export class EditMyTagsDialogState extends BaseState {
  myTags: UserTag[] = [];
  tagIds: UserTag[];

  constructor(
    private readonly services: EditMyTagsServices,
    private readonly userId: string,
    given: readonly UserTag[],
  ) {
    super();
    this.tagIds = [...given];
  }

  override initState(): void {
    super.initState();
    this.myTags = this.readMyTags();
  }

  private readMyTags(): UserTag[] {
    return [...(this.services.getUserInfo()?.tags ?? [])];
  }

  isChosen(tag: UserTag): boolean {
    return this.tagIds.some((t) => t.id === tag.id);
  }

  toggle(tag: UserTag): void {
    this.setState(() => {
      if (this.isChosen(tag)) this.tagIds = this.tagIds.filter((t) => t.id !== tag.id);
      else this.tagIds = [...this.tagIds, tag];
    });
  }

  remove(tag: UserTag): void {
    this.setState(() => (this.tagIds = this.tagIds.filter((t) => t.id !== tag.id)));
  }

  clearAll(): void {
    this.setState(() => (this.tagIds = []));
  }

  /** The name as typed: the field keeps no leading space and nothing is trimmed. */
  async addTag(name: string): Promise<void> {
    await this.services.addTag(name, this.myTags, (success, added) => {
      if (!success) return;
      this.setState(() => {
        this.myTags = this.readMyTags();
        const made = this.myTags.find((t) => t.name === added);
        if (made) this.tagIds = [...this.tagIds, made];
      });
    });
  }

  async save(): Promise<void> {
    const s = this.services;
    const ok = await underLoading(
      s,
      () =>
        s.updateTargetTag(
          JSON.stringify({ user_id: this.userId, tag_ids: this.tagIds.map((t) => t.id) }),
        ),
      loggedAs('the tags were not saved', false),
    );
    if (!ok) return;
    s.emit('refreshUserInfo');
    s.emit('eventContactListChanged', true);
    s.close();
  }
}
