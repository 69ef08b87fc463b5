import type { ReactNode } from 'react';
import type { FeedModel } from '../../../../im_client/models/feed';
import { slideActions } from './feedActions';
import { runSlideAction } from './feedRowActions';
import { SlidableRow } from './SlidableRow';

/** Each pane uncovers this share of the row's width. */
export const slidePaneShare = 0.6;

/**
 * A chat row that slides sideways to uncover its actions: select, pin and read at the start,
 * mute, archive and delete at the end. Off while `enabled` is false.
 */
export function SlidableFeedView({
  feed,
  enabled,
  child,
  onSelect,
}: {
  readonly feed: FeedModel;
  readonly enabled: boolean;
  readonly child: ReactNode;
  readonly onSelect: () => void;
}) {
  const actions = slideActions(feed);
  return (
    <SlidableRow
      rowKey={feed.id}
      enabled={enabled}
      start={actions.start}
      end={actions.end}
      paneShare={slidePaneShare}
      child={child}
      testId="slidable-feed"
      run={(action) =>
        void runSlideAction(action, feed, onSelect).catch((error: unknown) =>
          console.debug('swipe action failed', error),
        )
      }
    />
  );
}
