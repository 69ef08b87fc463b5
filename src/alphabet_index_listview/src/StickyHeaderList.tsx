/*
 * Renders grouped data as one virtualized run of rows, with the current group's header laid over
 * it. Built rows register with the anchor controller, and their boxes are read back from its item
 * map to learn where each header lies in the content. Those positions are refreshed after drawn
 * frames and kept in a ref; scroll events look up the sticky group in them and pass it to the
 * group controller, which the overlay is given. Positions must therefore be filled before the
 * group is worked out.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AlphabetHeaderListViewGroupController } from './AlphabetHeaderListViewGroupController';
import { AlphabetHeaderListViewStickView } from './AlphabetHeaderListViewStickView';
import type { AlphabetIndexGroup } from './AlphabetIndexGroup';
import { AlphabetIndexTool } from './AlphabetIndexTool';
import { AnchorItemWrapper } from './anchor_scroller/AnchorItemWrapper';
import type { AnchorScrollController } from './anchor_scroller/AnchorScrollController';
import { GroupPosition } from './GroupPosition';
import { ElementScrollPosition } from './anchor_scroller/ElementScrollPosition';
import { preferredGroupPositions, stickyGroupAt } from './StickyHeaderGeometry';
import { UpdateFrameTool } from './UpdateFrameTool';

export const rowKeyPrefix = 'alphabet_index_list_view_stick_header_index_prefix';

export interface ListPadding {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const noPadding: ListPadding = { left: 0, top: 0, right: 0, bottom: 0 };

export interface StickyHeaderListProps<T> {
  readonly anchorController: AnchorScrollController;
  readonly groups: readonly AlphabetIndexGroup<T>[];
  /**
   * Draws the header rows in the list and is also handed to the sticky overlay, so it should not
   * assume that a group's header exists only once.
   */
  readonly groupBuilder: (group: number, tag: string) => ReactNode;
  readonly childBuilder: (group: number, item: number, value: T) => ReactNode;
  readonly footerView?: ReactNode;
  readonly padding?: ListPadding;
  /** Both set: every group's position comes from them, anchored to one laid-out header. */
  readonly preferGroupHeight?: number | null;
  readonly preferChildHeight?: number | null;
  /** Refreshes the sticky header on every notification from the list, not only on scrolls. */
  readonly onBoxes?: (boxes: { list: HTMLElement | null; footer: HTMLElement | null }) => void;
}

/**
 * The run of rows (a header row per group, then its items) built lazily, every row registered
 * with the anchor controller, and the sticky header over it.
 */
