import { Route } from '../../Routes/Route';
import { NavigatorFixObserver } from '../../Routes/NavigatorFixObserver';
import { ComponentGalleryPage, galleryHandles, type GallerySection } from './ComponentGalleryPage';

/**
 * Opens the component gallery over the current page, for the browser tests only; loaded only when
 * the page asks for test hooks.
 */
function open(section: GallerySection): void {
  const navigator = NavigatorFixObserver.navigatorKey.currentState;
  if (!navigator) throw new Error('the navigator is not shown yet');
  void navigator.push(
    new Route({
      settings: { name: '/testing/gallery', arguments: { section: section.name } },
      builder: () => <ComponentGalleryPage section={section} />,
      transition: 'none',
    }),
  );
}

(window as { __velmoGallery?: unknown }).__velmoGallery = { open, handles: galleryHandles };
