import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { FeedModel } from '../../../../im_client/models/feed';
import { FeedListItem, FeedSeparator, type FeedRowHandlers } from './ChatListRows';
import { sameModel } from './sameModel';
import './feedRow.css';

/** A row's height until it is measured: avatar, padding and separator. */
export const feedRowHeight = 72.5;

/** The rows one drawing read, and the reader and count they were read with. */
interface Reads {
  readonly row: (index: number) => FeedModel | null;
  readonly count: number;
  readonly feeds: ReadonlyMap<number, FeedModel | null>;
}

interface FeedRowProps {
  readonly feed: FeedModel;
  /** The next row, which decides the separator; null for the last row. */
  readonly next: FeedModel | null;
  readonly last: boolean;
  readonly isEdit: boolean;
  readonly isSelected: boolean;
  readonly width: number;
  readonly handlers: FeedRowHandlers;
}

/** Only what the row draws counts: the separator reads no more of the next row than its pin. */
function sameRow(a: FeedRowProps, b: FeedRowProps): boolean {
  return (
    a.last === b.last &&
    a.isEdit === b.isEdit &&
    a.isSelected === b.isSelected &&
    a.width === b.width &&
    a.handlers === b.handlers &&
    a.next?.pin === b.next?.pin &&
    sameModel(a.feed, b.feed)
  );
}

/**
 * One row and its separator. Every drawing of the list reads its rows afresh, so a row whose
 * values did not change is not drawn again: scrolling draws only the rows that come into view.
 */
const FeedRow = memo(function FeedRow({
  feed,
  next,
  last,
  isEdit,
  isSelected,
  width,
  handlers,
}: FeedRowProps) {
  return (
    <>
      <FeedListItem
        feed={feed}
        isEdit={isEdit}
        isSelected={isSelected}
        width={width}
        handlers={handlers}
      />
      {!last && <FeedSeparator row={feed} next={next} />}
    </>
  );
}, sameRow);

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
  /**
   * Reads row `index` from the core. Rows read are kept while the list is given the same
   * function: a parent draws with a new one whenever the core's rows may have changed.
   */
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
  // The scroll box is the parent's, and its ref is set only after this list's layout effects,
  // where the virtualizer looks for it. One more drawing once mounted lets it find the box, so
  // the rows follow the scroll even when nothing else draws the list again.
  const [mounted, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);
  const virtualizer = useVirtualizer({
    count: empty ? 1 : count,
    getScrollElement: () => (mounted ? scroller.current : null),
    estimateSize: () => (empty ? placeholderHeight : feedRowHeight),
    overscan: 4,
    // Rows are built in a task after the scroll, not inside it: one commit a frame. Four rows
    // (290 px) are more than a fling moves in the frame that waits for it.
    useFlushSync: false,
    // Unrounded: a row is 72.5 px high, and a size rounded to 73 would move every row below it
    // each time a row comes into view.
    measureElement: (element, entry) =>
      entry?.borderBoxSize[0]?.blockSize ?? element.getBoundingClientRect().height,
    initialOffset: initialOffset ?? 0,
    // Rows are drawn from the first frame, before the list has been measured.
    initialRect: { width, height: initialHeight },
  });
  // A drawing for a scroll reads only the rows that came into view: the rows the last drawing
  // read stand until the parent hands over a new reader. Each is read once, though its own row
  // and its upper neighbour's separator both need it.
  const last = useRef<Reads>(null);
  const kept =
    last.current?.row === row && last.current.count === count ? last.current.feeds : null;
  const read = new Map<number, FeedModel | null>();
  const at = (index: number): FeedModel | null => {
    if (index >= count) return null;
    let feed = read.get(index);
    if (feed === undefined) {
      feed = kept?.has(index) ? (kept.get(index) ?? null) : row(index);
      read.set(index, feed);
    }
    return feed;
  };
  const rows = virtualizer.getVirtualItems().map((item) => {
    const feed = empty ? null : at(item.index);
    // The list measures by index, which costs no read; React keys each row by its chat.
    return (
      <div
        key={empty ? 'empty' : (feed?.id ?? `missing-${item.index}`)}
        data-index={item.index}
        ref={virtualizer.measureElement}
        className="feed-slot"
        style={{ transform: `translateY(${item.start}px)` }}
      >
        {empty && placeholder}
        {feed && (
          <FeedRow
            feed={feed}
            next={at(item.index + 1)}
            last={item.index === count - 1}
            isEdit={isEdit}
            isSelected={isSelected(feed)}
            width={width}
            handlers={handlers}
          />
        )}
      </div>
    );
  });
  // Only what this drawing read is kept, so a long scroll holds no more rows than it shows.
  last.current = { row, count, feeds: read };
  return (
    <div
      style={{
        height: virtualizer.getTotalSize(),
        position: 'relative',
        transform: shift > 0 ? `translateY(${shift}px)` : undefined,
      }}
    >
      {rows}
    </div>
  );
}
