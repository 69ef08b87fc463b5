import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AnimationController } from '../../Routes/AnimationController';
import { Curves } from '../../Routes/Curves';

interface Props {
  readonly children?: ReactNode;
  /** Where the child starts, in fractions of its own size. */
  readonly beginOffset?: { readonly x: number; readonly y: number };
  readonly durationMs?: number;
  /** The box's own layout, such as filling its parent. */
  readonly style?: CSSProperties;
}

/** Fades and slides its child into place once, right after it is first shown. */
export function FadeInAnimatedWidget({
  children,
  beginOffset = { x: 0, y: 0.1 },
  durationMs = 300,
  style,
}: Props) {
  const box = useRef<HTMLDivElement>(null);
  const [start] = useState(beginOffset);
  useEffect(() => {
    const controller = new AnimationController(0);
    const draw = (value: number) => {
      const element = box.current;
      if (!element) return;
      const t = Curves.easeInOut(value);
      element.style.opacity = String(t);
      element.style.transform = `translate(${start.x * (1 - t) * 100}%, ${start.y * (1 - t) * 100}%)`;
    };
    controller.addListener(draw);
    draw(0);
    let frame: number | null = requestAnimationFrame(() => {
      frame = null;
      void controller.animateTo(1, durationMs);
    });
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
      controller.dispose();
    };
  }, [start, durationMs]);
  return (
    <div ref={box} data-testid="fade-in" style={style}>
      {children}
    </div>
  );
}
