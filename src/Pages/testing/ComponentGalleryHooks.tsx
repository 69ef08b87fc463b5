import { ComponentGalleryPage, galleryHandles, type GallerySection } from './ComponentGalleryPage';
import { pushTestPage } from './pushTestPage';

/** Opens the chat components' gallery over the current page. */
function open(section: GallerySection): void {
  pushTestPage('/testing/gallery', { section: section.name }, () => (
    <ComponentGalleryPage section={section} />
  ));
}

(window as { __velmoComponents?: unknown }).__velmoComponents = { open, handles: galleryHandles };
