/*
 * Checks which changes in a navigator make a component reading its media data draw again. A probe
 * pushes the height it reads into an array at each draw, so the array's length counts draws and
 * its tail holds the latest values. Changes to the navigator are made inside act, so React has
 * finished drawing before the array is read.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { BuildContextScope, rootContext } from '../Routes/BuildContext';
import { NavigatorState } from '../Routes/NavigatorState';
import type { MediaData } from './MediaData';
import { useMediaQuery } from './useMediaQuery';

afterEach(cleanup);

const media = (height: number): MediaData => ({
  size: { width: 390, height },
  padding: { top: 0, right: 0, bottom: 0, left: 0 },
  viewInsets: { top: 0, right: 0, bottom: 0, left: 0 },
  devicePixelRatio: 3,
});

it('draws its view again when the media change, not when the routes do', () => {
  const navigator = new NavigatorState({ onGenerateRoute: () => null });
  navigator.mediaQuery = media(844);
  const drawn: (number | undefined)[] = [];
  function Probe() {
    drawn.push(useMediaQuery()?.size.height);
    return null;
  }
  render(
    <BuildContextScope.Provider value={rootContext(navigator)}>
      <Probe />
    </BuildContextScope.Provider>,
  );
  // Drawn twice on mount in strict mode.
  const mounted = drawn.length;
  // What a page opened or closed, or a route's back handler, changes in the navigator's state.
  act(() => navigator.routeChanged());
  expect(drawn).toHaveLength(mounted);
  act(() => {
    navigator.mediaQuery = media(500);
  });
  // Looks only at draws after the mount, and asks for the value rather than a count, as strict
  // mode may draw twice.
  expect(drawn.slice(mounted)).toContain(500);
});
