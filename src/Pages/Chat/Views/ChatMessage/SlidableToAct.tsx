import { HapticFeedback } from '@platform/web/Haptics';
import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { styleClass } from '../../../../Theme/styleClass';
import { AssetImage } from '../../../../Common/Widgets/AssetImage';
import { QuoteSwipe, swipeReturnMs } from './QuoteSwipe';
import type { RowGestureRegistry } from './RowGestureScope';
import type { RowOuterBox } from './RowOuterBox';
import './SlidableToAct.css';

/**
 * What shows behind the row as it moves: the reply arrow, once the row is more than 12 px in. It
 * stands where the row was at rest.
 */
export function Behind({ distance }: { readonly distance: number }) {
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        // Over the frame's part of a row whose outer box is the one moved.
        inset: 'var(--behind-top, 0px) 0 var(--behind-bottom, 0px)',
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

/** A frame's box that is its row's outer box too: the look it takes in place of its own. */
export interface PlacedRowBox {
  readonly outer: RowOuterBox;
  /** The frame's padding with the row's spacing added above and below. */
  readonly padding: string;
  readonly className?: string;
}

/** A bubble row that quotes its message when dragged far enough to the left. */
function SwipeToQuote({ row, onAction }: { readonly row: RowBox; readonly onAction: () => void }) {
  const [offset, setOffset] = useState(0);
  const [returning, setReturning] = useState(false);
  const [swipe] = useState(() => new QuoteSwipe());
  const suppressClick = useRef(false);

  const onPointerDown = (event: PointerEvent) => {
    if (!event.isPrimary) return;
    suppressClick.current = false;
    swipe.down(event.pointerId, event.clientX, event.clientY);
  };

  const onPointerMove = (event: PointerEvent) => {
    const step = swipe.move(event.pointerId, event.clientX, event.clientY);
    if (!step) return;
    if (step.began) {
      setReturning(false);
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    setOffset(step.offset);
  };

  const end = (event: PointerEvent, released: boolean) => {
    const ended = swipe.end(event.pointerId, released);
    if (!ended) return;
    suppressClick.current = true;
    if (ended.quotes) {
      HapticFeedback.mediumImpact();
      // The quote follows the haptic call, as on the phone.
      void Promise.resolve().then(onAction);
    }
    setReturning(true);
    setOffset(0);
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

/**
 * A swipe box in a list that takes its rows' swipes: the box holds no handlers or state of its
 * own, only the quote its release runs, for the list to find when it is dragged.
 */
function listSwipeBox(row: RowBox, onAction: () => void, scope: RowGestureRegistry): ReactNode {
  return (
    <div
      ref={(element) => {
        if (element) scope.quotes.set(element, onAction);
      }}
      data-testid={row.testId}
      data-swipe=""
      className={row.className ? `swipe-to-quote ${row.className}` : 'swipe-to-quote'}
      style={row.style}
    >
      {row.children}
    </div>
  );
}

/**
 * The frame's box as its row's outer box, placed by the list: one box for the row's place, its
 * swipe and its look. Its quote is the latest the row drew, for the list to find when dragged.
 */
function PlacedBox({
  row,
  placed,
  onAction,
  scope,
}: {
  readonly row: RowBox;
  readonly placed: PlacedRowBox;
  /** None: the row does not move. */
  readonly onAction: (() => void) | null;
  readonly scope: RowGestureRegistry;
}) {
  const { outer } = placed;
  const latest = useRef(onAction);
  useLayoutEffect(() => {
    latest.current = onAction;
  });
  const swipes = onAction !== null;
  const placeRef = outer.place.ref;
  // Kept while the row stays, whether it moves or not (its mark says so): the list's ref would
  // otherwise let the box go and take it again, and watch it anew.
  const ref = useCallback(
    (element: HTMLDivElement | null) => {
      if (element) scope.quotes.set(element, () => latest.current?.());
      return placeRef(element);
    },
    [placeRef, scope],
  );
  const look = styleClass(
    `padding:${placed.padding};--behind-top:${outer.top}px;--behind-bottom:${outer.bottom}px`,
  );
  const className = [
    outer.place.className,
    'placed-row-box',
    swipes && 'placed-swipe',
    placed.className,
    look,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      ref={ref}
      className={className}
      style={outer.place.style}
      data-index={outer.place['data-index']}
      data-row={outer.place['data-row']}
      data-message-id={outer.messageId}
      data-kind={outer.kind}
      data-testid={row.testId}
      data-swipe={swipes ? '' : undefined}
    >
      {row.children}
    </div>
  );
}

export class SlidableToAct {
  /**
   * The row's box, following the swipe-to-quote gesture unless it is off; in a list that takes
   * its rows' swipes (`scope`), the list moves it.
   */
  static slidableToAct(
    row: RowBox,
    disabled: boolean,
    onAction: () => void,
    scope: RowGestureRegistry | null,
    placed?: PlacedRowBox,
  ): ReactNode {
    if (placed) {
      if (scope) {
        return (
          <PlacedBox
            row={row}
            placed={placed}
            onAction={disabled ? null : onAction}
            scope={scope}
          />
        );
      }
      // A swipe of its own moves its own box, inside the placed one.
      const { place, messageId, kind } = placed.outer;
      return (
        <div {...place} data-message-id={messageId} data-kind={kind}>
          {SlidableToAct.slidableToAct(row, disabled, onAction, null)}
        </div>
      );
    }
    if (disabled) {
      return (
        <div data-testid={row.testId} className={row.className} style={row.style}>
          {row.children}
        </div>
      );
    }
    if (scope) return listSwipeBox(row, onAction, scope);
    return <SwipeToQuote row={row} onAction={onAction} />;
  }
}
