import { useEffect, useSyncExternalStore } from 'react';
import type { LateModule } from './LateModule';

export const LATE_MODULE_RETRY_MS = 2000;

/**
 * The module once it is here, null before. While `needed`, it is fetched, and asked for again
 * after a failure: what waits for it stays empty until it comes.
 */
export function useLateModule<T>(module: LateModule<T>, needed: boolean, what: string): T | null {
  const loaded = useSyncExternalStore(module.watch, module.current);
  const waiting = needed && loaded === null;
  useEffect(() => {
    if (!waiting) return;
    let retry: ReturnType<typeof setTimeout> | undefined;
    let gone = false;
    const attempt = () =>
      module.load().catch((error: unknown) => {
        console.debug(`${what} not loaded`, error);
        if (!gone) retry = setTimeout(attempt, LATE_MODULE_RETRY_MS);
      });
    void attempt();
    return () => {
      gone = true;
      clearTimeout(retry);
    };
  }, [module, waiting, what]);
  return loaded;
}
