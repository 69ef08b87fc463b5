import { EventBus } from '../../../../../Base/EventBus';
import { UserCacheManager } from '../../../../../Common/UserCacheManager';
import { UserModel } from '../../../../../im_client/models/user';
import { NavigatorFixObserver } from '../../../../../Routes/NavigatorFixObserver';
import { Route } from '../../../../../Routes/Route';
import { BubbleGallery, galleryUsers } from './BubbleGallery';

/** What the page did, in order: quote events here, haptics from the browser test's stand-in. */
const testWindow = window as { __velmoBubbleLog?: string[]; __velmoBubbleGallery?: unknown };
testWindow.__velmoBubbleLog ??= [];
const log = testWindow.__velmoBubbleLog;

function open(): void {
  const navigator = NavigatorFixObserver.navigatorKey.currentState;
  if (!navigator) throw new Error('the navigator is not shown yet');
  // The gallery's senders stand in the shared cache in place of the core's local store.
  const users = new Map(galleryUsers.map((u) => [u.id, UserModel.fromJson(u)]));
  (UserCacheManager as unknown as { shared: UserCacheManager }).shared = new UserCacheManager(
    (id) => Promise.resolve(users.get(id) ?? null),
  );
  for (const id of users.keys()) UserCacheManager.instance.get(id);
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
