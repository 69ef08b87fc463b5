import type { CSSProperties, ReactNode } from 'react';
import { TapControl } from '../Common/TapControl';

interface Props {
  readonly style: CSSProperties;
  /** The bar's own action for its right side; without one, the side is what it holds. */
  readonly onTap?: () => void;
  readonly children?: ReactNode;
}

/** A bar's right side: a tap control where the bar gives it an action, else a plain box. */
export function BarRightPart({ style, onTap, children }: Props) {
  return onTap ? (
    <TapControl data-testid="app-bar-right" style={style} onClick={onTap}>
      {children}
    </TapControl>
  ) : (
    <div data-testid="app-bar-right" style={style}>
      {children}
    </div>
  );
}
