import {
  useContext,
  useEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { SlidableGroupScope } from '../../Chat/Views/Tools/SlidableGroup';
import { VelmoColor } from '../../../Theme/VelmoColor';
import { AssetPicture } from '../../../Widget/AssetPicture';

/** The swipe action takes this share of the row. */
const actionShare = 0.2;
/** A drag shorter than this is still a tap or a scroll. */
const lockDistance = 8;
const liftMs = 500;

interface Props {
  readonly rowKey: string;
  readonly index: number;
  /** Swiping to the delete action; off in edit mode. */
  readonly swipe: boolean;
  /** Lifting by a long press and dragging to a new place; on in edit mode. */
  readonly drag: boolean;
  readonly rowHeight: number;
  readonly onDelete: () => void;
  /** The row dropped into the gap before row `n`. */
  readonly onDrop: (o: number, n: number) => void;
  readonly count: number;
  readonly children: ReactNode;
}

interface Press {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly base: number;
  axis: 'none' | 'x' | 'y';
  lifted: boolean;
  timer: ReturnType<typeof setTimeout> | null;
}

/** A tag row's gestures: the swipe that uncovers "Delete", and the lift that reorders. */
export function TagRowFrame({
  rowKey,
  index,
  swipe,
  drag,
  rowHeight,
  onDelete,
  onDrop,
  count,
  children,
}: Props) {
  const group = useContext(SlidableGroupScope);
  const box = useRef<HTMLDivElement>(null);
  const press = useRef<Press | null>(null);
  const [offset, setOffset] = useState(0);
  const [lift, setLift] = useState<number | null>(null);
  const swallowClick = useRef(false);

  useEffect(() => {
    if (!group) return undefined;
    return group.addListener(() => {
      if (group.openKey !== rowKey) setOffset(0);
    });
  }, [group, rowKey]);
  useEffect(() => {
    if (!swipe) setOffset(0);
  }, [swipe]);
  // A lifted row holds the list still; the listener must not be passive to do so.
  const surface = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = surface.current;
    const hold = (e: TouchEvent) => {
      if (press.current?.lifted) e.preventDefault();
    };
    element?.addEventListener('touchmove', hold, { passive: false });
    return () => {
      element?.removeEventListener('touchmove', hold);
      if (press.current?.timer) clearTimeout(press.current.timer);
    };
  }, []);

  const width = () => box.current?.clientWidth ?? 390;
  const down = (e: ReactPointerEvent) => {
    if (e.button !== 0) return;
    const p: Press = {
      id: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      base: offset,
      axis: 'none',
      lifted: false,
      timer: null,
    };
    if (drag) {
      const target = e.currentTarget;
      p.timer = setTimeout(() => {
        p.lifted = true;
        p.timer = null;
        swallowClick.current = true;
        if (target.isConnected) target.setPointerCapture(p.id);
        setLift(0);
      }, liftMs);
    }
    press.current = p;
  };
  const move = (e: ReactPointerEvent) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    const dx = e.clientX - p.x;
    const dy = e.clientY - p.y;
    if (p.lifted) {
      setLift(dy);
      return;
    }
    if (p.axis === 'none' && Math.hypot(dx, dy) > lockDistance) {
      if (p.timer) clearTimeout(p.timer);
      p.timer = null;
      p.axis = swipe && Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      if (p.axis === 'x') e.currentTarget.setPointerCapture(p.id);
    }
    if (p.axis === 'x') {
      const most = width() * actionShare;
      setOffset(Math.max(-most, Math.min(0, p.base + dx)));
    }
  };
  const up = (e: ReactPointerEvent) => {
    const p = press.current;
    press.current = null;
    if (!p || p.id !== e.pointerId) return;
    if (p.timer) clearTimeout(p.timer);
    if (p.lifted) {
      const moved = Math.round((e.clientY - p.y) / rowHeight);
      const target = Math.max(0, Math.min(count - 1, index + moved));
      setLift(null);
      if (target !== index) onDrop(index, target > index ? target + 1 : target);
      return;
    }
    if (p.axis === 'x') {
      swallowClick.current = true;
      const most = width() * actionShare;
      const open = offset < -most / 2;
      setOffset(open ? -most : 0);
      if (open) group?.open(rowKey);
      else group?.close(rowKey);
    }
  };

  return (
    <div
      ref={box}
      style={{
        position: 'relative',
        overflow: 'hidden',
        zIndex: lift === null ? 0 : 2,
        transform: lift === null ? undefined : `translateY(${lift}px)`,
        boxShadow: lift === null ? undefined : '0 4px 12px rgba(0, 0, 0, 0.15)',
        background: VelmoColor.colorFFFFFF,
      }}
    >
      {swipe && offset < 0 && (
        <button
          type="button"
          data-testid="tag-swipe-delete"
          onClick={() => {
            setOffset(0);
            group?.close(rowKey);
            onDelete();
          }}
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            right: 0,
            width: `${actionShare * 100}%`,
            border: 'none',
            background: VelmoColor.colorFF4545,
            color: VelmoColor.colorFFFFFF,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
            fontSize: 12,
            cursor: 'pointer',
          }}
        >
          <AssetPicture name="assets/fa_delete_project2.png" width={20} height={20} />
          Delete
        </button>
      )}
      <div
        ref={surface}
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
          background: VelmoColor.colorFFFFFF,
          transform: `translateX(${offset}px)`,
          transition: press.current ? undefined : 'transform 200ms',
          touchAction: 'pan-y',
          borderBottom: '0.5px solid #EEEEEE',
        }}
      >
        {children}
      </div>
    </div>
  );
}
