import type { ReactNode } from 'react';
import { VelmoColor } from '../Theme/VelmoColor';

/** The short blue bar under a selected text tab, centred on the tab's text. */
export function TabUnderline({ bottom }: { bottom: number }): ReactNode {
  return (
    <span
      style={{
        position: 'absolute',
        bottom,
        left: '50%',
        width: 30,
        height: 2,
        marginLeft: -15,
        background: VelmoColor.color2152F0,
      }}
    />
  );
}
