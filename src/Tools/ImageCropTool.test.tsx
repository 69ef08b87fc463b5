import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { AppNavigator } from '../Routes/AppNavigator';
import { NavigatorFixObserver } from '../Routes/NavigatorFixObserver';
import { ImageCropTool } from './ImageCropTool';

afterEach(() => {
  cleanup();
  NavigatorFixObserver.routeStack.splice(0);
  ImageCropTool.cropPage = null;
});

it('pushes "/commonCropPage" drawn by the page the app hands the tool, for that picture', async () => {
  ImageCropTool.cropPage = (path) => <div data-testid="crop">{path}</div>;
  render(<AppNavigator />);
  const navigator = NavigatorFixObserver.navigatorKey.currentState;
  act(
    () =>
      void ImageCropTool.instance.cropImage(
        NavigatorFixObserver.navigatorKey.currentContext,
        '/tmp/a.png',
      ),
  );
  expect((await screen.findByTestId('crop')).textContent).toBe('/tmp/a.png');
  expect(navigator?.history.at(-1)?.settings.name).toBe('/commonCropPage');
});
