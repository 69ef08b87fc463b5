import { useEffect, useRef } from 'react';
import type { BackHandler } from './Route';
import { useBuildContext } from './BuildContext';

/**
 * Lets the page decide what the back action does while it is shown: the handler answers false to
 * keep the page (it may act on its own instead), true to let it close.
 */
export function usePopScope(handler: BackHandler | null): void {
  const context = useBuildContext();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const active = handler !== null;
  useEffect(() => {
    const route = context?.route;
    if (!route || !active) return;
    const guard: BackHandler = () => latest.current?.() ?? true;
    route.addBackHandler(guard);
    return () => route.removeBackHandler(guard);
  }, [context, active]);
}
