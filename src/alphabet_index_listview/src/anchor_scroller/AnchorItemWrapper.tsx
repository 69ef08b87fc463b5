import type { ReactNode } from 'react';
import type { AnchorScrollController } from './AnchorScrollController';
import { useAnchorItem } from './useAnchorItem';

interface Props {
  readonly controller: AnchorScrollController;
  readonly index: number;
  readonly children: ReactNode;
}

/** Registers a built row with its controller under its index, for as long as it is mounted. */
export function AnchorItemWrapper({ controller, index, children }: Props) {
  const boxRef = useAnchorItem(controller, index);
  return <div ref={boxRef}>{children}</div>;
}
