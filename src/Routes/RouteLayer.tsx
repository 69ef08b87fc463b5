import {
  memo,
  Suspense,
  useEffect,
  useMemo,
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
} from 'react';
import { noteFirstScreenDrawn } from '../Base/firstScreen';
import { focusTrail, giveFocusBack } from '../Widget/focusTrail';
import { useInertBeneath } from '../Widget/useInertBeneath';
import { BuildContextScope, type BuildContext } from './BuildContext';
import { dialogNameOf, focusFirstIn, focusPageStart, modalKeyDown } from './modalKeys';
import type { NavigatorState } from './NavigatorState';
import type { Route } from './Route';
import { whenSettled } from './whenSettled';

/** How far from the left edge a back swipe may start. */
const edgeWidth = 20;
/** Movement before a press on the edge becomes a drag (a still press stays a tap). */
const touchSlop = 8;
/** A release faster than this many view widths per second closes the page. */
const flingWidthsPerSecond = 1;

interface Props {
  readonly navigator: NavigatorState;
  readonly route: Route;
  /** The page route directly above, whose slide moves this one aside. */
  readonly cover: Route | null;
}

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly width: number;
  dragging: boolean;
  lastX: number;
  lastTime: number;
  velocity: number;
}

function applyStyle(
  layer: HTMLElement,
  width: number,
  barrier: HTMLElement | null,
  route: Route,
  cover: Route | null,
) {
  const own = route.animation.value;
  const covered = cover ? cover.animation.value : 0;
  if (route.transition === 'fade') {
    layer.style.opacity = String(own);
  } else if (route.transition === 'sheet') {
    layer.style.transform = `translateY(${(1 - own) * 100}%)`;
  } else {
    const enter = route.transition === 'cupertino' ? 1 - own : 0;
    // The page below moves a third of the way aside as the new page slides in.
    const aside = covered / 3;
    // Whole device pixels, and no transform at rest: a fractional offset leaves a seam of the
    // page beneath along the edge.
    const ratio = window.devicePixelRatio || 1;
    const shift = Math.round((enter - aside) * width * ratio) / ratio;
    layer.style.transform = shift === 0 ? 'none' : `translateX(${shift}px)`;
    layer.style.willChange = shift === 0 ? 'auto' : 'transform';
  }
  if (barrier) barrier.style.opacity = String(own);
  // A page wholly covered by an opaque page is not painted. Its content is skipped rather than
  // made invisible: an inherited visibility change can leave an element that has run an animation
  // with a stale hidden style once the page is uncovered.
  layer.style.contentVisibility = cover && cover.opaque && covered >= 1 ? 'hidden' : 'visible';
}

const layerStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  outline: 'none',
  touchAction: 'pan-y',
};

/** Tells that a page past the splash is drawn, once its code has loaded and it is committed. */
function PageDrawn({ name }: { readonly name: string | null | undefined }): null {
  useEffect(() => {
    if (name !== '/') noteFirstScreenDrawn();
  }, [name]);
  return null;
}

/** Dialogs are centred on their layer; the space around them is the barrier. */
const dialogLayerStyle: CSSProperties = {
  ...layerStyle,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** One route on screen: its transition, its back swipe and its barrier (dialogs). */
export const RouteLayer = memo(function RouteLayer({ navigator, route, cover }: Props) {
  const layerRef = useRef<HTMLDivElement>(null);
  const barrierRef = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const context = useMemo<BuildContext>(() => ({ navigator, route }), [navigator, route]);
  const page = useMemo(() => route.builder(), [route]);

  useEffect(() => {
    const layer = layerRef.current;
    if (!layer) return;
    // Read once and then told of changes: a read in each frame of a transition would lay out
    // the page being built beneath it, early, every frame.
    let width = layer.offsetWidth;
    const update = () => applyStyle(layer, width, barrierRef.current, route, cover);
    const resized =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(([entry]) => {
            width = entry?.borderBoxSize[0]?.inlineSize ?? layer.offsetWidth;
            update();
          })
        : null;
    resized?.observe(layer);
    update();
    route.animation.addListener(update);
    cover?.animation.addListener(update);
    return () => {
      resized?.disconnect();
      route.animation.removeListener(update);
      cover?.animation.removeListener(update);
    };
  }, [route, cover]);

  const dialog = !route.opaque;
  // A dialog or sheet is modal: the routes beneath are inert while it is up.
  useInertBeneath(layerRef, dialog);
  useEffect(() => {
    const layer = layerRef.current;
    if (!dialog || !layer) return;
    const name = (fallback: boolean) => {
      if (layer.hasAttribute('aria-label')) return;
      const text = dialogNameOf(layer);
      if (text || fallback) layer.setAttribute('aria-label', text);
    };
    // Named as soon as its text is drawn, so a reader meets no nameless dialog while it slides in.
    name(false);
    return whenSettled(route, layer, () => {
      focusFirstIn(layer);
      name(true);
    });
  }, [dialog, route]);

  useEffect(() => {
    const layer = layerRef.current;
    // The app's first page takes no focus; a page opened later starts at its heading.
    if (dialog || !layer || navigator.history.indexOf(route) < 1) return;
    const before = focusTrail();
    // A page covered before its slide ended (a dialog over it) leaves the focus where it is.
    const cancel = whenSettled(route, layer, () => {
      if (route.isCurrent) focusPageStart(layer);
    });
    return () => {
      cancel();
      // Back on the page beneath, the focus returns to what opened this one.
      giveFocusBack(before, layer);
    };
  }, [dialog, navigator, route]);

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

  return (
    <BuildContextScope.Provider value={context}>
      {dialog && (
        <div
          ref={barrierRef}
          data-testid="route-barrier"
          style={{
            position: 'absolute',
            inset: 0,
            background: route.barrierColor ?? 'transparent',
          }}
        />
      )}
      <div
        ref={layerRef}
        data-route-name={route.settings.name}
        data-route-id={route.id}
        style={dialog ? dialogLayerStyle : layerStyle}
        // Each page is one main landmark; a covered page is hidden from the tree (visibility).
        {...(!dialog && { role: 'main' })}
        {...(dialog && {
          role: 'dialog',
          'aria-modal': true,
          tabIndex: -1,
          onKeyDown: (event: KeyboardEvent<HTMLDivElement>) =>
            modalKeyDown(event, () => {
              // Escape closes what a tap beside it closes.
              if (route.barrierDismissible && route.isCurrent) void navigator.maybePop();
            }),
        })}
        onClick={(event) => {
          // A tap beside the dialog's card lands on the layer itself: the barrier.
          if (!dialog || event.target !== event.currentTarget) return;
          if (route.barrierDismissible && route.isCurrent) void navigator.maybePop();
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => endDrag(e, false)}
        onPointerCancel={(e) => endDrag(e, true)}
      >
        {/* A page loaded on first opening draws once its code is there. */}
        <Suspense fallback={null}>
          {page}
          <PageDrawn name={route.settings.name} />
        </Suspense>
      </div>
    </BuildContextScope.Provider>
  );
});
