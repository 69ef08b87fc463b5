import { EventBus } from '../../../../../Base/EventBus';
import { NavigatorFixObserver } from '../../../../../Routes/NavigatorFixObserver';
import { Route } from '../../../../../Routes/Route';
import { BubbleGallery } from './BubbleGallery';
import { installGalleryUsers } from './installGalleryUsers';

/** What the page did, in order: quote events here, haptics from the browser test's stand-in. */
const testWindow = window as { __velmoBubbleLog?: string[]; __velmoBubbleGallery?: unknown };
testWindow.__velmoBubbleLog ??= [];
const log = testWindow.__velmoBubbleLog;

function open(): void {
  const navigator = NavigatorFixObserver.navigatorKey.currentState;
  if (!navigator) throw new Error('the navigator is not shown yet');
  installGalleryUsers();
  EventBus.instance.onThis(log, 'quote', (payload) => {
    log.push(`quote ${String((payload as { txt?: unknown }).txt)}`);
  });
  void navigator.push(
    new Route({
      settings: { name: '/testing/bubbles', arguments: null },
      builder: () => <BubbleGallery />,
      transition: 'none',
    }),
  );
}

testWindow.__velmoBubbleGallery = { open };
