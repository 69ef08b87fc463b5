/*
 * Runs the source chooser from the opened sheet to the awaited result, with a spy in place of the
 * image picker. A bare navigator is attached to the shared key, the sheet's route is rendered by
 * hand, and a tap then settles the promise. Each test checks both the result and the calls the
 * picker received.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { BuildContextScope } from '../Routes/BuildContext';
import { NavigatorFixObserver } from '../Routes/NavigatorFixObserver';
import { NavigatorState } from '../Routes/NavigatorState';
import { Route } from '../Routes/Route';
import { PhotoTool } from '../Tools/PhotoTool';
import { SelectImage } from './SelectImage';

afterEach(() => {
  cleanup();
  NavigatorFixObserver.navigatorKey.attach(null);
});

function openChooser() {
  // The sheet is opened without a context, so the navigator must be attached before selectImage
  // runs. Its route can be read as soon as that call returns, before the promise settles.
  const navigator = new NavigatorState({ onGenerateRoute: () => null });
  void navigator.push(new Route({ settings: { name: '/', arguments: null }, builder: () => null }));
  NavigatorFixObserver.navigatorKey.attach(navigator);
  const result = SelectImage.selectImage();
  const route = navigator.currentRoute;
  if (!route) throw new Error('no sheet');
  const context = { navigator, route };
  render(
    <BuildContextScope.Provider value={context}>{route.builder()}</BuildContextScope.Provider>,
  );
  return result;
}

it.each([
  ['a tap on take photo picks from the camera', /^take photo$/i, [['camera']]],
  ['a tap on choose from album picks from the album', /^choose from album$/i, [['gallery']]],
])('%s', async (_name, label, calls) => {
  const pick = vi.spyOn(PhotoTool, 'pickImage').mockResolvedValue(null);
  const result = openChooser();
  fireEvent.click(screen.getByText(label));
  await act(async () => expect(await result).toBeNull());
  expect(pick.mock.calls).toEqual(calls);
});

it('a tap beside the sheet yields nothing and opens no picker', async () => {
  const pick = vi.spyOn(PhotoTool, 'pickImage').mockResolvedValue(null);
  const result = openChooser();
  fireEvent.click(screen.getByTestId('dialog-sheet-list'));
  await act(async () => expect(await result).toBeNull());
  // A cancelled pick gives null as well, so only the untouched spy shows that the sheet closed
  // without a source.
  expect(pick).not.toHaveBeenCalled();
});
