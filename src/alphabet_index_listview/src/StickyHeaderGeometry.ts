import type { AlphabetHeaderProviderInterface } from './AlphabetHeaderProvider';
import type { AlphabetIndexGroup } from './AlphabetIndexGroup';
import { AlphabetIndexTool } from './AlphabetIndexTool';
import { GroupPosition } from './GroupPosition';

/**
 * The group that sticks at scroll offset `p` and how far it is pushed: the last group whose header
 * top is at or above `p`, pushed while the next header is closer than the previous one is high.
 */
export function stickyGroupAt(
  positions: ReadonlyMap<number, GroupPosition>,
  groupCount: number,
  p: number,
): { index: number; offset: number } {
  let index = -1;
  for (let g = 0; g < groupCount; g++) {
    const prev = positions.get(g - 1);
    const cur = positions.get(g);
    if (prev && cur) {
      const c = cur.top - (prev.bottom - prev.top);
      if (c < p && p < cur.top) return { index, offset: p - c };
    }
    if (!cur) continue;
    if (p >= cur.top) index = g;
    else break;
  }
  return { index, offset: 0 };
}

/** How far the sticky header moves: never down, and not for a push of less than one pixel. */
export function stickyTranslation(offset: number, devicePixelRatio: number): number {
  return Math.min(1 / devicePixelRatio - offset, 0);
}

/**
 * Every group header's position from the preferred row heights, shifted so that the first
 * measured header sits where it was measured. Null when nothing was measured.
 */
export function preferredGroupPositions<T>(
  groups: readonly AlphabetIndexGroup<T>[],
  groupHeight: number,
  childHeight: number,
  paddingTop: number,
  measured: ReadonlyMap<number, GroupPosition>,
): Map<number, GroupPosition> | null {
  const first = [...measured.keys()].sort((a, b) => a - b)[0];
  if (first === undefined) return null;
  const preferred = new Map<number, GroupPosition>();
  groups.forEach((_g, g) => {
    const top =
      g * groupHeight + (AlphabetIndexTool.rowOf(groups, g) - g) * childHeight + paddingTop;
    preferred.set(g, new GroupPosition(top, top + groupHeight));
  });
  const anchor = measured.get(first);
  const delta = (preferred.get(first)?.top ?? 0) - (anchor?.top ?? 0);
  if (delta === 0) return preferred;
  const shifted = new Map<number, GroupPosition>();
  preferred.forEach((p, g) => shifted.set(g, new GroupPosition(p.top - delta, p.bottom - delta)));
  return shifted;
}

/** Where a jump to `group` lands with fixed row heights: its header at the top, within the list. */
export function preferredScrollTarget(
  provider: AlphabetHeaderProviderInterface,
  group: number,
  groupHeight: number,
  childHeight: number,
): number {
  const row = provider.provideIndex(group);
  const max = Math.max(
    provider.provideIndexTotalGroup() * groupHeight +
      provider.provideIndexTotalChild() * childHeight +
      provider.provideHeightHeaderView() +
      provider.provideHeightFooterView() +
      provider.provideHeightTopPadding() +
      provider.provideHeightBottomPadding() -
      provider.provideHeightTotalList(),
    0,
  );
  const target =
    group * groupHeight +
    (row - group) * childHeight +
    provider.provideHeightHeaderView() +
    provider.provideHeightTopPadding();
  return Math.min(target, max);
}
