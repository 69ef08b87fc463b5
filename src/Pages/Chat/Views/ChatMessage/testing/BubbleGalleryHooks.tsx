import { EventBus } from '../../../../../Base/EventBus';
import { pushTestPage } from '../../../../testing/pushTestPage';
import { BubbleGallery } from './BubbleGallery';
import { installGalleryUsers } from './installGalleryUsers';

/** What the page did, in order: quote events here, haptics from the browser test's stand-in. */
window.__velmoBubbleLog ??= [];
const log = window.__velmoBubbleLog;

function open(): void {
  installGalleryUsers();
  EventBus.instance.onThis(log, 'quote', (payload) => {
    log.push(`quote ${String((payload as { txt?: unknown }).txt)}`);
  });
  pushTestPage('/testing/bubbles', null, () => <BubbleGallery />);
}

const hooks = { open };

/** What the browser tests reach as `window.__velmoBubbleGallery`. */
export type BubbleGalleryHooks = typeof hooks;

declare global {
  interface Window {
    // Present once this module has loaded, which only a test build does.
    __velmoBubbleGallery: BubbleGalleryHooks;
    /** Quote events and the test's stand-in haptics, in order; a test may set it up first. */
    __velmoBubbleLog?: string[];
  }
}

window.__velmoBubbleGallery = hooks;
