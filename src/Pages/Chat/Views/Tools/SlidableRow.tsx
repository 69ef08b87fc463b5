import {
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { SlidableGroupScope } from './SlidableGroup';
import { Pane, type PaneAction } from './SlidePane';
import { lockedAxis, restingOffset, slideOffset, type SlideAxis } from './slideSteps';
import { swallowNextClick } from './swallowNextClick';
import { useTouchDrag } from './useTouchDrag';

interface Drag {
  readonly x: number;
  readonly y: number;
  readonly base: number;
  axis: SlideAxis;
}

/**
 * A row that slides sideways to uncover its actions: `start` by sliding towards the end, `end`
 * towards the start, each pane `paneShare` of the row's width. Off while `enabled` is false.
 */
export function SlidableRow<A extends PaneAction>({
  rowKey,
  enabled,
  start: startActions,
  end: endActions,
  paneShare,
  openShare = 0.3,
  child,
  run: runAction,
  testId,
}: {
  readonly rowKey: string;
  readonly enabled: boolean;
  readonly start: readonly A[];
  readonly end: readonly A[];
  readonly paneShare: number;
  /** A pane let go past this share of itself opens; short of it, the row closes. */
  readonly openShare?: number;
  readonly child: ReactNode;
  /** Called after the row has closed again. */
  readonly run: (action: A) => void;
  readonly testId: string;
}) {
  const group = useContext(SlidableGroupScope);
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(390);
  const rowWidth = useRef(390);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<Drag | null>(null);
  const offsetRef = useRef(0);
  const key = rowKey;
  const pane = width * paneShare;

  const settle = (value: number) => {
    offsetRef.current = value;
    setOffset(value);
    if (value !== 0) group?.open(key);
    else group?.close(key);
  };

  // Another row's pane opening, or a tap on the list, closes this one.
  useEffect(() => {
    if (!group) return undefined;
    return group.addListener(() => {
      if (group.openKey !== key && offsetRef.current !== 0) {
        offsetRef.current = 0;
        setOffset(0);
      }
    });
  }, [group, key]);

  useEffect(() => {
    if (!enabled && offsetRef.current !== 0) settle(0);
    // Only the switch matters here; settle reads the latest values through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled]);

  const start = (x: number, y: number) => {
    if (!enabled) return;
    // Measured when a drag begins, not when the row mounts: a list that scrolls past rows
    // never pays for a layout read.
    const measured = box.current?.clientWidth ?? 0;
    if (measured > 0 && measured !== rowWidth.current) {
      rowWidth.current = measured;
      setWidth(measured);
    }
    drag.current = { x, y, base: offsetRef.current, axis: 'none' };
  };
  /** Gives true while the drag is the row's own (sideways), so the page must not scroll. */
  const move = (x: number, y: number): boolean => {
    const d = drag.current;
    if (!d) return false;
    const dx = x - d.x;
    const dy = y - d.y;
    const was = d.axis;
    d.axis = lockedAxis(was, dx, dy);
    if (was === 'none' && d.axis === 'x') setDragging(true);
    if (d.axis !== 'x') return false;
    const next = slideOffset(d.base + dx, rowWidth.current * paneShare, {
      start: startActions.length > 0,
      end: endActions.length > 0,
    });
    offsetRef.current = next;
    setOffset(next);
    return true;
  };
  const end = () => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.axis !== 'x') return;
    swallowNextClick();
    setDragging(false);
    const value = offsetRef.current;
    settle(restingOffset(value, rowWidth.current * paneShare, openShare));
  };

  useTouchDrag(box, { start, move, end });

  const mouse = (handler: (event: ReactPointerEvent) => void) => (event: ReactPointerEvent) => {
    if (event.pointerType === 'mouse') handler(event);
  };

  const run = (action: A) => {
    settle(0);
    runAction(action);
  };
  const motion = dragging ? 'none' : 'transform 200ms ease-out';
  return (
    <div
      ref={box}
      data-testid={testId}
      data-open={offset > 0 ? 'start' : offset < 0 ? 'end' : 'none'}
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}
      onPointerDown={mouse((e) => start(e.clientX, e.clientY))}
      onPointerMove={mouse((e) => void move(e.clientX, e.clientY))}
      onPointerUp={mouse(end)}
      onPointerLeave={mouse(end)}
    >
      {offset > 0 && (
        <Pane actions={startActions} width={pane} shift={offset - pane} side="start" run={run} />
      )}
      {offset < 0 && (
        <Pane actions={endActions} width={pane} shift={offset + pane} side="end" run={run} />
      )}
      <div style={{ transform: `translateX(${offset}px)`, transition: motion }}>{child}</div>
    </div>
  );
}
