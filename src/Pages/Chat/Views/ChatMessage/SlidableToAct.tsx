import { HapticFeedback } from '@platform/web/Haptics';
import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { AssetImage } from '../../../../Common/Widgets/AssetImage';
import './SlidableToAct.css';

/** How far the row follows the finger to the left. */
export const swipeLimit = 56;
/** Past this, a release quotes. */
export const swipeThreshold = 55;
/** How long the row takes to come back. */
export const swipeReturnMs = 300;
/** Movement before a press counts as a horizontal drag. */
const DRAG_SLOP = 8;

interface Drag {
  readonly pointerId: number;
  readonly downX: number;
  readonly downY: number;
  lastX: number;
  dragging: boolean;
}

/**
 * What shows behind the row as it moves: the reply arrow, once the row is more than 12 px in. It
 * stands where the row was at rest.
 */
function Behind({ distance }: { readonly distance: number }) {
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: 0,
        // Under the row's content, as it was before the row moved.
        zIndex: -1,
        transform: `translateX(${distance}px)`,
        display: 'flex',
        justifyContent: 'flex-end',
      }}
    >
      {distance > 44 && <div style={{ width: distance - 44, flex: 'none' }} />}
      {distance > 12 && (
        <div
          data-testid="swipe-arrow"
          style={{
            width: distance - 12,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AssetImage name="assets/message_replay.png" width={32} height={32} />
        </div>
      )}
      <div style={{ width: Math.min(distance, 12), flex: 'none' }} />
    </div>
  );
}

/** The box of a bubble's row: what it is named in tests, its look and what it holds. */
export interface RowBox {
  readonly testId: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}

/** A bubble row that quotes its message when dragged far enough to the left. */
function SwipeToQuote({ row, onAction }: { readonly row: RowBox; readonly onAction: () => void }) {
  const [offset, setOffset] = useState(0);
  const [returning, setReturning] = useState(false);
  const drag = useRef<Drag | null>(null);
  const current = useRef(0);
  const suppressClick = useRef(false);

  const move = (value: number) => {
    current.current = value;
    setOffset(value);
  };

  const onPointerDown = (event: PointerEvent) => {
    if (!event.isPrimary) return;
    suppressClick.current = false;
    drag.current = {
      pointerId: event.pointerId,
      downX: event.clientX,
      downY: event.clientY,
      lastX: event.clientX,
      dragging: false,
    };
  };

  const onPointerMove = (event: PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    if (!d.dragging) {
      const dx = event.clientX - d.downX;
      const dy = event.clientY - d.downY;
      if (Math.abs(dx) <= DRAG_SLOP || Math.abs(dx) <= Math.abs(dy)) return;
      d.dragging = true;
      d.lastX = d.downX;
      // A new drag starts from rest, even while the row is still coming back.
      setReturning(false);
      move(0);
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const delta = event.clientX - d.lastX;
    d.lastX = event.clientX;
    move(Math.max(-swipeLimit, Math.min(0, current.current + delta)));
  };

  const end = (event: PointerEvent, released: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!d.dragging) return;
    suppressClick.current = true;
    if (released && current.current < -swipeThreshold) {
      HapticFeedback.mediumImpact();
      // The quote follows the haptic call, as on the phone.
      void Promise.resolve().then(onAction);
    }
    setReturning(true);
    move(0);
  };

  const distance = -offset;
  // The row's own box moves with the finger: what shows behind it is drawn inside it, carried
  // back by as much as the box moves, so that a row at rest is a single element with no layer of
  // its own.
  return (
    <div
      data-testid={row.testId}
      data-swipe=""
      data-offset={offset}
      className={row.className ? `swipe-to-quote ${row.className}` : 'swipe-to-quote'}
      style={
        offset !== 0 || returning
          ? {
              ...row.style,
              transform: `translateX(${offset}px)`,
              transition: returning ? `transform ${swipeReturnMs}ms linear` : undefined,
            }
          : row.style
      }
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => end(event, true)}
      onPointerCancel={(event) => end(event, false)}
      onClickCapture={(event) => {
        // The click a drag ends with is not a tap on the bubble.
        if (!suppressClick.current) return;
        suppressClick.current = false;
        event.stopPropagation();
      }}
      onTransitionEnd={(event) => {
        if (event.target === event.currentTarget) setReturning(false);
      }}
    >
      {distance > 0 && <Behind distance={distance} />}
      {row.children}
    </div>
  );
}

export class SlidableToAct {
  /** The row's box, following the swipe-to-quote gesture unless it is off. */
  static slidableToAct(row: RowBox, disabled: boolean, onAction: () => void): ReactNode {
    if (disabled) {
      return (
        <div data-testid={row.testId} className={row.className} style={row.style}>
          {row.children}
        </div>
      );
    }
    return <SwipeToQuote row={row} onAction={onAction} />;
  }
}
