import type { Page } from '@playwright/test';

/**
 * The baseline: a box the size of the page over it, holding static lines of text, scrolled
 * `step` px a frame for `count` frames (turning at either end so that every frame scrolls).
 * Nothing is drawn while it scrolls, so what it misses of one frame a frame is the machine's, not
 * the list's. The frame times.
 */
export function bareScroll(page: Page, step: number, count: number): Promise<number[]> {
  return page.evaluate(
    async ([by, n]) => {
      const host = document.createElement('div');
      host.style.cssText = 'position:fixed;inset:0;z-index:2147483647;background:#FFFFFF';
      const scroller = document.createElement('div');
      scroller.style.cssText = 'position:absolute;inset:0;overflow-y:auto';
      for (let i = 0; i < 400; i++) {
        const line = document.createElement('div');
        line.style.cssText =
          'height:72px;padding:8px 16px;box-sizing:border-box;font:16px sans-serif';
        line.textContent = `Line ${i}`;
        scroller.appendChild(line);
      }
      host.appendChild(scroller);
      document.body.appendChild(host);
      const frames: number[] = [];
      // Frame start times, as the frame callbacks are given them: a callback run late is not a late
      // frame.
      let last = await new Promise<number>((r) => requestAnimationFrame(r));
      let delta = by;
      for (let i = 0; i < n; i++) {
        const end = scroller.scrollHeight - scroller.clientHeight;
        if (scroller.scrollTop + delta > end || scroller.scrollTop + delta < 0) delta = -delta;
        scroller.scrollTop += delta;
        const now = await new Promise<number>((r) => requestAnimationFrame(r));
        frames.push(now - last);
        last = now;
      }
      host.remove();
      return frames;
    },
    [step, count] as const,
  );
}
