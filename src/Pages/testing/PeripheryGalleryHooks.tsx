import { NavigatorFixObserver } from '../../Routes/NavigatorFixObserver';
import { Route } from '../../Routes/Route';
import {
  PeripheryGalleryPage,
  peripheryHandles,
  type PeripherySection,
} from './periphery/PeripheryGalleryPage';

/** Opens the kit's gallery over the current page; loaded only when the page asks for test hooks. */
function open(section: PeripherySection): void {
  const navigator = NavigatorFixObserver.navigatorKey.currentState;
  if (!navigator) throw new Error('the navigator is not shown yet');
  void navigator.push(
    new Route({
      settings: { name: '/testing/periphery', arguments: { section } },
      builder: () => <PeripheryGalleryPage section={section} />,
      transition: 'none',
    }),
  );
}

(window as { __velmoPeriphery?: unknown }).__velmoPeriphery = { open, handles: peripheryHandles };
