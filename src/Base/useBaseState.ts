import { useEffect, useLayoutEffect, useReducer, useState } from 'react';
import type { BaseState } from './BaseState';

/**
 * Binds a page state to its view: the state is made once, `initState` and `dispose` run with the
 * view's life, and `setState` renders the view again.
 */
export function useBaseState<S extends BaseState>(create: () => S): S {
  const [state] = useState(create);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Layout effects all run before any passive one, so this empties the button registry before
  // the buttons inside the page register.
  useLayoutEffect(() => state.clearButtonRegistry(), [state]);
  useEffect(() => {
    state.attach(rebuild);
    state.initState();
    return () => {
      state.dispose();
      state.detach();
    };
  }, [state]);
  return state;
}
