/*
 * Holds the texts being edited for one group and turns them into update requests. The fields are
 * filled from the feed, and a feed change notice reads the group again and fills them anew. A save
 * sends the differing texts, and an avatar is first uploaded and then sent by its address. Both
 * end in the same private update step, which reports the result and closes the page on success.
 */
import { BaseState } from '../../../../Base/BaseState';
import { PublicUploadModel } from '../../../../Common/Models/PublicUploadModel';
import type { FeedModel, GroupChat } from '../../../../im_client/models/feed';
import { isJsonObject } from '../../../../im_client/models/jsonFields';
import { ToastIconType } from '../../../../Tools/ToastIconType';
import { TextEditingController } from '../../../../Widget/TextEditingController';
import { collapsed } from '../../../../Widget/TextEditingValue';
import { cleanGroupName } from './groupAdminRules';
import type { GroupManageServices } from './groupManageServices';
import { loggedAs, underLoading } from '../../../../Tools/underLoading';
import { groupRequestFailed } from './groupRequestFailed';

/** A group's avatar, name and description; each change goes to the server and closes the page. */
export class EditGroupInfoPageState extends BaseState {
  /**
   * The group as last read. It starts as the route's feed and is replaced after a reload, and the
   * save compares the typed texts against it.
   */
  feed: FeedModel | null;
  /**
   * Fixed from the route's feed at construction, so a later reload does not add or remove the
   * description card. Without a feed it is false.
   */
  readonly secure: boolean;
  readonly name = new TextEditingController();
  readonly desc = new TextEditingController();

  constructor(
    private readonly services: GroupManageServices,
    private readonly routeFeed: FeedModel | null,
  ) {
    super();
    this.feed = routeFeed;
    this.secure = routeFeed?.isSecureChat() ?? false;
    // Filling the fields here gives the first render its texts before initState has run.
    this.initData();
  }

  get group(): GroupChat | null {
    return this.feed?.groupChat ?? null;
  }

  /**
   * A name of blanks alone trims to nothing and cannot be saved. The description is never
   * required.
   */
  get canSave(): boolean {
    return this.name.text.trim() !== '';
  }

  override initState(): void {
    super.initState();
    this.feed = this.routeFeed;
    this.initData();
    this.own(this.services.addFeedChangeListener(() => void this.feedChanged()));
  }

  /** Both fields from the group as it stands; typing not yet saved is replaced. */
  initData(): void {
    this.name.text = this.group?.name ?? '';
    this.desc.text = this.group?.desc ?? '';
  }

  /** Every change of the name: no leading blanks, no line breaks, at most fifty characters. */
  nameChanged(): void {
    // While an input method is still composing, replacing the value would disturb the unfinished
    // characters. Cleaning waits for a change that arrives with no composition open.
    if (!this.name.isComposing) {
      const clean = cleanGroupName(this.name.text);
      // The value is written back only when cleaning changed it, since writing moves the cursor to
      // the end. Ordinary typing in the middle of the name keeps its place.
      if (clean !== this.name.text) {
        this.name.value = { text: clean, selection: collapsed(clean.length), composing: null };
      }
    }
    this.setState();
  }

  private async feedChanged(): Promise<void> {
    if (!this.feed?.chatId) return;
    await this.loadAndShow(
      () => this.services.getFeedObject(this.feed?.id ?? ''),
      (fresh) => {
        // A missing group or one with an empty id is ignored, so the page keeps the group and the
        // typing it has.
        if (!fresh || fresh.id === '') return;
        // The feed is replaced before the fields are filled, because initData reads the group
        // through it.
        this.feed = fresh;
        this.initData();
      },
      'the group could not be read again',
    );
  }

  /** The save: "chat_id", and the name and description only where they differ from the group's. */
  saveRequest(): Record<string, string> {
    const request: Record<string, string> = { chat_id: this.feed?.chatId ?? '' };
    const group = this.group;
    const name = this.name.text.trim();
    // The name is compared after trimming, the description exactly as typed. For a group named
    // "Team" with the description "Hello", changing only the latter to "Hi" sends the chat id and
    // "Hi". Without a group the name is sent every time.
    if (group === null || name !== group.name) request.name = name;
    if (this.desc.text !== (group?.desc ?? '')) request.desc = this.desc.text;
    return request;
  }

  async save(): Promise<void> {
    if (!this.canSave) return;
    await this.sendUpdate(this.saveRequest());
  }

  async uploadFile(path: string): Promise<void> {
    const s = this.services;
    const chatId = this.routeFeed?.chatId ?? '';
    if (chatId === '') return;
    const reply = await underLoading(
      s,
      () => s.uploadAvatar(path),
      loggedAs('the group avatar upload failed', null),
    );
    // No reply gives the general failure text, while a reply that reports failure shows its own
    // message. Either way nothing is sent to the group.
    if (!reply) {
      s.toast(s.getText('edit_failed'));
      return;
    }
    if (!reply.success) {
      s.toast(reply.message, ToastIconType.error);
      return;
    }
    // Reply data that is not a JSON object is read as an empty one, so the model gets an object in
    // every case.
    const upload = PublicUploadModel.fromJson(isJsonObject(reply.data) ? reply.data : {});
    // Only the avatar travels with the chat id; a name or description still being typed is not
    // part of this request.
    await this.sendUpdate({ chat_id: chatId, avatar: upload.address });
  }

  private async sendUpdate(request: Record<string, string>): Promise<void> {
    const s = this.services;
    const ok = await underLoading(
      s,
      () => s.updateGroup(JSON.stringify(request)),
      groupRequestFailed,
    );
    s.toast(s.getText(ok ? 'edit_successfully' : 'edit_failed'));
    // The page may have been closed while the request ran, and popping then would take away
    // whichever page is on top. After a failure the page stays open with its texts.
    if (ok && this.mounted) s.pop();
  }
}
