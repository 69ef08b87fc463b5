/*
 * Gives a popup menu its layer, card and dismissal, and leaves the rows to the caller's children.
 * Clicks beside the card end in onOutside, and the key handler receives the same callback. No open
 * state is kept here, so the menu stays up until the caller takes it away.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useInertBeneath } from '../../../Widget/useInertBeneath';
import { focusFirstMenuItem, menuKeyDown } from '../../../Widget/menuKeys';
import { VelmoColor } from '../../../Theme/VelmoColor';

interface Props {
  readonly testId: string;
  readonly top: number;
  readonly minWidth: number;
  /** From the right edge; 12 when not given. */
  readonly right?: number;
  /** A tap beside the card. */
  readonly onOutside: () => void;
  readonly children: ReactNode;
}

/** A full-screen catcher holding a rounded menu card at the right edge, `top` from the top. */
export function TopRightMenuCard({
  testId,
  top,
  minWidth,
  right = 12,
  onOutside,
  children,
}: Props) {
  const catcher = useRef<HTMLDivElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  useInertBeneath(catcher);
  // The empty dependency list moves focus once, on mounting; later renders do not pull it back to
  // the first row.
  useLayoutEffect(() => focusFirstMenuItem(menu.current), []);
  return (
    <div
      ref={catcher}
      tabIndex={-1}
      data-testid={testId}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'auto', outline: 'none' }}
      onClick={(event) => {
        // A click on a row bubbles up with the row as its target, so only a direct hit on the
        // layer dismisses.
        if (event.target === event.currentTarget) onOutside();
      }}
    >
      <div
        ref={menu}
        role="menu"
        onKeyDown={(event) => menuKeyDown(event, onOutside)}
        style={{
          position: 'absolute',
          top,
          right,
          minWidth,
          background: VelmoColor.colorF5F5F5,
          borderRadius: 12,
          overflow: 'hidden',
          boxShadow: '0 0 32px #00000033',
        }}
      >
        {children}
      </div>
    </div>
  );
}
