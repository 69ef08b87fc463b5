/*
 * Measures its children in the DOM and places them absolutely from the computed layout. A render
 * passes the last measured sizes to the layout function, and a layout effect then measures again
 * and renders once more if a size changed. Each child has two boxes: the outer takes the placed
 * position and size, the inner keeps the child's natural size for measuring.
 */
import { Children, isValidElement, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useLayoutSize } from '../../Theme/useLayoutSize';
import { type ChildSize, layoutShrinkWrap } from './ShrinkWrapLayout';

interface Props {
  readonly children: ReactNode;
  /** 0 or less: no limit. */
  readonly maxLines?: number;
  readonly direction?: 'ltr' | 'rtl';
}

/**
 * Compares by value, since each measurement builds a new array even when no size changed.
 */
const sameSizes = (a: readonly ChildSize[], b: readonly ChildSize[]) =>
  a.length === b.length && a.every((s, i) => s.width === b[i].width && s.height === b[i].height);

/**
 * A flow layout that can stop after `maxLines` lines; children past the limit stay mounted and
 * take no space. Each child is measured at its own size, at most the available width.
 */
export function ShrinkWrap({ children, maxLines = 0, direction = 'ltr' }: Props) {
  const [outerRef, space] = useLayoutSize<HTMLDivElement>();
  const inner = useRef<(HTMLDivElement | null)[]>([]);
  const [sizes, setSizes] = useState<readonly ChildSize[]>([]);
  const items = Children.toArray(children);
  // Until a width is known this is 0, which narrows all children to nothing in the layout. The
  // effect depends on it, so they are measured again under the real limit.
  const maxWidth = space?.width ?? 0;
  const count = items.length;

  // Measured again when the children or the width change, and when a child resizes itself.
  useLayoutEffect(() => {
    const measure = () => {
      const measured = inner.current.map((element) => ({
        width: element?.offsetWidth ?? 0,
        height: element?.offsetHeight ?? 0,
      }));
      // Returning the old array lets React skip the state change, so an unchanged measurement does
      // not cause another round.
      setSizes((old) => (sameSizes(old, measured) ? old : measured));
    };
    // Drops the slots of removed children, so the measured list has one entry per current child.
    inner.current.length = count;
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    inner.current.forEach((element) => element && observer.observe(element));
    return () => observer.disconnect();
  }, [children, count, maxWidth]);

  // Sizes from a different number of children cannot be matched by index, so zeros stand in until
  // the effect measures, before the browser paints.
  const layout = layoutShrinkWrap(
    sizes.length === items.length ? sizes : items.map(() => ({ width: 0, height: 0 })),
    maxWidth,
    maxLines,
    direction === 'rtl',
  );
  return (
    <div ref={outerRef} style={{ width: '100%', direction }}>
      <div
        data-testid="shrink-wrap"
        style={{
          position: 'relative',
          width: layout.width,
          height: layout.height,
          marginInlineStart: 0,
        }}
      >
        {items.map((child, index) => {
          // A cut child gets a 0 by 0 outer box, yet its inner box still has its natural size, so
          // it can return when the limit or width allows.
          const placed = layout.children[index];
          return (
            <div
              key={isValidElement(child) && child.key !== null ? child.key : index}
              data-run-index={placed.runIndex}
              style={{
                position: 'absolute',
                left: placed.x,
                top: placed.y,
                width: placed.width,
                height: placed.height,
                overflow: placed.runIndex < 0 ? 'hidden' : 'visible',
                visibility: placed.runIndex < 0 ? 'hidden' : 'visible',
              }}
            >
              <div
                ref={(element) => {
                  inner.current[index] = element;
                }}
                style={{
                  position: 'absolute',
                  left: 0,
                  top: 0,
                  width: 'max-content',
                  maxWidth: maxWidth || undefined,
                  direction,
                }}
              >
                {child}
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
