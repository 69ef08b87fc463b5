import { useCallback, useSyncExternalStore } from 'react';
import type { BaseChangeNotifier } from './BaseChangeNotifier';

/**
 * Re-renders the calling view whenever the notifier notifies. The subscription follows the
 * notifier: a new notifier moves it, the same one keeps it.
 */
export function useChangeNotifier(notifier: BaseChangeNotifier): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  return useSyncExternalStore(
    subscribe,
    () => notifier.notificationCount,
    () => notifier.notificationCount,
  );
}
