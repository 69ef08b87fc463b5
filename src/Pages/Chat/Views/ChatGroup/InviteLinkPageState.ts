/*
 * Holds the feed, link and switch value behind the invite page and turns its taps into service
 * calls. The values come from the feed the page was opened with, then from fresh copies read when
 * the feed listener fires. A toggle changes the switch itself once the server has agreed, while a
 * reset leaves the link alone and relies on that listener.
 */
import { BaseState } from '../../../../Base/BaseState';
import type { FeedModel } from '../../../../im_client/models/feed';
import { MemberSelectType } from '../../../../Routes/MemberSelectType';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { ToastIconType } from '../../../../Tools/ToastIconType';
import { fillEveryMark, uniquePictureName } from './groupAdminRules';
import { type GroupManageServices, toastDone } from './groupManageServices';
import { underLoading } from '../../../../Tools/underLoading';
import { groupRequestFailed } from './groupRequestFailed';

/** A group's invite link: the switch, the reset and the ways to pass the link on. */
export class InviteLinkPageState extends BaseState {
  feed: FeedModel | null = null;
  enabled = false;
  link = '';

  constructor(
    private readonly services: GroupManageServices,
    private readonly routeFeed: FeedModel | null,
    /** Unique picture names: two saves never overwrite each other. */
    private readonly now: () => number = Date.now,
  ) {
    super();
    this.take(routeFeed);
  }

  /**
   * Sets all three fields from one feed, so the link and the switch belong together. Only a
   * permission of exactly 1 counts as on; a missing feed or group record gives off and an empty
   * link.
   */
  private take(feed: FeedModel | null): void {
    this.feed = feed;
    this.enabled = feed?.groupChat?.inviteLinkPermission === 1;
    this.link = feed?.groupChat?.inviteCode ?? '';
  }

  override initState(): void {
    super.initState();
    this.take(this.routeFeed);
    this.own(this.services.addFeedChangeListener(() => void this.feedChanged()));
  }

  private async feedChanged(): Promise<void> {
    if (!this.feed?.chatId) return;
    await this.loadAndShow(
      () => this.services.getFeedObject(this.feed?.id ?? ''),
      (fresh) => {
        // A missing feed, or one with an empty id, leaves the last values on the page.
        if (fresh && fresh.id !== '') this.take(fresh);
      },
      'the group could not be read again',
    );
  }

  /** The switch shows the old state until the server has taken the new one. */
  async toggle(on: boolean): Promise<void> {
    const s = this.services;
    const request = { chat_id: this.feed?.chatId ?? '', invite_link_permission: on ? 1 : 0 };
    const ok = await underLoading(
      s,
      () => s.updateGroup(JSON.stringify(request)),
      groupRequestFailed,
    );
    // The request can outlast the page; after an abort neither the field nor a toast is touched.
    if (this.signal.aborted) return;
    if (!ok) {
      s.toast(s.getText('failed'), ToastIconType.error);
      return;
    }
    this.setState(() => (this.enabled = !this.enabled));
    s.toast(s.getText('success'));
  }

  shareViaVelmo(): void {
    this.services.push('/forwardMemberSelectPage', {
      type: MemberSelectType.profile,
      textMessage: this.link,
    });
  }

  async copyLink(): Promise<void> {
    const s = this.services;
    if (await s.copy(this.link)) toastDone(s, 'copied');
    else s.toast(s.getText('failed'), ToastIconType.error);
  }

  shareText(): string {
    const s = this.services;
    return fillEveryMark(s.getText('invite_join_group'), s.getUserInfo()?.name ?? '', this.link);
  }

  async moreShare(): Promise<void> {
    await this.services.share(this.shareText());
  }

  async reset(): Promise<void> {
    const s = this.services;
    const title = s.getText('reset_link');
    if (
      !(await s.confirmAlert(title, s.getText('reset_link_tips'), title, VelmoColor.colorFF4545))
    ) {
      return;
    }
    // The new link arrives with the feed change that follows.
    const request = { chat_id: this.feed?.chatId ?? '' };
    await underLoading(s, () => s.resetGroupCode(JSON.stringify(request)), groupRequestFailed);
  }

  /**
   * The caller supplies the painting, which needs the page's measured width. A thrown error is
   * logged and then handled like a null result: nothing is saved.
   */
  async download(paint: () => Promise<Uint8Array | null>): Promise<void> {
    const s = this.services;
    const bytes = await paint().catch((error: unknown) => {
      console.debug('the invite card could not be drawn', error);
      return null;
    });
    await s.askPhotos();
    if (!bytes) return;
    // For chat c7 at clock 1000, the session's first picture is group_invite_c7_1000_1.png; the
    // trailing count separates two saves within one millisecond.
    const name = uniquePictureName(`group_invite_${this.feed?.chatId ?? ''}`, this.now());
    if (await s.saveToGallery(bytes, name)) toastDone(s, 'save_success');
  }
}
