import { BaseState } from '../../../../Base/BaseState';
import type { FeedModel } from '../../../../im_client/models/feed';
import type { GroupManageServices } from './groupManageServices';
import { underLoading } from '../../../../Tools/underLoading';
import { groupRequestFailed } from './groupRequestFailed';

/** The levels in the order the page lists them, with their texts. */
export const notificationLevels = [
  { level: 0, title: 'notify_all_message', tips: null },
  { level: 2, title: 'notify_important_message', tips: 'get_notified_tips' },
  { level: 1, title: 'mute_notifications', tips: null },
] as const;

/** How a chat notifies; the choice is written into the opener's own entry. */
export class ChatGroupNotificationPageState extends BaseState {
  constructor(
    private readonly services: GroupManageServices,
    readonly feed: FeedModel | null,
  ) {
    super();
  }

  isChosen(level: number): boolean {
    return this.feed !== null && this.feed.isMute === String(level);
  }

  async selectNotification(level: number): Promise<void> {
    const s = this.services;
    if (s.noNetwork()) return;
    const feed = this.feed;
    const before = feed?.isMute ?? '';
    this.setState(() => {
      if (feed) feed.isMute = String(level);
    });
    const ok = await underLoading(
      s,
      () => s.updateFeed(feed?.id ?? '', { mute: level }),
      groupRequestFailed,
    );
    if (ok) {
      if (this.mounted) s.pop();
      return;
    }
    // Refused: the opener's entry and the marks show the level the chat keeps.
    this.setState(() => {
      if (feed) feed.isMute = before;
    });
    s.toast(s.getText('failed'));
  }
}
