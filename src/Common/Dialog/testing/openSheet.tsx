/*
 * Opens a sheet on a fresh navigator without a full app and renders its route once under a
 * matching build context.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BuildContextScope, type BuildContext } from '../../../Routes/BuildContext';
import { NavigatorState } from '../../../Routes/NavigatorState';
import { Route } from '../../../Routes/Route';
import { showModalBottomPopup } from '../../../Routes/showModalBottomPopup';

/** Shows a sheet on a navigator of its own and renders it; says whether it is still open. */
export function openSheet(build: () => ReactNode) {
  const navigator = new NavigatorState({ onGenerateRoute: () => null });
  const base = new Route({ settings: { name: '/', arguments: null }, builder: () => null });
  // The base route has to be there first, since the popup is opened from its context; the current
  // route afterwards is the sheet's.
  void navigator.push(base);
  const result = showModalBottomPopup<unknown>({ navigator, route: base }, build);
  const route = navigator.currentRoute;
  if (!route) throw new Error('the sheet did not open');
  const context: BuildContext = { navigator, route };
  const view = render(
    <BuildContextScope.Provider value={context}>{route.builder()}</BuildContextScope.Provider>,
  );
  // Popping changes the navigator's history, not the rendered view, so isOpen looks for the route
  // there.
  return { view, navigator, result, isOpen: () => navigator.history.includes(route) };
}
