import { useEffect, useState } from 'react';
import { unseenStyle } from '../Theme/unseenStyle';
import { attachLiveRegion } from './liveAnnouncer';

/** How long a said line stays in the region: past a toast's own second, for slower readers. */
export const liveLineMs = 10_000;

interface Line {
  readonly id: number;
  readonly text: string;
}

/**
 * The app's one polite live region, shown for the app's whole life so that what is added to it
 * is read out: each line is added on its own and taken away some seconds later.
 */
export function LiveRegion() {
  const [lines, setLines] = useState<readonly Line[]>([]);
  useEffect(() => {
    let next = 0;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const detach = attachLiveRegion((text) => {
      const line = { id: (next += 1), text };
      setLines((shown) => [...shown, line]);
      const timer = setTimeout(() => {
        timers.delete(timer);
        setLines((shown) => shown.filter((l) => l.id !== line.id));
      }, liveLineMs);
      timers.add(timer);
    });
    return () => {
      detach();
      timers.forEach(clearTimeout);
    };
  }, []);
  return (
    <div role="log" aria-live="polite" data-testid="live-region" style={unseenStyle}>
      {lines.map((line) => (
        <div key={line.id}>{line.text}</div>
      ))}
    </div>
  );
}
