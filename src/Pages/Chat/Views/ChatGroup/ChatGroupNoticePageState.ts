/*
 * Holds a group's notice while it is being edited and hands it to the group update service. The
 * controller starts from the feed's present notice, and each change it reports redraws the page.
 * Saving runs under the shared loading helper; only a successful save on a still mounted page pops
 * with true, while going back pops without a result.
 */
import { BaseState } from '../../../../Base/BaseState';
import { TextSpaceEditingController } from '../../../../Common/TextSpaceEditingController';
import type { FeedModel } from '../../../../im_client/models/feed';
import { dropKeyboardFocus } from '../../../../Widget/dropKeyboardFocus';
import type { GroupManageServices } from './groupManageServices';
import { underLoading } from '../../../../Tools/underLoading';
import { groupRequestFailed } from './groupRequestFailed';

/** A group's notice: written, trimmed and saved; the page closes with true once it is. */
export class ChatGroupNoticePageState extends BaseState {
  readonly controller: TextSpaceEditingController;

  constructor(
    private readonly services: GroupManageServices,
    readonly feed: FeedModel | null,
  ) {
    super();
    this.controller = new TextSpaceEditingController({ text: feed?.groupChat?.notice ?? '' });
  }

  override initState(): void {
    super.initState();
    this.own(this.controller.addListener(() => this.setState()));
    this.setState();
  }

  async save(): Promise<void> {
    const chatId = this.feed?.chatId ?? '';
    // A null feed or an empty chat id gives no group to address, so no request goes out and the
    // page stays open.
    if (chatId === '') return;
    const s = this.services;
    const request = { chat_id: chatId, notice: this.controller.text.trim() };
    const ok = await underLoading(
      s,
      () => s.updateGroup(JSON.stringify(request)),
      groupRequestFailed,
    );
    if (ok && this.mounted) s.pop(true);
  }

  back(): void {
    dropKeyboardFocus();
    this.services.pop();
  }
}
