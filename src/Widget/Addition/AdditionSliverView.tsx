import {
  measureElement,
  observeElementOffset,
  observeElementRect,
  useVirtualizer,
  type Key,
  type Rect,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { AdditionSliverViewController } from './AdditionSliverViewController';
import { BottomAnchor, type DrawnRow } from './BottomAnchor';
import { SliverRow, type RowPlace } from './SliverRow';
import { flingRange } from '../flingRange';
import { ElementScrollPosition } from '../../alphabet_index_listview/src/anchor_scroller/ElementScrollPosition';

/** The space between the header and the newest row, and above the oldest row. */
const gap = 4;
// Rows are built inside the scroll's event and placed once the resize observer has measured them,
// in the next frame: two frames of a fast fling (400 px a frame, rows of 40 px and more) ahead of
// the scroll must not reach a row before it is placed.
const overscan = 24;
// Rows left behind a scroll are only drawn to be removed again; a turn finds these drawn.
const behindScroll = 2;
// An opening draws only the rows on screen: the first bubbles wait for no row out of sight. The
// full overscan follows once they are on screen.
const openingOverscan = 0;

/**
 * The tallest the box was read while full (its rows overflowing it): conversation pages stand
 * alike, so an opening's first drawing takes it, where the first one takes the window's. Too tall
 * only draws a row or two more; too short, the reading after the first rows draws the rest.
 */
let fullBox: Rect | null = null;

interface Props {
  readonly controller: AdditionSliverViewController;
  /**
   * Row `index`; 0 is the newest, drawn lowest. Its outer box carries `place`, which puts it in
   * the list.
   */
  readonly itemBuilder: (index: number, place: RowPlace) => ReactNode;
  readonly itemCount: number;
  /**
   * A key that stays with the row's own item whatever index it has (for a message: the sender
   * and the client message id), so a row keeps its state when rows are added. Asked only for the
   * rows that are built.
   */
  readonly itemKey: (index: number) => Key;
  /** The height of the space at the newest end, under the newest row. */
  readonly headerHeight?: number;
  /** Told the rows of a build before any of them is built, so that their work can be batched. */
  readonly onBuildRows?: (indices: readonly number[]) => void;
  /** A row's height before it has been measured. */
  readonly estimateSize?: number;
  /** Row `index`'s height where it is known before the row is drawn, for the opening's rows. */
  readonly sizeHint?: (index: number) => number | undefined;
  /**
   * Row `index`'s height where it can be worked out before the row is drawn; asked only for the
   * rows a scroll is about to draw.
   */
  readonly heightOf?: (index: number) => number | undefined;
  /** Told each height a drawn row is measured at. */
  readonly onMeasured?: (index: number, size: number) => void;
}

/**
 * The conversation's list: reversed (row 0 at the bottom, offset 0 the newest end), only as high
 * as its content up to the height of its area, rows built lazily and registered with the anchor
 * controller so that the list can scroll to any row.
 */
export function AdditionSliverView({
  controller,
  itemBuilder,
  itemCount,
  itemKey,
  headerHeight = 0,
  onBuildRows,
  estimateSize = 60,
  sizeHint,
  heightOf,
  onMeasured,
}: Props) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [anchor] = useState(() => new BottomAnchor(() => scrollRef.current));
  const [opened, setOpened] = useState(false);
  // Where the first commit left the box, until its scroll event has come.
  const placedAt = useRef<number | null>(null);
  const [initialBox] = useState(() =>
    fullBox?.width === window.innerWidth && fullBox.height <= window.innerHeight
      ? fullBox
      : { width: window.innerWidth, height: window.innerHeight },
  );
  useEffect(() => {
    // After the frame that draws the first rows.
    let timer = 0;
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => setOpened(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  // Rows are laid out top-down, oldest first: slot v holds row itemCount - 1 - v.
  const rowAt = (slot: number) => itemCount - 1 - slot;
  // The way the list was last seen scrolling, none at rest; the virtualizer draws the list again
  // when a scroll starts, turns or rests.
  const scrolled = useRef<Virtualizer<HTMLDivElement, HTMLDivElement>>(null);
  const direction = scrolled.current?.isScrolling ? scrolled.current.scrollDirection : null;
  const ahead = opened ? overscan : openingOverscan;
  const rangeExtractor = useMemo(
    () => flingRange(direction, ahead, Math.min(ahead, behindScroll)),
    [direction, ahead],
  );
  // The rows a scroll is about to draw get their heights before they are drawn, where these can
  // be worked out: drawn where they stay, their measuring moves nothing and draws nothing again
  // after the frame, and the anchor's correction for them falls in the scroll's own commit.
  const latestHeightOf = useRef(heightOf);
  latestHeightOf.current = heightOf;
  const itemCountRef = useRef(itemCount);
  itemCountRef.current = itemCount;
  const sizeAhead = (instance: Virtualizer<HTMLDivElement, HTMLDivElement>, offset: number) => {
    const heightAt = latestHeightOf.current;
    const top = heightAt && instance.getVirtualItemForOffset(offset);
    if (!heightAt || !top) return;
    const view = instance.scrollRect?.height ?? initialBox.height;
    const last = instance.getVirtualItemForOffset(offset + view)?.index ?? top.index;
    const from = Math.max(0, top.index - overscan);
    const to = Math.min(itemCountRef.current - 1, last + overscan);
    for (let slot = from; slot <= to; slot += 1) {
      if (instance.itemSizeCache.has(slot)) continue;
      const height = heightAt(itemCountRef.current - 1 - slot);
      if (height !== undefined && height > 0) instance.resizeItem(slot, height);
    }
  };
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count: itemCount,
    getScrollElement: () => scrollRef.current,
    // Until the box is read, the last conversation's or the window's: the first drawing has the
    // rows of the first screen. The box is read after those rows are measured, from the layout
    // that measured them; without rows, its reading would lay the page out once more.
    initialRect: initialBox,
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) => {
        // Read where the layout is current: after the rows' measuring, or from its observer.
        const full = (instance.scrollElement?.scrollHeight ?? 0) > rect.height;
        if (full && (fullBox?.width !== rect.width || rect.height > fullBox.height)) fullBox = rect;
        report(rect);
      }),
    // The event of the opening's own scroll to the newest end reports no scrolling: nothing
    // moved that the first drawing did not already show, so the list is not drawn again for it.
    observeElementOffset: (instance, report) =>
      observeElementOffset(instance, (offset, isScrolling) => {
        const placed = placedAt.current;
        placedAt.current = null;
        const moved = isScrolling && (placed === null || Math.abs(offset - placed) >= 1);
        if (moved) sizeAhead(instance, offset);
        report(offset, moved);
      }),
    // Rows whose heights are known are placed where they stay: the measuring that follows the
    // first drawing then moves nothing, and draws nothing again.
    estimateSize: (slot) => sizeHint?.(rowAt(slot)) ?? estimateSize,
    measureElement: (element, entry, instance) => {
      const size = measureElement(element, entry, instance);
      onMeasured?.(rowAt(instance.indexFromElement(element)), size);
      return size;
    },
    // Sizes are kept by slot (oldest first), so newer rows leave them in place; older rows shift
    // them until the rows on screen are measured again, and the bottom anchor holds the row being
    // read meanwhile. Keyed by item, the library would ask every row's key on each measurement:
    // with 10,000 messages, 10,000 reads from the core per frame.
    scrollMargin: gap,
    overscan: ahead,
    rangeExtractor,
    // The list starts near its newest end: the rows on screen are built once, not the oldest
    // rows first and the newest after the anchor has scrolled there. The rows are measured in the
    // first commit; only those whose heights were not known draw again, before the frame.
    initialOffset: (instance) =>
      Math.max(0, instance.getTotalSize() + 2 * gap + headerHeight - initialBox.height),
    // The rows a scroll brings into view are built inside its event, before the frame's layout:
    // the scroll offset is read while the last frame's layout is current, and one layout serves
    // the scroll and the new rows.
    useFlushSync: true,
  });
  scrolled.current = virtualizer;
  // The bottom anchor keeps rows in place; the library's own corrections would count twice.
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = () => false;

  // Noted in the render, while the previous layout is still on screen, so that a commit caused
  // by the scroll itself finds nothing to put back.
  anchor.capture((slot) => virtualizer.itemSizeCache.get(slot));
  // Rows added or removed before the one being read (older ones) move it down or up: the
  // range to build follows it, so that it is drawn, and the commit puts it back in place.
  const moved = anchor.follow(
    itemCount,
    (slot) => itemKey(rowAt(slot)),
    (slot) => {
      // Lays the rows out for the new count, so that the measurements are current.
      virtualizer.getVirtualItems();
      return virtualizer.measurementsCache[slot]?.start ?? 0;
    },
  );
  if (moved !== 0) virtualizer.scrollOffset = (virtualizer.scrollOffset ?? 0) + moved;

  const slots = virtualizer.getVirtualItems();
  const total = virtualizer.getTotalSize();
  const drawn = slots.map((slot): DrawnRow => ({
    index: slot.index,
    key: itemKey(rowAt(slot.index)),
    start: slot.start,
    size: slot.size,
  }));
  // Content: a gap, the rows, a gap and the space at the newest end.
  const extent = gap + total + gap + headerHeight;
  const placed = useRef(false);
  useLayoutEffect(() => {
    anchor.commit(drawn, extent);
    const element = scrollRef.current;
    if (placed.current || !element) return;
    placed.current = true;
    // The first commit scrolled the box to its newest end, as measured: the next drawing (the
    // rows' measurements ask for one before the frame) builds the rows there, not the frame after.
    const top = element.scrollTop;
    virtualizer.scrollOffset = top;
    if (top > 0) placedAt.current = top;
  });

  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    const position = new ElementScrollPosition(element, controller.anchorController, true);
    return () => position.dispose();
  }, [controller]);

  onBuildRows?.(slots.map((slot) => rowAt(slot.index)));
  return (
    <div
      ref={scrollRef}
      data-testid="addition-sliver-view"
      style={{
        maxHeight: '100%',
        minHeight: 0,
        flex: '0 1 auto',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
      }}
    >
      <div style={{ height: gap }} />
      <div style={{ position: 'relative', height: total }}>
        {drawn.map((row) => (
          <SliverRow
            key={row.key}
            slot={row.index}
            index={rowAt(row.index)}
            above={total - (row.start - gap) - row.size}
            measure={virtualizer.measureElement}
            controller={controller.anchorController}
            itemBuilder={itemBuilder}
          />
        ))}
      </div>
      <div style={{ height: gap }} />
      <div style={{ height: headerHeight }} />
    </div>
  );
}
