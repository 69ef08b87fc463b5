import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { arrowOutline, arrowTransform } from './BubblePainter';
import { BubbleType } from './BubbleType';

interface Props {
  readonly bubbleType: BubbleType;
  /** Centre of the arrow along its edge: from the left for top and bottom, else from the top. */
  readonly arrowPosition: number;
  readonly color: string;
  readonly borderRadius: number;
  readonly width: number;
  /** Absent: as high as the content. */
  readonly height?: number;
  readonly padding?: CSSProperties['padding'];
  readonly alignment?: Pick<CSSProperties, 'alignItems' | 'justifyContent'>;
  readonly children?: ReactNode;
}

/**
 * A box drawn as a filled speech bubble: the rounded rectangle and, outside it, a small arrow on
 * one side. Nothing is reserved for the arrow; a parent that clips to the rectangle hides it.
 */
export function BubbleContainer({
  bubbleType,
  arrowPosition,
  color,
  borderRadius,
  width,
  height,
  padding,
  alignment,
  children,
}: Props) {
  const boxRef = useRef<HTMLDivElement>(null);
  const [boxHeight, setBoxHeight] = useState(height ?? 0);
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box || height !== undefined) return;
    const measure = () => setBoxHeight(box.offsetHeight);
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, [height]);
  const h = height ?? boxHeight;
  return (
    <div
      ref={boxRef}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width,
        height,
        padding,
        background: color,
        borderRadius,
        ...(alignment && { display: 'flex', ...alignment }),
      }}
    >
      <svg
        aria-hidden="true"
        data-testid="bubble-arrow"
        width={width}
        height={h}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          overflow: 'visible',
          pointerEvents: 'none',
        }}
      >
        <path
          d={arrowOutline()}
          transform={arrowTransform(bubbleType, width, h, arrowPosition)}
          fill={color}
        />
      </svg>
      {children}
    </div>
  );
}
