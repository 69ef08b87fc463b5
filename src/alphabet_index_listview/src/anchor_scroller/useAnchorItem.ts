import { useLayoutEffect, useMemo, useRef, type RefObject } from 'react';
import type { AnchorScrollController } from './AnchorScrollController';
import type { AnchorItemWrapperState } from './AnchorScrollPosition';

/**
 * Registers a built row with its controller under its index, for as long as it is mounted; the
 * row's box is the element given the returned ref.
 */
export function useAnchorItem(
  controller: AnchorScrollController,
  index: number,
): RefObject<HTMLDivElement | null> {
  const boxRef = useRef<HTMLDivElement>(null);
  const state = useMemo<AnchorItemWrapperState<Element>>(() => ({ box: () => boxRef.current }), []);
  useLayoutEffect(() => {
    controller.addItem(index, state);
    // Only this row's own entry: another row may have taken the index over in the same commit.
    return () => controller.removeItem(index, state);
  }, [controller, index, state]);
  return boxRef;
}
