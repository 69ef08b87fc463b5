import { useEffect, type RefObject } from 'react';
import type { Route } from './Route';

/**
 * The width the layers of each stage were last seen at: a layer fills its stage, so a page pushed
 * onto it starts from the width of the layers already there, and reading its own would lay out
 * the page just built, in the tap's task, before its first frame.
 */
const stageWidths = new WeakMap<Element, number>();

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

/** Moves a route's layer and barrier with its own animation and that of the page above. */
export function useRouteTransition(
  layerRef: RefObject<HTMLDivElement | null>,
  barrierRef: RefObject<HTMLDivElement | null>,
  route: Route,
  cover: Route | null,
) {
  useEffect(() => {
    const layer = layerRef.current;
    if (!layer) return;
    // Read once and then told of changes: a read in each frame of a transition would lay out
    // the page being built beneath it, early, every frame.
    const stage = layer.parentElement;
    let width = (stage && stageWidths.get(stage)) ?? layer.offsetWidth;
    const update = () => applyStyle(layer, width, barrierRef.current, route, cover);
    const resized =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(([entry]) => {
            width = entry?.borderBoxSize[0]?.inlineSize ?? layer.offsetWidth;
            if (stage) stageWidths.set(stage, width);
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
  }, [layerRef, barrierRef, route, cover]);
}
