/*
 * Shows one gallery section at a time, picked by `section.name`, and loads that section's code
 * only when it is first rendered. The list and popup sections hand back a handle through
 * `publish`, which stores it in the shared object the browser tests read.
 */
import { lazy, Suspense } from 'react';
import type { ListGalleryHandle } from './gallery/ListGallery';
import type { PopupGalleryHandle, PopupLayout } from './gallery/PopupGallery';

/**
 * `lazy` expects a module whose `default` is the component, so the named export is remapped.
 */
const ListGallery = lazy(() =>
  import('./gallery/ListGallery').then((m) => ({ default: m.ListGallery })),
);

const KeyboardGallery = lazy(() =>
  import('./gallery/KeyboardGallery').then((m) => ({ default: m.KeyboardGallery })),
);

const PopupGallery = lazy(() =>
  import('./gallery/PopupGallery').then((m) => ({ default: m.PopupGallery })),
);
const MenusGallery = lazy(() =>
  import('./gallery/MenusGallery').then((m) => ({ default: m.MenusGallery })),
);

export type GallerySection =
  | { readonly name: 'list'; readonly count: number }
  | { readonly name: 'keyboard' }
  | { readonly name: 'popup'; readonly layout: PopupLayout }
  | { readonly name: 'menus' };

/** Handles the browser tests use to drive what a section shows. */
export interface GalleryHandles {
  list?: ListGalleryHandle;
  popup?: PopupGalleryHandle;
}

/**
 * Mutated in place, never replaced, because the hooks module holds this same object. A field is
 * undefined until its section has published, and nothing here clears it when the page closes.
 */
export const galleryHandles: GalleryHandles = {};

/** A page of the chat UI components, for the browser tests' checks and screenshots only. */
export function ComponentGalleryPage({ section }: { section: GallerySection }) {
  return (
    <main
      aria-label="component gallery"
      style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }}
    >
      <Suspense fallback={null}>
        {section.name === 'list' && (
          <ListGallery count={section.count} publish={(h) => (galleryHandles.list = h)} />
        )}
        {section.name === 'keyboard' && <KeyboardGallery />}
        {section.name === 'popup' && (
          <PopupGallery layout={section.layout} publish={(h) => (galleryHandles.popup = h)} />
        )}
        {section.name === 'menus' && <MenusGallery />}
      </Suspense>
    </main>
  );
}
