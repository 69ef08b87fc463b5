/*
 * Keeps both icons mounted in one fixed-size box, stacked on each other, and lets the selected
 * flag drive two separate effects. Opacity changes through a CSS transition in both directions,
 * while the bounce is a scripted animation on the whole box that runs only towards selected. Both
 * last the same time.
 */
import { useEffect, useRef, type ReactNode } from 'react';

interface Props {
  readonly selectedIcon: ReactNode;
  readonly normalIcon: ReactNode;
  readonly size: number;
  readonly selected: boolean;
  readonly smallestScale?: number;
}

const durationMs = 300;

/**
 * A tab icon that cross-fades between its two forms and bounces (down to the smallest scale and
 * back) when it becomes selected.
 */
export function CustomToggleWidget({
  selectedIcon,
  normalIcon,
  size,
  selected,
  smallestScale = 0.8,
}: Props) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Without element animation support the bounce is skipped and the cross-fade still works. An
    // icon that is already selected when first mounted bounces too.
    if (!selected || typeof box.current?.animate !== 'function') return;
    const bounce = box.current.animate(
      [
        { transform: 'scale(1)', easing: 'ease-out' },
        { transform: `scale(${smallestScale})`, easing: 'ease-in' },
        { transform: 'scale(1)' },
      ],
      { duration: durationMs },
    );
    // Deselecting or unmounting in mid-bounce drops the animation, so the box returns to its
    // normal scale at once.
    return () => bounce.cancel();
  }, [selected, smallestScale]);
  const layer = (visible: boolean) =>
    ({
      position: 'absolute',
      inset: 0,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      opacity: visible ? 1 : 0,
      transition: `opacity ${durationMs}ms ease-in-out`,
    }) as const;
  return (
    <div ref={box} style={{ position: 'relative', width: size, height: size, flex: 'none' }}>
      <div style={layer(!selected)}>{normalIcon}</div>
      <div style={layer(selected)}>{selectedIcon}</div>
    </div>
  );
}
