/*
 * Shows the sticky-header list and, while mounted, supplies its controller with row numbers and
 * heights. StickyHeaderList reports its boxes into a ref, and the provider built here reads them
 * when asked. An effect stores that provider on the controller, whose scrollToGroup does nothing
 * as long as it is null.
 */
import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { AlphabetHeaderProvider } from './AlphabetHeaderProvider';
import type { AlphabetHeaderSliverViewController } from './AlphabetHeaderSliverViewController';
import type { AlphabetIndexGroup } from './AlphabetIndexGroup';
import { AlphabetIndexTool } from './AlphabetIndexTool';
import { type ListPadding, noPadding, StickyHeaderList } from './StickyHeaderList';
import { useFreshAnchorController } from './useFreshAnchorController';

interface Props<T> {
  readonly controller: AlphabetHeaderSliverViewController;
  readonly groups: readonly AlphabetIndexGroup<T>[];
  readonly groupBuilder: (group: number, tag: string) => ReactNode;
  readonly childBuilder: (group: number, item: number, value: T) => ReactNode;
  readonly footerView?: ReactNode;
  readonly padding?: ListPadding;
}

/** The sticky-header list whose controller can scroll to a group, exactly with fixed heights. */
export function AlphabetHeaderSliverView<T>({
  controller,
  groups,
  groupBuilder,
  childBuilder,
  footerView,
  padding = noPadding,
}: Props<T>) {
  // Kept in a ref, so storing new boxes causes no render and the provider still sees the latest
  // ones.
  const boxes = useRef<{ list: HTMLElement | null; footer: HTMLElement | null }>({
    list: null,
    footer: null,
  });
  const anchorController = useFreshAnchorController(controller, groups);
  // Depends on the two padding numbers, not on the padding object, so a new object with equal
  // values neither makes a new provider nor reruns the effect below.
  const provider = useMemo(
    () =>
      new AlphabetHeaderProvider({
        provideIndex: (group, child) => AlphabetIndexTool.rowOf(groups, group, child),
        provideIndexTotalGroup: () => groups.length,
        provideIndexTotalChild: () => groups.reduce((n, g) => n + g.items.length, 0),
        // Measured at the time of the call, so a resize needs no update; 0 until the box is
        // reported.
        provideHeightTotalList: () => boxes.current.list?.clientHeight ?? 0,
        // The header slot is always empty here.
        provideHeightHeaderView: () => 0,
        provideHeightFooterView: () => boxes.current.footer?.offsetHeight ?? 0,
        provideHeightTopPadding: () => padding.top,
        provideHeightBottomPadding: () => padding.bottom,
      }),
    [groups, padding.top, padding.bottom],
  );
  useEffect(() => {
    controller.headerProvider = provider;
    return () => {
      // Clears its own provider only: one that another view has stored on the same controller
      // meanwhile stays.
      if (controller.headerProvider === provider) controller.headerProvider = null;
    };
  }, [controller, provider]);
  return (
    <StickyHeaderList
      anchorController={anchorController}
      groups={groups}
      groupBuilder={groupBuilder}
      childBuilder={childBuilder}
      footerView={footerView}
      padding={padding}
      preferGroupHeight={controller.preferGroupHeight}
      preferChildHeight={controller.preferChildHeight}
      onBoxes={(found) => (boxes.current = found)}
    />
  );
}
