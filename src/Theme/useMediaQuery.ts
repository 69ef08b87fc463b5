import { useSyncExternalStore } from 'react';
import { useBuildContext } from '../Routes/BuildContext';
import { NavigatorFixObserver } from '../Routes/NavigatorFixObserver';
import type { MediaData } from './MediaData';

const noSubscription = () => () => undefined;
const none = () => null;

/** The navigator's media data, re-rendering the view when it changes (keyboard, resize). */
export function useMediaQuery(): MediaData | null {
  const navigator =
    useBuildContext()?.navigator ?? NavigatorFixObserver.navigatorKey.currentState ?? null;
  const snapshot = useSyncExternalStore(
    navigator?.subscribe ?? noSubscription,
    navigator?.getSnapshot ?? none,
  );
  return snapshot?.mediaQuery ?? null;
}
