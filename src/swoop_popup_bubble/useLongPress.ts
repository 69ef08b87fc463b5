import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

/** How long a still press takes to become a long press. */
export const longPressMs = 500;
/** How far a finger may drift and still be holding still. */
export const longPressSlop = 10;

/**
 * A long press by pointer events; the pointer's click that ends one is swallowed, so the anchor's
 * own tap does not run as well.
 */
export function useLongPress(onLongPress: () => void, enabled: boolean) {
  const press = useRef<{
    id: number;
    x: number;
    y: number;
    timer: ReturnType<typeof setTimeout>;
  } | null>(null);
  const fired = useRef(false);
  const latest = useRef(onLongPress);
  useEffect(() => {
    latest.current = onLongPress;
  });
  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  useEffect(() => cancel, []);
  if (!enabled) return null;
  return {
    onPointerDown: (event: PointerEvent) => {
      if (event.button !== 0) return;
      cancel();
      fired.current = false;
      const timer = setTimeout(() => {
        press.current = null;
        fired.current = true;
        latest.current();
      }, longPressMs);
      press.current = { id: event.pointerId, x: event.clientX, y: event.clientY, timer };
    },
    onPointerMove: (event: PointerEvent) => {
      const p = press.current;
      if (!p || p.id !== event.pointerId) return;
      if (Math.hypot(event.clientX - p.x, event.clientY - p.y) > longPressSlop) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onClickCapture: (event: MouseEvent) => {
      // A click from a key (no pointer, detail 0) never ends a press: a touch held until its
      // menu opened may end with no click at all, and the next Enter must not be lost.
      if (!fired.current || event.detail === 0) return;
      fired.current = false;
      event.stopPropagation();
      event.preventDefault();
    },
    onContextMenu: (event: MouseEvent) => event.preventDefault(),
  };
}
