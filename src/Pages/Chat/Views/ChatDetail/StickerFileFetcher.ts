/** The first pause after a failed fetch; each further failure doubles it, up to the longest. */
export const firstRetryMs = 1000;
export const longestRetryMs = 60_000;

interface Entry {
  inFlight: Promise<string> | null;
  failures: number;
  retryAt: number;
}

/**
 * Sticker files fetched through the core: one fetch in flight per address, shared by every cell
 * that asks, and after a failure the next one only after a pause that grows with each failure.
 */
export class StickerFileFetcher {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly fetchFile: (url: string) => Promise<string>,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** The cached path once fetched; '' when this attempt failed. */
  fetch(url: string): Promise<string> {
    let entry = this.entries.get(url);
    if (!entry) {
      entry = { inFlight: null, failures: 0, retryAt: 0 };
      this.entries.set(url, entry);
    }
    if (entry.inFlight) return entry.inFlight;
    const current = entry;
    const wait = Math.max(0, current.retryAt - this.now());
    current.inFlight = new Promise<void>((resolve) => setTimeout(resolve, wait))
      .then(() => this.fetchFile(url))
      .catch((error: unknown) => {
        console.debug('a sticker file did not download', error);
        return '';
      })
      .then((path) => {
        current.inFlight = null;
        if (path !== '') {
          this.entries.delete(url);
          return path;
        }
        current.failures += 1;
        current.retryAt =
          this.now() + Math.min(longestRetryMs, firstRetryMs * 2 ** (current.failures - 1));
        return '';
      });
    return current.inFlight;
  }
}
