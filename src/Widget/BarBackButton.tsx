import type { ReactNode } from 'react';
import { sidePart } from './barParts';

interface Props {
  readonly onTap: () => void;
  readonly children?: ReactNode;
}

/** The back button pinned to a bar's left side. */
export function BarBackButton({ onTap, children }: Props) {
  return (
    <div
      data-testid="app-bar-back"
      role="button"
      aria-label="back"
      style={sidePart('left', '5px 20px')}
      onClick={onTap}
    >
      {children}
    </div>
  );
}
