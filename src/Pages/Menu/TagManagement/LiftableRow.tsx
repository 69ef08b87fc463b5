import {
  useEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { VelmoColor } from '../../../Theme/VelmoColor';

/** A press that wanders further than this before the lift is a scroll. */
const pressSlop = 8;
const liftMs = 500;

interface Props {
  /** Off, a press is only a tap or a scroll. */
  readonly enabled: boolean;
  readonly index: number;
  readonly count: number;
  readonly rowHeight: number;
  /** The row dropped into the gap before row `n`. */
  readonly onDrop: (o: number, n: number) => void;
  readonly children: ReactNode;
}

interface Press {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  lifted: boolean;
  timer: ReturnType<typeof setTimeout> | null;
}

/** A row that a long press lifts and a drag moves by whole rows to a new place. */
export function LiftableRow({ enabled, index, count, rowHeight, onDrop, children }: Props) {
  const box = useRef<HTMLDivElement>(null);
  const press = useRef<Press | null>(null);
  const [lift, setLift] = useState<number | null>(null);
  const swallowClick = useRef(false);

  // A lifted row holds the list still; the listener must not be passive to do so.
  useEffect(() => {
    const element = box.current;
    const hold = (e: TouchEvent) => {
      if (press.current?.lifted) e.preventDefault();
    };
    element?.addEventListener('touchmove', hold, { passive: false });
    return () => {
      element?.removeEventListener('touchmove', hold);
      if (press.current?.timer) clearTimeout(press.current.timer);
    };
  }, []);

  const down = (e: ReactPointerEvent) => {
    if (!enabled || e.button !== 0) return;
    const p: Press = { id: e.pointerId, x: e.clientX, y: e.clientY, lifted: false, timer: null };
    const target = e.currentTarget;
    p.timer = setTimeout(() => {
      p.lifted = true;
      p.timer = null;
      swallowClick.current = true;
      if (target.isConnected) target.setPointerCapture(p.id);
      setLift(0);
    }, liftMs);
    press.current = p;
  };
  const move = (e: ReactPointerEvent) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    const dy = e.clientY - p.y;
    if (p.lifted) setLift(dy);
    else if (Math.hypot(e.clientX - p.x, dy) > pressSlop) {
      if (p.timer) clearTimeout(p.timer);
      press.current = null;
    }
  };
  const up = (e: ReactPointerEvent) => {
    const p = press.current;
    press.current = null;
    if (!p || p.id !== e.pointerId) return;
    if (p.timer) clearTimeout(p.timer);
    if (!p.lifted) return;
    const moved = Math.round((e.clientY - p.y) / rowHeight);
    const target = Math.max(0, Math.min(count - 1, index + moved));
    setLift(null);
    if (target !== index) onDrop(index, target > index ? target + 1 : target);
  };

  return (
    <div
      ref={box}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onClickCapture={(e) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
      style={{
        position: 'relative',
        zIndex: lift === null ? 0 : 2,
        transform: lift === null ? undefined : `translateY(${lift}px)`,
        boxShadow: lift === null ? undefined : '0 4px 12px rgba(0, 0, 0, 0.15)',
        background: VelmoColor.colorFFFFFF,
      }}
    >
      {children}
    </div>
  );
}
