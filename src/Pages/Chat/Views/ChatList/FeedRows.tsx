import { useVirtualizer } from '@tanstack/react-virtual';
import type { ReactNode, RefObject } from 'react';
import type { FeedModel } from '../../../../im_client/models/feed';
import { FeedListItem, FeedSeparator, type FeedRowHandlers } from './ChatListRows';

/** A row's height until it is measured: avatar, padding and separator. */
export const feedRowHeight = 72.5;

/**
 * The visible rows of a chat list inside `scroller`, each read from the core by index as it is
 * drawn and keyed by its chat's id; a row the core cannot read takes no space.
 */
export function FeedRows({
  scroller,
  count,
  row,
  isEdit,
  isSelected,
  width,
  initialHeight,
  handlers,
  initialOffset,
  shift = 0,
  placeholder,
  placeholderHeight = 0,
}: {
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly count: number;
  readonly row: (index: number) => FeedModel | null;
  readonly isEdit: boolean;
  readonly isSelected: (feed: FeedModel) => boolean;
  readonly width: number;
  /** The list's height to assume until it is measured. */
  readonly initialHeight: number;
  readonly handlers: FeedRowHandlers;
  readonly initialOffset?: number;
  /** How far the rows are pulled down past the top. */
  readonly shift?: number;
  /** Drawn as the only entry while the list is empty, `placeholderHeight` high. */
  readonly placeholder?: ReactNode;
  readonly placeholderHeight?: number;
}) {
  const empty = count === 0 && placeholder !== undefined;
  const virtualizer = useVirtualizer({
    count: empty ? 1 : count,
    getScrollElement: () => scroller.current,
    estimateSize: () => (empty ? placeholderHeight : feedRowHeight),
    overscan: 4,
    initialOffset: initialOffset ?? 0,
    // Rows are drawn from the first frame, before the list has been measured.
    initialRect: { width, height: initialHeight },
  });
  return (
    <div
      style={{
        height: virtualizer.getTotalSize(),
        position: 'relative',
        transform: shift > 0 ? `translateY(${shift}px)` : undefined,
      }}
    >
      {virtualizer.getVirtualItems().map((item) => {
        const feed = empty ? null : row(item.index);
        // The list measures by index, which costs no read; React keys each row by its chat.
        return (
          <div
            key={empty ? 'empty' : (feed?.id ?? `missing-${item.index}`)}
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              transform: `translateY(${item.start}px)`,
            }}
          >
            {empty && placeholder}
            {feed && (
              <>
                <FeedListItem
                  feed={feed}
                  isEdit={isEdit}
                  isSelected={isSelected(feed)}
                  width={width}
                  handlers={handlers}
                />
                {item.index < count - 1 && <FeedSeparator row={feed} next={row(item.index + 1)} />}
              </>
            )}
          </div>
        );
      })}
    </div>
  );
}
