import type { FeedModel } from '../../../../im_client/models/feed';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import { getText } from '../../../../Language/getText';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { AssetPicture } from '../../../../Widget/AssetPicture';
import { batchChange } from '../Tools/feedActions';

/** The five buttons' pictures for the selection as it is now. */
export function batchPictures(feeds: readonly FeedModel[]): string[] {
  const anyMuted = feeds.some((f) => f.isMuted());
  const anyUnpinned = feeds.some((f) => f.pin === '0');
  const anyUnread = feeds.some((f) => f.getUnread() >= 1);
  const anyArchived = feeds.some((f) => f.isArchive === '1');
  return [
    'assets/feed_delete.png',
    anyMuted ? 'assets/feed_unmute.png' : 'assets/feed_mute.png',
    anyUnpinned ? 'assets/feed_pin.png' : 'assets/feed_function_unpin.png',
    anyUnread ? 'assets/feed_unread.png' : 'assets/feed_message.png',
    anyArchived ? 'assets/feed_pop_archive.png' : 'assets/feed_archive.png',
  ];
}

const labels = ['delete', 'mute', 'pin', 'read', 'archive'];

/**
 * Carries out batch button `index` on the selection, then hands back to the list. An empty
 * selection does nothing at all.
 */
export function btnClicked(
  index: number,
  selectedFeeds: readonly FeedModel[],
  onAction: (index: number) => void,
): void {
  if (selectedFeeds.length === 0) return;
  if (index === 0) {
    const feeds = [...selectedFeeds];
    // The account's manager is loaded when a delete first needs it, not with the chat list.
    void import('../../../../Manager/UserManager')
      .then(({ UserManager }) => UserManager.instance.deleteFeed(feeds))
      .catch((error: unknown) => console.debug('batch delete failed', error));
  } else {
    const change = batchChange(index, selectedFeeds);
    if (!change) return;
    const records = selectedFeeds.map((feed) => ({ id: feed.id, [change.key]: change.value }));
    // Neither waited for nor reported: the rows follow the core's next feed change.
    void VelmoSDKManager.updateFeedBatch(records).catch((error: unknown) =>
      console.debug('batch update failed', error),
    );
  }
  onAction(index);
}

/** The bar of five buttons under a chat list in edit mode; it keeps nothing of its own. */
export function VelmoFeedFunctionView({
  onAction,
  selectedFeeds,
}: {
  readonly onAction: (index: number) => void;
  readonly selectedFeeds: readonly FeedModel[];
}) {
  const pictures = batchPictures(selectedFeeds);
  return (
    <div
      data-testid="feed-batch-bar"
      role="toolbar"
      style={{
        borderTop: `0.5px solid ${VelmoColor.colorEDEDED}`,
        padding: '12px 24px 65px',
        display: 'flex',
        justifyContent: 'space-between',
        background: VelmoColor.colorFFFFFF,
        flex: 'none',
      }}
    >
      {pictures.map((picture, index) => (
        <button
          key={index}
          type="button"
          aria-label={getText(labels[index] ?? '')}
          data-batch={index}
          data-picture={picture}
          onClick={() => btnClicked(index, selectedFeeds, onAction)}
          className="velmo-button"
          style={{ background: 'none', padding: 0, cursor: 'pointer' }}
        >
          <AssetPicture name={picture} width={32} height={32} style={{ color: '#111111' }} />
        </button>
      ))}
    </div>
  );
}
