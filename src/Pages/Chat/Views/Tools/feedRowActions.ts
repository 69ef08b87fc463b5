/*
 * Carries out what a chat row's long-press menu and swipe panes offer. The flag actions read the
 * chat's present state and send the opposite through the SDK manager, while deletion goes to the
 * user manager. A rejected update is logged and becomes false, but a rejected deletion passes on
 * to the caller.
 */
import type { FeedModel } from '../../../../im_client/models/feed';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import { getText } from '../../../../Language/getText';
import { UserManager } from '../../../../Manager/UserManager';
import { ToastIconType } from '../../../../Tools/ToastIconType';
import { ToastTool } from '../../../../Tools/ToastTool';
import type { SlideAction } from './feedActions';

/** A flip that fails shows nothing: the row keeps what the core reports next. */
function quietly(update: Promise<boolean>): Promise<boolean> {
  // Since a rejection ends here, the swipe actions can drop the promise without leaving it
  // unhandled.
  return update.catch((error: unknown) => {
    console.debug('feed update failed', error);
    return false;
  });
}

const flag = (on: boolean) => (on ? 1 : 0);

/** Pin, mute, archive or mark unread flipped for one chat; none changes the row itself. */
export const feedUpdates = {
  // Flags go by position after the id: pin, mute, archive, unread, then an object for the mark.
  // Places before the wanted one are filled with null.
  pin: (feed: FeedModel) => quietly(VelmoSDKManager.updateFeed(feed.id, flag(feed.pin !== '1'))),
  mute: (feed: FeedModel) =>
    quietly(VelmoSDKManager.updateFeed(feed.id, null, flag(!feed.isMuted()))),
  archive: (feed: FeedModel) =>
    quietly(VelmoSDKManager.updateFeed(feed.id, null, null, flag(feed.isArchive !== '1'))),
  // Sends 1 to mark unread when nothing is unread, else 0: a chat with 3 unread messages sends 0.
  readState: (feed: FeedModel) =>
    quietly(VelmoSDKManager.updateFeed(feed.id, null, null, null, flag(feed.getUnread() < 1))),
};

/** Runs long-press item `index` (0 to 5) for a chat; select (6) is the page's own. */
export async function runFeedMenuItem(index: number, feed: FeedModel): Promise<void> {
  // The numbers follow the order of the list that feedMenuItems returns, so the two must change
  // together.
  switch (index) {
    case 0:
      await feedUpdates.readState(feed);
      return;
    case 1:
      await feedUpdates.pin(feed);
      return;
    case 2:
      await feedUpdates.mute(feed);
      return;
    case 3: {
      // Read before the wait, so the toast goes by the state at the tap even if the feed changes
      // meanwhile.
      const wasUnmarked = feed.isMark === 0;
      const done = await quietly(
        VelmoSDKManager.updateFeed(feed.id, null, null, null, null, {
          isMark: flag(feed.isMark !== 1),
        }),
      );
      if (done && wasUnmarked) {
        ToastTool.instance.toast(getText('marked_to_process_later'), {
          iconType: ToastIconType.success,
        });
      }
      return;
    }
    case 4:
      await feedUpdates.archive(feed);
      return;
    case 5:
      await UserManager.instance.deleteFeed([feed]);
      return;
    default:
      return;
  }
}

/** Runs one swipe action; only archive is waited for. */
export async function runSlideAction(
  action: SlideAction,
  feed: FeedModel,
  onSelect: () => void,
): Promise<void> {
  switch (action.id) {
    case 'select':
      onSelect();
      return;
    case 'pin':
      void feedUpdates.pin(feed);
      return;
    case 'read':
      void feedUpdates.readState(feed);
      return;
    case 'mute':
      void feedUpdates.mute(feed);
      return;
    case 'archive':
      await feedUpdates.archive(feed);
      return;
    case 'delete':
      await UserManager.instance.deleteFeed([feed]);
      return;
  }
}
