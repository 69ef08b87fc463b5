/*
 * Hands the groups and both row builders unchanged to StickyHeaderList, together with the anchor
 * controller that useFreshAnchorController returns for this controller and these groups. It passes
 * no footer, padding or preferred heights, so StickyHeaderList falls back to what it does without
 * them.
 */
import type { ReactNode } from 'react';
import type { AlphabetHeaderListViewController } from './AlphabetHeaderListViewController';
import type { AlphabetIndexGroup } from './AlphabetIndexGroup';
import { StickyHeaderList } from './StickyHeaderList';
import { useFreshAnchorController } from './useFreshAnchorController';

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
  const anchorController = useFreshAnchorController(controller, groups);
  return (
    <StickyHeaderList
      anchorController={anchorController}
      groups={groups}
      groupBuilder={groupBuilder}
      childBuilder={childBuilder}
    />
  );
}
