import { useId, type CSSProperties } from 'react';
import type { FeedModel } from '../../../../im_client/models/feed';
import type { BuildContext } from '../../../../Routes/BuildContext';
import { NavigatorFix } from '../../../../Routes/NavigatorFix';
import { feedTextVars } from './feedTextVars';
import { feedRowSpoken, VelmoFeedView, type FeedViewer } from './VelmoFeedView';
import './feedRow.css';

/**
 * The line under a row, drawn by the row's slot: none under the last row, full width where the
 * pinned block ends, else leaving the avatar column free in the colour of the row it is under.
 */
export function feedSeparator(
  row: FeedModel,
  next: FeedModel | null,
  last: boolean,
): 'full' | 'pinned' | 'plain' | undefined {
  if (last) return undefined;
  if (row.pin !== '1') return 'plain';
  return next !== null && next.pin === '0' ? 'full' : 'pinned';
}

/** What a row does on a tap and on "select"; the list and the archive page each give theirs. */
export interface FeedRowHandlers {
  readonly onTap: (feed: FeedModel) => void;
  readonly onSelect: (feed: FeedModel) => void;
}

/** Opens a chat's conversation. */
export function openChat(context: BuildContext | null, feed: FeedModel): Promise<unknown> {
  return NavigatorFix.pushNamed(context, '/chatDetailPage', { arguments: { feed } }).catch(
    (error: unknown) => console.debug('the conversation did not open', error),
  );
}

/**
 * The row as one control, reached by Tab and announced as a button; the list takes the taps of
 * all its rows. Its name is read from the drawn pieces (name, last message, mark, time,
 * unread count) as they stand, so a count that changes without a new row is said right. Built
 * into its caller rather than drawn as a component between it and the row.
 */
export function feedRowControl({
  feed,
  isEdit,
  isSelected,
  spokenIds,
  viewer,
  style,
  width,
}: {
  readonly feed: FeedModel;
  readonly isEdit: boolean;
  readonly isSelected: boolean;
  /** The start of the ids of the pieces it is named by; unique in the document. */
  readonly spokenIds: string;
  /** The signed-in user, when the list read it for all its rows. */
  readonly viewer?: FeedViewer | null;
  readonly style?: CSSProperties;
  /** The row's width, when the list knows it: its texts are clipped only where they may overflow. */
  readonly width?: number;
}) {
  return (
    <VelmoFeedView
      feed={feed}
      isEdit={isEdit}
      isSelected={isSelected}
      spokenIds={spokenIds}
      viewer={viewer}
      width={width}
      control={{
        'data-feed-control': feed.id,
        className: 'feed-control',
        'aria-labelledby': feedRowSpoken.map((part) => `${spokenIds}-${part}`).join(' '),
        'aria-pressed': isEdit ? isSelected : undefined,
        style,
      }}
    />
  );
}

/** The copy of a row that a long-press menu draws over the dimmed list, `width` wide at most. */
export function FeedRowCopy({ feed, width }: { readonly feed: FeedModel; readonly width: number }) {
  const ids = useId();
  return feedRowControl({
    feed,
    isEdit: false,
    isSelected: false,
    spokenIds: ids,
    // The menu's copy of the row is narrower than the list: the row fits it.
    style: { ...feedTextVars(), width, maxWidth: '100%' },
  });
}
