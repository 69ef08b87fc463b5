import { useEffect, useRef, useState, type RefObject } from 'react';
import { maxPull } from './ArchivePull';

/** A finger drags the list this much further than the list moves past its top. */
const pullResistance = 0.5;
/** A released pull springs back in this time. */
const springBackMs = 200;
/** A wheel pull counts as released once the wheel has been still this long. */
const wheelRestMs = 150;

/**
 * The list's bounce past its top: while the list stands at its top, a downward drag pulls it
 * down and reports the pull as a negative scroll offset; a release springs back, reporting
 * each step down to 0. A mouse wheel turned up at the top pulls as a drag does and lets go when
 * it rests. Gives the current pull in pixels.
 */
export function usePullToArchive(
  scroller: RefObject<HTMLDivElement | null>,
  report: (pixels: number) => void,
  enabled: boolean,
): number {
  const [pull, setPull] = useState(0);
  const latest = useRef(report);
  useEffect(() => {
    latest.current = report;
  });

  useEffect(() => {
    const element = scroller.current;
    if (!element || !enabled) return undefined;
    let startY: number | null = null;
    let current = 0;
    let frame = 0;
    const set = (value: number) => {
      current = value;
      setPull(value);
      latest.current(-value);
    };
    const begin = (y: number) => {
      cancelAnimationFrame(frame);
      startY = element.scrollTop <= 0 ? y - current / pullResistance : null;
    };
    /** True while the drag is a pull, so the page must not scroll. */
    const drag = (y: number): boolean => {
      if (startY === null) return false;
      const distance = (y - startY) * pullResistance;
      if (distance <= 0) {
        if (current > 0) set(0);
        return false;
      }
      set(Math.min(distance, maxPull));
      return true;
    };
    const release = () => {
      startY = null;
      if (current <= 0) return;
      const from = current;
      const start = performance.now();
      const step = () => {
        const t = Math.min(1, (performance.now() - start) / springBackMs);
        set(from * (1 - t));
        if (t < 1) frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    };
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch) begin(touch.clientY);
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && drag(touch.clientY) && event.cancelable) event.preventDefault();
    };
    let mouseDown = false;
    const onMouseDown = (event: MouseEvent) => {
      mouseDown = true;
      begin(event.clientY);
    };
    const onMouseMove = (event: MouseEvent) => {
      if (mouseDown) drag(event.clientY);
    };
    const onMouseUp = () => {
      if (!mouseDown) return;
      mouseDown = false;
      release();
    };
    let wheelRest: ReturnType<typeof setTimeout> | null = null;
    const onWheel = (event: WheelEvent) => {
      if (wheelRest === null && (event.deltaY >= 0 || element.scrollTop > 0)) return;
      if (wheelRest !== null) clearTimeout(wheelRest);
      cancelAnimationFrame(frame);
      // The list stands at its top while pulled; the wheel moves the pull, not the list.
      if (event.cancelable) event.preventDefault();
      // Lines and pages count as a drag of a usual notch.
      const pixels =
        event.deltaMode === WheelEvent.DOM_DELTA_PIXEL ? event.deltaY : event.deltaY * 40;
      set(Math.max(0, Math.min(current - pixels * pullResistance, maxPull)));
      wheelRest = setTimeout(() => {
        wheelRest = null;
        release();
      }, wheelRestMs);
    };
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('wheel', onWheel, { passive: false });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', release);
    element.addEventListener('touchcancel', release);
    element.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
    return () => {
      cancelAnimationFrame(frame);
      if (wheelRest !== null) clearTimeout(wheelRest);
      element.removeEventListener('wheel', onWheel);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', release);
      element.removeEventListener('touchcancel', release);
      element.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, [scroller, enabled]);
  return pull;
}
