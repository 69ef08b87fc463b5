import { createContext, useContext } from 'react';
import type { NavigatorState } from './NavigatorState';
import type { Route } from './Route';

/** Where a view sits: its navigator and the route it was built in. */
export interface BuildContext {
  readonly navigator: NavigatorState;
  readonly route: Route | null;
}

const rootContexts = new WeakMap<NavigatorState, BuildContext>();

/** The navigator's own context, outside every route; the same object on each call. */
export function rootContext(navigator: NavigatorState): BuildContext {
  let context = rootContexts.get(navigator);
  if (!context) {
    context = { navigator, route: null };
    rootContexts.set(navigator, context);
  }
  return context;
}

export const BuildContextScope = createContext<BuildContext | null>(null);

/** The context of the route this view is built in; null outside the navigator. */
export function useBuildContext(): BuildContext | null {
  return useContext(BuildContextScope);
}
