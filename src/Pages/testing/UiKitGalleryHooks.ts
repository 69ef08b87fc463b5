import { VirtualFileSystem } from '@platform/web/VirtualFileSystem';
import { createElement } from 'react';
import { NavigatorFixObserver } from '../../Routes/NavigatorFixObserver';
import { Route } from '../../Routes/Route';

/** A picture file for the gallery's local picture view. */
const picturePath = '/tmp/ui-kit-gallery.svg';
const picture =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60"><rect width="60" height="60" rx="12" fill="#2152F0"/><circle cx="30" cy="30" r="14" fill="#FFC647"/></svg>';

/**
 * Opens the UI kit's gallery over the current page. Test hooks only: the page is in no route
 * table, and this module and the page load only when the test hooks are on.
 */
async function open(): Promise<void> {
  const navigator = NavigatorFixObserver.navigatorKey.currentState;
  if (!navigator) throw new Error('the navigator is not shown yet');
  const [{ UiKitGalleryPage }] = await Promise.all([
    import('./UiKitGalleryPage'),
    VirtualFileSystem.instance.writeFile(picturePath, picture),
  ]);
  void navigator.push(
    new Route({
      settings: { name: '/uiKitGallery', arguments: null },
      builder: () => createElement(UiKitGalleryPage, { picturePath }),
    }),
  );
}

(window as { __velmoGallery?: unknown }).__velmoGallery = { open };
