import {
  PeripheryGalleryPage,
  peripheryHandles,
  type PeripherySection,
} from './periphery/PeripheryGalleryPage';
import { pushTestPage } from './pushTestPage';

/** Opens the kit's gallery over the current page. */
function open(section: PeripherySection): void {
  pushTestPage('/testing/periphery', { section }, () => <PeripheryGalleryPage section={section} />);
}

(window as { __velmoPeriphery?: unknown }).__velmoPeriphery = { open, handles: peripheryHandles };
