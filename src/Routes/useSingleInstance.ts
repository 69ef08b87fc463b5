import { useEffect } from 'react';
import { Routes } from './Routes';

/**
 * Keeps a page's identity in `Routes.routeSingleInstanceMap` while the page is open. "add" puts
 * it beside the others (conversations); "replace" makes it the only one (the user profile).
 */
export function useSingleInstance(
  routeName: string,
  identity: string | null,
  mode: 'add' | 'replace',
): void {
  useEffect(() => {
    if (!identity) return;
    const map = Routes.routeSingleInstanceMap;
    if (mode === 'replace') map.set(routeName, [identity]);
    else map.get(routeName)?.push(identity);
    return () => {
      const ids = map.get(routeName);
      const index = ids?.indexOf(identity) ?? -1;
      if (ids && index >= 0) ids.splice(index, 1);
    };
  }, [routeName, identity, mode]);
}
