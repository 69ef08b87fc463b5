import type { RowVisibility } from './ChatMessageListState';

/** Visibility reports reach the list at most this often. */
export const visibilityIntervalMs = 100;
/** Crossing either share is reported. */
export const visibilityThresholds = [0.1, 0.9];

interface Tracked {
  readonly messageId: string;
  readonly sendAt: string;
}

/**
 * Watches rows with one intersection observer and hands their visibility on in batches, each
 * row with its visible share and whether its centre is in the upper half of the screen.
 */
export class VisibilityBatcher {
  private readonly rows = new Map<Element, Tracked>();
  private pending = new Map<string, RowVisibility>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly observer: IntersectionObserver | null;

  constructor(private readonly deliver: (reports: RowVisibility[]) => void) {
    this.observer =
      typeof IntersectionObserver === 'function'
        ? new IntersectionObserver((entries) => this.collect(entries), {
            threshold: visibilityThresholds,
          })
        : null;
  }

  observe(element: Element, messageId: string, sendAt: string): () => void {
    this.rows.set(element, { messageId, sendAt });
    this.observer?.observe(element);
    return () => {
      this.rows.delete(element);
      this.observer?.unobserve(element);
    };
  }

  /** Takes the observer's entries; public so tests can feed them. */
  collect(entries: readonly IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      const row = this.rows.get(entry.target);
      if (!row) continue;
      const box = entry.boundingClientRect;
      this.pending.set(row.messageId, {
        messageId: row.messageId,
        sendAt: row.sendAt,
        fraction: entry.isIntersecting ? entry.intersectionRatio : 0,
        centreInUpperHalf: box.top + box.height / 2 < window.innerHeight / 2,
      });
    }
    this.timer ??= setTimeout(() => this.flush(), visibilityIntervalMs);
  }

  dispose(): void {
    this.observer?.disconnect();
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.rows.clear();
  }

  private flush(): void {
    this.timer = null;
    const reports = [...this.pending.values()];
    this.pending = new Map();
    if (reports.length > 0) this.deliver(reports);
  }
}
