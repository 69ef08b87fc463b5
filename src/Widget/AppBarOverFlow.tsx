/*
 * Holds the inset plus 44 px in the page's layout and draws the content in an absolutely placed
 * box over it, so taller content spills down without pushing what follows.
 */
import type { ReactNode } from 'react';
import { useMediaQuery } from '../Theme/useMediaQuery';

interface Props {
  readonly child?: ReactNode;
  readonly backgroundColor?: string;
}

/** A bar base of the status-bar inset plus 44 that overflows downwards rather than shrink. */
export function AppBarOverFlow({ child, backgroundColor }: Props) {
  const top = useMediaQuery()?.padding.top ?? 0;
  // With a 20 px inset both boxes are 64 px: `border-box` counts the padding, leaving the child
  // 44.
  return (
    <div style={{ position: 'relative', flex: 'none', height: top + 44, overflow: 'visible' }}>
      <div
        data-testid="app-bar"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          boxSizing: 'border-box',
          height: top + 44,
          paddingTop: top,
          backgroundColor: backgroundColor ?? 'transparent',
        }}
      >
        {child}
      </div>
    </div>
  );
}
