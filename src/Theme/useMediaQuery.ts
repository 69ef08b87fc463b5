import { useCallback, useSyncExternalStore } from 'react';
import { useBuildContext } from '../Routes/BuildContext';
import { NavigatorFixObserver } from '../Routes/NavigatorFixObserver';
import type { MediaData } from './MediaData';

const noSubscription = () => () => undefined;
const none = () => null;

/**
 * The navigator's media data, re-rendering the view when it changes (keyboard, resize). Only the
 * media data is read from the navigator's state: a page opened or closed draws no view again.
 */
export function useMediaQuery(): MediaData | null {
  const navigator =
    useBuildContext()?.navigator ?? NavigatorFixObserver.navigatorKey.currentState ?? null;
  const media = useCallback(() => navigator?.getSnapshot().mediaQuery ?? null, [navigator]);
  return useSyncExternalStore(navigator?.subscribe ?? noSubscription, navigator ? media : none);
}
