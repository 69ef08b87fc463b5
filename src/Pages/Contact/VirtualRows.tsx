import { useVirtualizer } from '@tanstack/react-virtual';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';

interface Props {
  readonly count: number;
  /** The scrolling element: the rows may sit below other content inside it. */
  readonly scroller: RefObject<HTMLElement | null>;
  readonly estimateSize: (index: number) => number;
  readonly keyOf: (index: number) => string;
  readonly row: (index: number) => ReactNode;
  readonly testId?: string;
}

/**
 * Rows built only while they are in view (plus a few), measured as drawn. The rows may start
 * below other content of the scroller: their offset inside it is measured once laid out.
 */
export function VirtualRows({ count, scroller, estimateSize, keyOf, row, testId }: Props) {
  const box = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  // The scroller's ref is set after this view's layout effects: one more render once it is.
  const [, setReady] = useState(false);
  useEffect(() => setReady(true), []);
  // Measured at every render, since a page that slides in is drawn moved and put back once it
  // rests; the margin is set only when it changed, so this settles after one more render.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const element = box.current;
    const outer = scroller.current;
    if (!element || !outer) return;
    const top =
      element.getBoundingClientRect().top - outer.getBoundingClientRect().top + outer.scrollTop;
    if (Math.abs(top - margin) > 0.5) setMargin(top);
  });
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize,
    overscan: 6,
    scrollMargin: margin,
    getItemKey: keyOf,
  });
  return (
    <div
      ref={box}
      data-testid={testId}
      style={{ position: 'relative', height: virtualizer.getTotalSize(), width: '100%' }}
    >
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${item.start - margin}px)`,
          }}
        >
          {row(item.index)}
        </div>
      ))}
    </div>
  );
}
