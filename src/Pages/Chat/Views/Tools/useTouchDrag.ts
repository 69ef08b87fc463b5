import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

/** A drag's steps by the finger's place; `move` gives true while the drag must hold the page. */
export interface TouchDrag {
  /** `target` is what the finger came down on, for a drag shared by many rows. */
  readonly start: (x: number, y: number, target: EventTarget | null) => void;
  readonly move: (x: number, y: number) => boolean;
  readonly end: () => void;
}

/**
 * Follows one finger on `box`. Touch moves must be able to hold the page still, which needs a
 * listener that is not passive; it is added once and calls the latest handlers.
 */
export function useTouchDrag(box: RefObject<HTMLElement | null>, drag: TouchDrag): void {
  const latest = useRef(drag);
  useLayoutEffect(() => {
    latest.current = drag;
  });
  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch) latest.current.start(touch.clientX, touch.clientY, event.target);
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && latest.current.move(touch.clientX, touch.clientY) && event.cancelable)
        event.preventDefault();
    };
    const onEnd = () => latest.current.end();
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [box]);
}
