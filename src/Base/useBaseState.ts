import { useEffect, useReducer, useState } from 'react';
import type { BaseState } from './BaseState';

/**
 * Binds a page state to its view: the state is made once, `initState` and `dispose` run with the
 * view's life, and `setState` renders the view again.
 */
export function useBaseState<S extends BaseState>(create: () => S): S {
  const [state] = useState(create);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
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
