import { useRef, type PointerEvent, type RefObject } from 'react';
import type { NavigatorState } from './NavigatorState';
import type { Route } from './Route';

/** How far from the left edge a back swipe may start. */
const edgeWidth = 20;
/** Movement before a press on the edge becomes a drag (a still press stays a tap). */
const touchSlop = 8;
/** A release faster than this many view widths per second closes the page. */
const flingWidthsPerSecond = 1;

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly width: number;
  dragging: boolean;
  lastX: number;
  lastTime: number;
  velocity: number;
}

/** The pointer handlers of a swipe from the left edge that drags a page back and closes it. */
export function useBackSwipe(
  layerRef: RefObject<HTMLDivElement | null>,
  navigator: NavigatorState,
  route: Route,
) {
  const drag = useRef<Drag | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const layer = layerRef.current;
    if (!layer || !route.popGestureEnabled || navigator.userGestureInProgress) return;
    const rect = layer.getBoundingClientRect();
    if (event.clientX - rect.left > edgeWidth) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      width: rect.width,
      dragging: false,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const dx = event.clientX - d.startX;
    if (!d.dragging) {
      if (Math.abs(dx) < touchSlop) return;
      if (dx < 0) {
        drag.current = null;
        return;
      }
      d.dragging = true;
      navigator.userGestureInProgress = true;
      layerRef.current?.setPointerCapture(event.pointerId);
    }
    const dt = event.timeStamp - d.lastTime;
    if (dt > 0) d.velocity = (event.clientX - d.lastX) / dt;
    d.lastX = event.clientX;
    d.lastTime = event.timeStamp;
    route.animation.value = Math.min(1, Math.max(0, 1 - dx / d.width));
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!d.dragging) return;
    navigator.userGestureInProgress = false;
    const widthsPerSecond = (d.velocity * 1000) / d.width;
    const close =
      !cancelled &&
      (widthsPerSecond > flingWidthsPerSecond ||
        (widthsPerSecond > -flingWidthsPerSecond && route.animation.value < 0.5));
    if (close && route.isCurrent) {
      navigator.popRoute(route, null);
    } else {
      void route.animation.animateTo(1, 400 * (1 - route.animation.value));
    }
  };

  return {
    onPointerDown,
    onPointerMove,
    onPointerUp: (event: PointerEvent<HTMLDivElement>) => endDrag(event, false),
    onPointerCancel: (event: PointerEvent<HTMLDivElement>) => endDrag(event, true),
  };
}
