import { VirtualFileSystem } from '@platform/web/VirtualFileSystem';
import { createElement } from 'react';
import { pushTestPage } from './pushTestPage';

/** A picture file for the gallery's local picture view. */
const picturePath = '/tmp/ui-kit-gallery.svg';
const picture =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60"><rect width="60" height="60" rx="12" fill="#2152F0"/><circle cx="30" cy="30" r="14" fill="#FFC647"/></svg>';

/** Opens the UI kit's gallery over the current page, with `sample` in a button and a row. */
async function open(sample?: string): Promise<void> {
  const [{ UiKitGalleryPage }] = await Promise.all([
    import('./UiKitGalleryPage'),
    VirtualFileSystem.instance.writeFile(picturePath, picture),
  ]);
  pushTestPage('/uiKitGallery', null, () =>
    createElement(UiKitGalleryPage, { picturePath, sample }),
  );
}

const hooks = { open };

/** What the browser tests reach as `window.__velmoUiKitGallery`. */
export type UiKitGalleryHooks = typeof hooks;

declare global {
  interface Window {
    // Present once this module has loaded, which only a test build does.
    __velmoUiKitGallery: UiKitGalleryHooks;
  }
}

window.__velmoUiKitGallery = hooks;
