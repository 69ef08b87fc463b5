import { pushTestPage } from '../../../../testing/pushTestPage';
import { MessageActionsGallery } from './MessageActionsGallery';

const hooks = {
  open: () => pushTestPage('/testing/messageActions', null, () => <MessageActionsGallery />),
};

/** What the browser tests reach as `window.__velmoActionsGallery`. */
export type MessageActionsGalleryHooks = typeof hooks;

declare global {
  interface Window {
    // Present once this module has loaded, which only a test build does.
    __velmoActionsGallery: MessageActionsGalleryHooks;
  }
}

window.__velmoActionsGallery = hooks;
