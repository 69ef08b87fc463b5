import { memo, useCallback, type ReactNode } from 'react';
import type { AnchorScrollController } from '../../alphabet_index_listview/src/anchor_scroller/AnchorScrollController';
import { useAnchorItem } from '../../alphabet_index_listview/src/anchor_scroller/useAnchorItem';
import './SliverRow.css';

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
  readonly itemBuilder: (index: number) => ReactNode;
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
  // Given again when the slot changes, so the measurer files the row under its new slot.
  const ref = useCallback(
    (element: HTMLDivElement | null) => {
      box.current = element;
      measure(element);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new callback for a new slot
    [measure, slot, box],
  );
  return (
    <div
      ref={ref}
      data-index={slot}
      data-row={index}
      className="sliver-row"
      style={{ transform: `translateY(${-above}px)` }}
    >
      {itemBuilder(index)}
    </div>
  );
});
