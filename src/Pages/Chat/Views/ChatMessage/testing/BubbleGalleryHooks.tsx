import { EventBus } from '../../../../../Base/EventBus';
import { pushTestPage } from '../../../../testing/pushTestPage';
import { BubbleGallery } from './BubbleGallery';
import { installGalleryUsers } from './installGalleryUsers';

/** What the page did, in order: quote events here, haptics from the browser test's stand-in. */
const testWindow = window as { __velmoBubbleLog?: string[]; __velmoBubbleGallery?: unknown };
testWindow.__velmoBubbleLog ??= [];
const log = testWindow.__velmoBubbleLog;

function open(): void {
  installGalleryUsers();
  EventBus.instance.onThis(log, 'quote', (payload) => {
    log.push(`quote ${String((payload as { txt?: unknown }).txt)}`);
  });
  pushTestPage('/testing/bubbles', null, () => <BubbleGallery />);
}

testWindow.__velmoBubbleGallery = { open };
