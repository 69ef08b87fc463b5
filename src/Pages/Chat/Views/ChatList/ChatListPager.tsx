import { useEffect, useRef, type ReactNode } from 'react';

/**
 * Two list pages side by side. A swipe settles on a page and reports it; `animateTo` moves the
 * pager there in `durationMs`, linearly. Off for swipes while `locked` (edit mode).
 */
export function ChatListPager({
  page,
  animateTo,
  durationMs,
  locked,
  onPageChanged,
  children,
}: {
  readonly page: number;
  readonly animateTo: number | null;
  readonly durationMs: number;
  readonly locked: boolean;
  readonly onPageChanged: (page: number) => void;
  readonly children: readonly ReactNode[];
}) {
  const box = useRef<HTMLDivElement>(null);
  const animating = useRef(false);
  const latest = useRef(onPageChanged);
  useEffect(() => {
    latest.current = onPageChanged;
  });

  // The first page shown is the one the tab starts on.
  useEffect(() => {
    const element = box.current;
    if (element) element.scrollLeft = page * element.clientWidth;
    // Only on mount: later moves are swipes or animations.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const element = box.current;
    if (!element || animateTo === null) return undefined;
    const from = element.scrollLeft;
    const to = animateTo * element.clientWidth;
    const start = performance.now();
    let frame = 0;
    animating.current = true;
    element.style.scrollSnapType = 'none';
    const step = () => {
      const t = Math.min(1, (performance.now() - start) / durationMs);
      element.scrollLeft = from + (to - from) * t;
      if (t < 1) frame = requestAnimationFrame(step);
      else {
        animating.current = false;
        element.style.scrollSnapType = 'x mandatory';
      }
    };
    frame = requestAnimationFrame(step);
    return () => {
      cancelAnimationFrame(frame);
      animating.current = false;
      element.style.scrollSnapType = 'x mandatory';
    };
  }, [animateTo, durationMs]);

  return (
    <div
      ref={box}
      data-testid="chat-list-pager"
      data-page={page}
      onScroll={(event) => {
        if (animating.current) return;
        const element = event.currentTarget;
        const settled = Math.round(element.scrollLeft / Math.max(1, element.clientWidth));
        if (Math.abs(element.scrollLeft - settled * element.clientWidth) < 1)
          latest.current(settled);
      }}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        overflowX: locked ? 'hidden' : 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
      }}
    >
      {children.map((child, index) => (
        <div
          key={index}
          // The list beside the one shown is out of reach until a swipe brings it in.
          inert={index !== page}
          style={{
            position: 'relative',
            flex: '0 0 100%',
            scrollSnapAlign: 'start',
            overflow: 'hidden',
          }}
        >
          {child}
        </div>
      ))}
    </div>
  );
}
