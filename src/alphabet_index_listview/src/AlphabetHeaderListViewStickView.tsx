import { type ReactNode, useEffect, useMemo, useReducer } from 'react';
import { useMediaQuery } from '../../Theme/useMediaQuery';
import type { AlphabetHeaderListViewGroupController } from './AlphabetHeaderListViewGroupController';
import type { AlphabetIndexGroup } from './AlphabetIndexGroup';
import { stickyTranslation } from './StickyHeaderGeometry';

interface Props<T> {
  readonly controller: AlphabetHeaderListViewGroupController;
  readonly groupBuilder: (group: number, tag: string) => ReactNode;
  readonly groups: readonly AlphabetIndexGroup<T>[];
}

/** The header of the group at the top, drawn over the list and pushed up by the next one. */
export function AlphabetHeaderListViewStickView<T>({ controller, groupBuilder, groups }: Props<T>) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const media = useMediaQuery();
  useEffect(() => {
    controller.addListener(rebuild);
    return () => controller.removeListener(rebuild);
  }, [controller]);
  const index = controller.index;
  // Built once per group, not on every scroll: only the translation follows the offset. An index
  // past the end keeps the last header.
  const header = useMemo(() => {
    const cache: { index: number; view: ReactNode } = { index: -1, view: null };
    return cache;
    // A new list of groups or a new builder drops the cached header.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [groups, groupBuilder]);
  if (index !== header.index && index >= 0 && index < groups.length) {
    header.index = index;
    header.view = groupBuilder(index, groups[index].tag);
  }
  if (index === -1 || groups.length === 0) return null;
  const ratio = media?.devicePixelRatio ?? window.devicePixelRatio ?? 1;
  return (
    <div
      data-testid="alphabet-stick-header"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        overflow: 'hidden',
        pointerEvents: 'none',
      }}
    >
      <div style={{ transform: `translateY(${stickyTranslation(controller.offset, ratio)}px)` }}>
        {header.view}
      </div>
    </div>
  );
}
