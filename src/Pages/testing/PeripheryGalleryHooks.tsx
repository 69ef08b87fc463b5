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

const hooks = { open, handles: peripheryHandles };

/** What the browser tests reach as `window.__velmoPeriphery`. */
export type PeripheryGalleryHooks = typeof hooks;

declare global {
  interface Window {
    // Present once this module has loaded, which only a test build does.
    __velmoPeriphery: PeripheryGalleryHooks;
  }
}

window.__velmoPeriphery = hooks;
