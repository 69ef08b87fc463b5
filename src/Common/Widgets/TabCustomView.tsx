import type { ReactNode } from 'react';
import { useMediaQuery } from '../../Theme/useMediaQuery';
import { VelmoColor } from '../../Theme/VelmoColor';

/** The frame of the home page's bottom tab bar: 60 high plus the bottom safe area; its tabs' list. */
export function TabCustomView({ children }: { children: ReactNode }) {
  const bottom = useMediaQuery()?.padding.bottom ?? 0;
  return (
    <div
      data-testid="tab-bar"
      role="tablist"
      style={{
        boxSizing: 'border-box',
        height: 60 + bottom,
        paddingBottom: bottom,
        borderTop: `0.5px solid ${VelmoColor.colorEDEDED}`,
        background: VelmoColor.colorFFFFFF,
        flex: 'none',
      }}
    >
      {children}
    </div>
  );
}
