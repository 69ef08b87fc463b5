import type { FeedModel } from '../../../../im_client/models/feed';
import { slideActions, type SlideAction } from '../Tools/feedActions';
import { Pane } from '../Tools/SlidePane';
import { slidePaneShare, type FeedSlide } from './useFeedSlide';
import './feedRow.css';

/**
 * The actions a slid row uncovers: select, pin and read at the start, mute, archive and delete at
 * the end. Drawn only for the row being slid, behind it and above its separator.
 */
export function FeedSlidePanes({
  feed,
  slide,
  separated,
  run,
}: {
  readonly feed: FeedModel;
  readonly slide: FeedSlide;
  /** A separator follows the row: the panes leave it uncovered. */
  readonly separated: boolean;
  readonly run: (action: SlideAction, feed: FeedModel) => void;
}) {
  const actions = slideActions(feed);
  const pane = slide.width * slidePaneShare;
  const { offset } = slide;
  return (
    <div
      className={separated ? 'feed-panes feed-panes-separated' : 'feed-panes'}
      data-open={offset > 0 ? 'start' : offset < 0 ? 'end' : 'none'}
    >
      {offset > 0 && (
        <Pane
          actions={actions.start}
          width={pane}
          shift={offset - pane}
          side="start"
          run={(action) => run(action, feed)}
        />
      )}
      {offset < 0 && (
        <Pane
          actions={actions.end}
          width={pane}
          shift={offset + pane}
          side="end"
          run={(action) => run(action, feed)}
        />
      )}
    </div>
  );
}
