import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

interface Props {
  readonly minHeight: number;
  readonly maxHeight: number;
  readonly child: ReactNode;
}

function scrollerOf(element: HTMLElement): HTMLElement | null {
  for (let at = element.parentElement; at; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at);
    if (overflowY === 'auto' || overflowY === 'scroll') return at;
  }
  return null;
}

/**
 * A header of a scroll view that stays pinned at its top once scrolled to it. It is `maxHeight`
 * high while it scrolls with the content and shrinks towards `minHeight` as the content passes
 * under it; with both equal it keeps one height and follows no scrolling.
 */
export function ChatListPinDelegate({ minHeight, maxHeight, child }: Props) {
  // Marks where the header would stand if it were not pinned.
  const mark = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(maxHeight);
  const shrinks = minHeight < maxHeight;

  useLayoutEffect(() => {
    setHeight(maxHeight);
    const element = mark.current;
    const scroller = element && scrollerOf(element);
    if (!shrinks || !element || !scroller) return undefined;
    const follow = () => {
      const past = scroller.getBoundingClientRect().top - element.getBoundingClientRect().top;
      setHeight(Math.min(maxHeight, Math.max(minHeight, maxHeight - past)));
    };
    follow();
    scroller.addEventListener('scroll', follow, { passive: true });
    return () => scroller.removeEventListener('scroll', follow);
  }, [minHeight, maxHeight, shrinks]);

  return (
    <>
      <div ref={mark} aria-hidden="true" style={{ height: 0 }} />
      <div
        data-testid="pinned-header"
        style={{ position: 'sticky', top: 0, zIndex: 1, height, overflow: 'hidden', flex: 'none' }}
      >
        {child}
      </div>
    </>
  );
}
