import { useEffect, useRef } from 'react';
import { attachLiveRegion } from './liveAnnouncer';

/** How long a said line stays in the region: past a toast's own second, for slower readers. */
export const liveLineMs = 10_000;

/**
 * The app's one polite live region, shown for the app's whole life so that what is added to it
 * is read out: each line is added on its own and taken away some seconds later. It stands in a
 * closed shadow root, apart from the page's text, which already shows each toast once.
 */
export function LiveRegion() {
  const host = useRef<HTMLDivElement>(null);
  const region = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    if (!region.current) {
      const log = document.createElement('div');
      log.setAttribute('role', 'log');
      log.setAttribute('aria-live', 'polite');
      // Out of sight but in the accessibility tree.
      log.style.cssText =
        'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;' +
        'clip-path:inset(50%);white-space:nowrap;border:0';
      element.attachShadow({ mode: 'closed' }).append(log);
      region.current = log;
    }
    const log = region.current;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const detach = attachLiveRegion((text) => {
      const line = document.createElement('div');
      line.textContent = text;
      log.append(line);
      const timer = setTimeout(() => {
        timers.delete(timer);
        line.remove();
      }, liveLineMs);
      timers.add(timer);
    });
    return () => {
      detach();
      timers.forEach(clearTimeout);
    };
  }, []);
  return <div ref={host} data-testid="live-region" />;
}
