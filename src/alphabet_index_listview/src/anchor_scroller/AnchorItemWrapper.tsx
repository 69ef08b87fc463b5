import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import type { AnchorScrollController } from './AnchorScrollController';
import type { AnchorItemWrapperState } from './AnchorScrollPosition';

interface Props {
  readonly controller: AnchorScrollController;
  readonly index: number;
  readonly children: ReactNode;
}

/** Registers a built row with its controller under its index, for as long as it is mounted. */
export function AnchorItemWrapper({ controller, index, children }: Props) {
  const boxRef = useRef<HTMLDivElement>(null);
  const state = useMemo<AnchorItemWrapperState<Element>>(() => ({ box: () => boxRef.current }), []);
  useLayoutEffect(() => {
    controller.addItem(index, state);
    // Only this row's own entry: another row may have taken the index over in the same commit.
    return () => controller.removeItem(index, state);
  }, [controller, index, state]);
  return <div ref={boxRef}>{children}</div>;
}
