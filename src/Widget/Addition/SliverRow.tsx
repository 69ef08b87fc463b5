import { memo, useLayoutEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import type { AnchorScrollController } from '../../alphabet_index_listview/src/anchor_scroller/AnchorScrollController';
import { useAnchorItem } from '../../alphabet_index_listview/src/anchor_scroller/useAnchorItem';
import './SliverRow.css';

/**
 * Where the list puts a row, for the row's own outer box to carry: the list adds no box of its
 * own around each row. Spread whole onto one element. The same object while the row keeps its
 * slot: the row is not built again when it only moves or its index changes (an arrival changes
 * every row's), as the list then writes its place and index onto the box itself.
 */
export interface RowPlace {
  readonly ref: (element: HTMLDivElement | null) => void;
  readonly className: string;
  readonly style: CSSProperties;
  readonly 'data-index': number;
  readonly 'data-row': number;
}

interface Props {
  /** The row's place in the layout, oldest first. */
  readonly slot: number;
  /**
   * How far the row's bottom stands above the rows' box's bottom. Held from the newest end, a row
   * keeps its place when an older row above it is measured anew, as a scroll up through the
   * history does with every row it builds: only the rows above that one are drawn again.
   */
  readonly above: number;
  /** The row's item index, 0 the newest. */
  readonly index: number;
  readonly measure: (element: HTMLDivElement | null) => void;
  readonly controller: AnchorScrollController;
  readonly itemBuilder: (index: number, place: RowPlace) => ReactNode;
}

/**
 * One placed row of the conversation's list. A render of the list that only scrolls leaves a row
 * whose place did not change as it was: it is not built again and its transform is not rewritten.
 */
export const SliverRow = memo(function SliverRow({
  slot,
  above,
  index,
  measure,
  controller,
  itemBuilder,
}: Props) {
  // The row's own box is the one the anchor controller scrolls to.
  const box = useAnchorItem(controller, index);
  // The place and index last written, for a box the row puts in place of another.
  const shown = useRef({ above, index });
  useLayoutEffect(() => {
    if (shown.current.above === above && shown.current.index === index) return;
    shown.current = { above, index };
    if (box.current) show(box.current, above, index);
  }, [above, index, box]);
  // The box is created in place; only a later move or index is written by the effect above. A new
  // place for a new slot, whose ref files the row under it with the measurer.
  const place = useMemo<RowPlace>(
    () => {
      const made = { above, index };
      return {
        ref: (element: HTMLDivElement | null) => {
          box.current = element;
          // A box made from this place shows what it was made with: only a move since is written.
          const now = shown.current;
          if (element && (now.above !== made.above || now.index !== made.index)) {
            show(element, now.above, now.index);
          }
          measure(element);
        },
        className: 'sliver-row',
        style: { transform: translateY(made.above) },
        'data-index': slot,
        'data-row': made.index,
      };
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new place for a new slot only
    [measure, slot, box],
  );
  return itemBuilder(index, place);
});

const translateY = (above: number) => `translateY(${-above}px)`;

/** Writes the row's place and index where the box does not show them already. */
function show(element: HTMLElement, above: number, index: number): void {
  const transform = translateY(above);
  if (element.style.transform !== transform) element.style.transform = transform;
  const row = String(index);
  if (element.dataset.row !== row) element.dataset.row = row;
}
