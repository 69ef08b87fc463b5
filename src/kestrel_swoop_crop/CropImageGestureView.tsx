/*
 * Turns pointer events on a layer over the picture into changes of one clip rectangle, and draws
 * the cover from it. The pointers now down are kept in a map by id; a press or release restarts
 * the gesture from the current clip, and a move feeds it a focal point and a scale. The clip lives
 * in a mutable object outside React's state, so a change needs a forced render to show, and the
 * parent hears of it through onChanged.
 */
import { useEffect, useReducer, useRef, useState, type PointerEvent } from 'react';
import type { Point, Rect } from './CropGeometry';
import { CropImageCover, type CropCoverSettings } from './CropImageCover';
import { type CropClipSettings, CropImageGestureState } from './CropImageGestureState';

interface Props extends CropCoverSettings, CropClipSettings {
  readonly viewWidth: number;
  readonly viewHeight: number;
  readonly onChanged: (viewWidth: number, viewHeight: number, clip: Rect) => void;
}

/**
 * For points (0, 0) and (100, 0) the focal point is (50, 0) and the span, the mean distance from
 * it, is 50. Dividing by at least 1 gives zeros instead of NaN for no points.
 */
function focalOf(points: Iterable<Point>): { focal: Point; span: number; count: number } {
  const list = [...points];
  const count = list.length;
  const focal = {
    x: list.reduce((sum, p) => sum + p.x, 0) / Math.max(count, 1),
    y: list.reduce((sum, p) => sum + p.y, 0) / Math.max(count, 1),
  };
  const span =
    list.reduce((sum, p) => sum + Math.hypot(p.x - focal.x, p.y - focal.y), 0) / Math.max(count, 1);
  return { focal, span, count };
}

/** The clip's gestures: one pointer drags the clip or a corner, two or more pinch it. */
export function CropImageGestureView({ viewWidth, viewHeight, onChanged, ...settings }: Props) {
  const [state] = useState(
    () => new CropImageGestureState({ width: viewWidth, height: viewHeight }, settings),
  );
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const pointers = useRef(new Map<number, Point>());
  const startSpan = useRef(0);
  const layerRef = useRef<HTMLDivElement>(null);
  const changed = useRef(onChanged);
  // Refreshed on each render so the resize effect can call the latest callback without depending
  // on it; otherwise a parent passing an inline function would reset the clip whenever it
  // rendered.
  changed.current = onChanged;

  // Also runs after the first render, which is how the parent learns the starting clip before any
  // gesture.
  useEffect(() => {
    state.resize({ width: viewWidth, height: viewHeight });
    changed.current(viewWidth, viewHeight, state.clip);
    rebuild();
  }, [state, viewWidth, viewHeight]);

  const local = (event: PointerEvent): Point => {
    const box = layerRef.current?.getBoundingClientRect();
    return { x: event.clientX - (box?.left ?? 0), y: event.clientY - (box?.top ?? 0) };
  };

  // When one of two fingers lifts, the one left starts a new drag from where it is, so the clip
  // does not jump to the changed focal point.
  const restart = () => {
    const { focal, span, count } = focalOf(pointers.current.values());
    if (count === 0) return;
    startSpan.current = span;
    state.start(focal, count);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    try {
      layerRef.current?.setPointerCapture(event.pointerId);
    } catch {
      // A pointer that is no longer down cannot be captured; its moves still reach the layer.
    }
    pointers.current.set(event.pointerId, local(event));
    restart();
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // A mouse hovering with no button down also sends moves; it has no entry in the map.
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, local(event));
    const { focal, span, count } = focalOf(pointers.current.values());
    // Measured against the gesture's start, not the previous move: fingers going from 100 px to
    // 150 px apart take the span from 50 to 75, a scale of 1.5. Two pointers starting on one spot
    // have span 0 and keep scale 1.
    const scale = count >= 2 && startSpan.current > 0 ? span / startSpan.current : 1;
    if (state.update(focal, scale, count)) {
      onChanged(viewWidth, viewHeight, state.clip);
      rebuild();
    }
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(event.pointerId)) return;
    restart();
  };

  return (
    <div
      ref={layerRef}
      data-testid="crop-gesture-layer"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{ position: 'relative', width: viewWidth, height: viewHeight, touchAction: 'none' }}
    >
      <CropImageCover
        view={{ width: viewWidth, height: viewHeight }}
        clip={state.clip}
        {...settings}
      />
    </div>
  );
}
