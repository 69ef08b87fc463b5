import { HapticFeedback } from '@platform/web/Haptics';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { VelmoColor } from '../Theme/VelmoColor';
import { TapControl } from './TapControl';

/** How long the ripple's highlight takes to come and go. */
export const rippleMs = 200;

interface TapOptions {
  /** Given: the wrapped view is announced and reachable by keyboard as a button of this name. */
  readonly label?: string;
}

/** The whole box takes the tap, its transparent areas too; the pointer events still bubble on. */
function TapDetector({ children, onTap, label }: TapOptions & TapProps) {
  const style = { cursor: 'pointer', WebkitTapHighlightColor: 'transparent' };
  // Unnamed, the detector only widens the hit area of a view that is its own control.
  return label === undefined ? (
    <div data-tap="" onClick={() => onTap()} style={style}>
      {children}
    </div>
  ) : (
    <TapControl data-tap="" label={label} onClick={() => onTap()} style={style}>
      {children}
    </TapControl>
  );
}

interface TapProps {
  readonly children?: ReactNode;
  readonly onTap: () => void;
}

interface Splash {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly radius: number;
}

/** An ink ripple clipped to the corners, in EDEDED, with the platform's tap feedback. */
function InkResponse({
  children,
  onTap,
  label,
  borderRadius,
}: TapOptions & TapProps & { readonly borderRadius: number }) {
  const [pressed, setPressed] = useState(false);
  const [splash, setSplash] = useState<Splash | null>(null);
  const nextId = useRef(0);
  const down = (event: PointerEvent<HTMLElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const x = event.clientX - box.left;
    const y = event.clientY - box.top;
    const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    setSplash({ id: nextId.current++, x, y, radius });
    setPressed(true);
  };
  const up = () => setPressed(false);
  const surface = {
    'data-tap': '',
    onPointerDown: down,
    onPointerUp: up,
    onPointerCancel: up,
    onPointerLeave: up,
    onClick: () => {
      HapticFeedback.forTap();
      onTap();
    },
    style: {
      position: 'relative',
      overflow: 'hidden',
      borderRadius,
      cursor: 'pointer',
      WebkitTapHighlightColor: 'transparent',
    } as const,
  };
  const content = (
    <>
      <span
        aria-hidden="true"
        data-testid="ink-highlight"
        style={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          background: VelmoColor.colorEDEDED,
          opacity: pressed ? 1 : 0,
          transition: `opacity ${rippleMs}ms`,
        }}
      >
        {splash && (
          <span
            key={splash.id}
            style={{
              position: 'absolute',
              left: splash.x - splash.radius,
              top: splash.y - splash.radius,
              width: splash.radius * 2,
              height: splash.radius * 2,
              borderRadius: '50%',
              // The splash spreads over the EDEDED highlight a shade darker.
              background: '#0000000F',
              animation: `velmo-ink ${rippleMs}ms ease-out`,
            }}
          />
        )}
        <style>
          {'@keyframes velmo-ink { from { transform: scale(0); } to { transform: scale(1); } }'}
        </style>
      </span>
      {/* The ink lies on the surface, under the view. */}
      <div style={{ position: 'relative' }}>{children}</div>
    </>
  );
  return label === undefined ? (
    <div {...surface}>{content}</div>
  ) : (
    <TapControl label={label} {...surface}>
      {content}
    </TapControl>
  );
}

/** Makes any view tappable. */
export const WidgetExtents = {
  onTap(view: ReactNode, onTap: () => void, options: TapOptions = {}): ReactNode {
    return (
      <TapDetector onTap={onTap} label={options.label}>
        {view}
      </TapDetector>
    );
  },

  onTapWithAnimate(
    view: ReactNode,
    onTap: () => void,
    borderRadius: number,
    options: TapOptions = {},
  ): ReactNode {
    return (
      <InkResponse onTap={onTap} label={options.label} borderRadius={borderRadius}>
        {view}
      </InkResponse>
    );
  },
};
