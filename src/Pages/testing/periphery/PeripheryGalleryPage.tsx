/*
 * Shows the gallery section named by its prop and exports a module-level object through which code
 * outside React drives the galleries and reads their results. The sheets gallery is given its own
 * part of that object to write into, and the crop gallery's controller is placed there once made.
 */
import { VirtualFileSystem } from '@platform/web/VirtualFileSystem';
import { lazy, Suspense } from 'react';
import type { CropImageViewController } from '../../../kestrel_swoop_crop/CropImageViewController';
import type { SheetsGalleryHandle } from './SheetsGallery';

/**
 * `lazy` expects a default export, so the named one is wrapped. The call must stay outside the
 * component: made during render, it would give a new component type each time and remount the
 * gallery.
 */
const SheetsGallery = lazy(() =>
  import('./SheetsGallery').then((m) => ({ default: m.SheetsGallery })),
);
const ViewsGallery = lazy(() =>
  import('./ViewsGallery').then((m) => ({ default: m.ViewsGallery })),
);
const AlphabetGallery = lazy(() =>
  import('./AlphabetGallery').then((m) => ({ default: m.AlphabetGallery })),
);
const CropGallery = lazy(() => import('./CropGallery').then((m) => ({ default: m.CropGallery })));

export type PeripherySection = 'sheets' | 'text' | 'calendar' | 'crop' | 'alphabet';

/** What the browser tests drive and read back. */
export interface PeripheryHandles {
  readonly sheets: SheetsGalleryHandle;
  /**
   * Null until the crop section has written its picture and published its controller.
   */
  crop: CropImageViewController | null;
  /** The files of the temporary folder, to see what a crop wrote. */
  readonly temporaryFiles: () => Promise<string[]>;
}

/**
 * Lives as long as the module, so recorded calls outlast an unmounted gallery. `answerDevices`
 * does nothing until a device request replaces it.
 */
export const peripheryHandles: PeripheryHandles = {
  sheets: { calls: [], answerDevices: () => undefined, cropResult: undefined },
  crop: null,
  temporaryFiles: () => VirtualFileSystem.instance.list('/tmp'),
};

/** A page of the kit's sheets and views, for the browser tests' checks and screenshots only. */
export function PeripheryGalleryPage({ section }: { readonly section: PeripherySection }) {
  return (
    <main
      aria-label="periphery gallery"
      style={{ position: 'absolute', inset: 0, background: '#FFFFFF', overflowY: 'auto' }}
    >
      <Suspense fallback={null}>
        {section === 'sheets' && <SheetsGallery handle={peripheryHandles.sheets} />}
        {(section === 'text' || section === 'calendar') && <ViewsGallery part={section} />}
        {section === 'alphabet' && <AlphabetGallery />}
        {section === 'crop' && <CropGallery publish={(c) => (peripheryHandles.crop = c)} />}
      </Suspense>
    </main>
  );
}
