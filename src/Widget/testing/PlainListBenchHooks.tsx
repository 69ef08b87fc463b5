import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';

/** A list of rows of the given heights, drawn the plainest way the virtualizer offers. */
function PlainList({ heights }: { readonly heights: readonly number[] }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: heights.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (i) => heights[i] ?? 60,
  });
  return (
    <div
      ref={scrollRef}
      data-testid="plain-list-scroller"
      style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
    >
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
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
              height: heights[item.index],
              transform: `translateY(${item.start}px)`,
              font: '16px sans-serif',
              padding: '8px 16px',
              boxSizing: 'border-box',
            }}
          >
            Row {item.index}
          </div>
        ))}
      </div>
    </div>
  );
}

let shown: { root: Root; host: HTMLElement } | null = null;

/** Test hooks only: the benches' floor, a plain list over the page, and its removal. */
function open(heights: number[]): void {
  close();
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;z-index:2147483647;background:#FFFFFF';
  document.body.appendChild(host);
  const root = createRoot(host);
  root.render(<PlainList heights={heights} />);
  shown = { root, host };
}

function close(): void {
  shown?.root.unmount();
  shown?.host.remove();
  shown = null;
}

const hooks = { open, close };

/** What the browser tests reach as `window.__velmoPlainListBench`. */
export type PlainListBenchHooks = typeof hooks;

declare global {
  interface Window {
    // Present once this module has loaded, which only a test build does.
    __velmoPlainListBench: PlainListBenchHooks;
  }
}

window.__velmoPlainListBench = hooks;
