import { type ReactNode, useLayoutEffect, useMemo } from 'react';
import type { AlphabetHeaderListViewController } from './AlphabetHeaderListViewController';
import type { AlphabetIndexGroup } from './AlphabetIndexGroup';
import { AnchorScrollController } from './anchor_scroller/AnchorScrollController';
import { StickyHeaderList } from './StickyHeaderList';

interface Props<T> {
  readonly controller: AlphabetHeaderListViewController;
  readonly groups: readonly AlphabetIndexGroup<T>[];
  readonly groupBuilder: (group: number, tag: string) => ReactNode;
  readonly childBuilder: (group: number, item: number, value: T) => ReactNode;
}

/** The plain sticky-header list: rows and the sticky header, no estimates and no group jumps. */
export function AlphabetHeaderListView<T>({
  controller,
  groups,
  groupBuilder,
  childBuilder,
}: Props<T>) {
  const anchorController = useMemo(
    () => new AnchorScrollController(),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- fresh for new groups or controller
    [controller, groups],
  );
  useLayoutEffect(() => {
    controller.anchorController = anchorController;
  }, [controller, anchorController]);
  return (
    <StickyHeaderList
      anchorController={anchorController}
      groups={groups}
      groupBuilder={groupBuilder}
      childBuilder={childBuilder}
    />
  );
}
