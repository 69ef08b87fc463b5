/*
 * Builds a real navigator holding one pushed route, and a Screen component that draws the page and
 * the overlay entries side by side. A test renders its widget inside Screen and reads overlayCount
 * to see whether a menu is open.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { BuildContextScope, type BuildContext } from '../../Routes/BuildContext';
import { NavigatorState } from '../../Routes/NavigatorState';
import { Route } from '../../Routes/Route';

/** A navigator with one page and its overlay, drawn as the app draws them. */
export function makePopupHarness() {
  const navigator = new NavigatorState({ onGenerateRoute: () => null });
  const route = new Route({ settings: { name: '/page', arguments: null }, builder: () => null });
  void navigator.push(route);
  const context: BuildContext = { navigator, route };
  function Screen({ children }: { children: ReactNode }) {
    // Subscribing redraws Screen when the navigator's snapshot changes, so an inserted entry
    // appears without the test rendering again.
    const { overlay } = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
    return (
      <>
        <BuildContextScope.Provider value={context}>
          <div data-testid="page">{children}</div>
        </BuildContextScope.Provider>
        {overlay.map((entry) => (
          <div key={entry.id} data-testid="overlay-entry">
            {entry.builder()}
          </div>
        ))}
      </>
    );
  }
  return { navigator, route, Screen, overlayCount: () => navigator.getSnapshot().overlay.length };
}