export function StickyHeaderList<T>({
  anchorController,
  groups,
  groupBuilder,
  childBuilder,
  footerView,
  padding = noPadding,
  preferGroupHeight = null,
  preferChildHeight = null,
  onBoxes,
}: StickyHeaderListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const footerRef = useRef<HTMLDivElement>(null);
  const [groupController] = useState(() => new AlphabetHeaderListViewGroupController());
  // Header extents by group number. A ref, because they are rewritten as often as every frame and
  // must not cause a render.
  const positions = useRef(new Map<number, GroupPosition>());
  const count = AlphabetIndexTool.getItemIndexCount(groups);
  const isHeader = (row: number) => AlphabetIndexTool.isItemIndexGroup(groups, row);
  // Top padding goes in as paddingStart, so the row offsets include it; bottom padding sits on the
  // footer's wrapper instead.
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count,
    getScrollElement: () => listRef.current,
    // Only a first guess: measureElement on each built row replaces it with the real height.
    estimateSize: (row) => (isHeader(row) ? (preferGroupHeight ?? 30) : (preferChildHeight ?? 48)),
    // The key holds the row number alone, so after a change of groups a row keeps the size cached
    // for that number until it is measured again.
    getItemKey: (row) => `${rowKeyPrefix}.${row}`,
    paddingStart: padding.top,
    overscan: 8,
  });

  // A layout effect, so the position is set up before the passive effects below run. A new
  // controller gets a new position, after the old one is disposed.
  useLayoutEffect(() => {
    const element = listRef.current;
    if (!element) return;
    const position = new ElementScrollPosition(element, anchorController, false);
    return () => position.dispose();
  }, [anchorController]);

  // Without a dependency list this runs after every render and passes a new object each time, so a
  // receiver should compare the elements, not the object.
  useEffect(() => {
    onBoxes?.({ list: listRef.current, footer: footerRef.current });
  });

  // Depends on the identity of `groups`: a new array with equal contents also reruns this and
  // drops the known positions.
  useEffect(() => {
    const list = listRef.current;
    // Turns viewport coordinates into content coordinates: a header at 80 in a list whose top is
    // at 100, scrolled by 500, has its top at 480. Null when the header row is not built at the
    // moment.
    const measureHeader = (g: number): GroupPosition | null => {
      const box = anchorController.itemMap.get(AlphabetIndexTool.rowOf(groups, g))?.box();
      if (!list || !box || !box.isConnected) return null;
      const rect = box.getBoundingClientRect();
      const top = rect.top - list.getBoundingClientRect().top + list.scrollTop;
      return new GroupPosition(top, top + rect.height);
    };
    const refreshPositions = () => {
      // A list without height, such as a hidden one, would give meaningless rectangles that
      // overwrite good positions.
      if (!list || list.clientHeight === 0) return;
      const measured = new Map<number, GroupPosition>();
      groups.forEach((_g, g) => {
        const rect = measureHeader(g);
        if (rect) measured.set(g, rect);
      });
      // A height of 0 counts as not set. The computed map replaces the old one whole, but when no
      // header is built there is nothing to anchor it to and the old one stays.
      if (preferGroupHeight && preferChildHeight) {
        const preferred = preferredGroupPositions(
          groups,
          preferGroupHeight,
          preferChildHeight,
          padding.top,
          measured,
        );
        if (preferred) positions.current = preferred;
      } else {
        // Merged, not replaced: a header that has scrolled out of the built range keeps its last
        // position, which the lookup needs to find a group whose header is far above the view.
        measured.forEach((p, g) => positions.current.set(g, p));
      }
    };
    const refreshGroup = () => {
      if (!list) return;
      // The index is -1 while the list is scrolled above the first known header.
      const { index, offset } = stickyGroupAt(positions.current, groups.length, list.scrollTop);
      groupController.setCurrentGroup(index, offset);
    };
    // A new configuration starts from no positions, measured after the next frame.
    positions.current = new Map();
    const frame = requestAnimationFrame(() => {
      refreshPositions();
      refreshGroup();
    });
    const tool = UpdateFrameTool.instance;
    // The shared frame loop runs only while it has listeners, so the cleanup must remove this one
    // for the loop to stop.
    tool.addListener(refreshPositions);
    list?.addEventListener('scroll', refreshGroup, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      tool.removeListener(refreshPositions);
      list?.removeEventListener('scroll', refreshGroup);
    };
  }, [
    anchorController,
    groups,
    groupController,
    preferGroupHeight,
    preferChildHeight,
    padding.top,
  ]);

  useEffect(() => () => groupController.clearListeners(), [groupController]);

  return (
    <div style={{ position: 'relative', height: '100%', minHeight: 0 }}>
      <div
        ref={listRef}
        data-testid="alphabet-list"
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          paddingLeft: padding.left,
          paddingRight: padding.right,
        }}
      >
        <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((slot) => {
            const row = slot.index;
            // With groups of 2 and 3 items there are 7 rows: headers at 0 and 3, items at 1, 2 and
            // 4 to 6. Row 5 is then group 1, child 1. For a header row the child position goes
            // unused.
            const g = AlphabetIndexTool.getItemIndexGroupPos(groups, row);
            const child = AlphabetIndexTool.getItemIndexChildPos(groups, row);
            // The virtualizer reads data-index to know which row it measures. The anchor wrapper
            // inside registers the same row number, which is how the header measuring above finds
            // its box.
            return (
              <div
                key={slot.key}
                data-index={row}
                ref={virtualizer.measureElement}
                style={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  width: '100%',
                  transform: `translateY(${slot.start}px)`,
                }}
              >
                <AnchorItemWrapper controller={anchorController} index={row}>
                  {isHeader(row)
                    ? groupBuilder(g, groups[g].tag)
                    : childBuilder(g, child, groups[g].items[child])}
                </AnchorItemWrapper>
              </div>
            );
          })}
        </div>
        <div ref={footerRef} style={{ paddingBottom: padding.bottom }}>
          {footerView}
        </div>
      </div>
      <AlphabetHeaderListViewStickView
        controller={groupController}
        groupBuilder={groupBuilder}
        groups={groups}
      />
    </div>
  );
}
