import { ComponentGalleryPage, galleryHandles, type GallerySection } from './ComponentGalleryPage';
import { pushTestPage } from './pushTestPage';

/** Opens the chat components' gallery over the current page. */
function open(section: GallerySection): void {
  pushTestPage('/testing/gallery', { section: section.name }, () => (
    <ComponentGalleryPage section={section} />
  ));
}

const hooks = { open, handles: galleryHandles };

/** What the browser tests reach as `window.__velmoComponents`. */
export type ComponentGalleryHooks = typeof hooks;

declare global {
  interface Window {
    // Present once this module has loaded, which only a test build does.
    __velmoComponents: ComponentGalleryHooks;
  }
}

window.__velmoComponents = hooks;
