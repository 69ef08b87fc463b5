import { EventBus } from '../../../../../Base/EventBus';
import { UserCacheManager } from '../../../../../Common/UserCacheManager';
import { UserModel } from '../../../../../im_client/models/user';
import { pushTestPage } from '../../../../testing/pushTestPage';
import { BubbleGallery, galleryUsers } from './BubbleGallery';

/** What the page did, in order: quote events here, haptics from the browser test's stand-in. */
const testWindow = window as { __velmoBubbleLog?: string[]; __velmoBubbleGallery?: unknown };
testWindow.__velmoBubbleLog ??= [];
const log = testWindow.__velmoBubbleLog;

function open(): void {
  // The gallery's senders stand in the shared cache in place of the core's local store.
  const users = new Map(galleryUsers.map((u) => [u.id, UserModel.fromJson(u)]));
  (UserCacheManager as unknown as { shared: UserCacheManager }).shared = new UserCacheManager(
    (id) => Promise.resolve(users.get(id) ?? null),
  );
  for (const id of users.keys()) UserCacheManager.instance.get(id);
  EventBus.instance.onThis(log, 'quote', (payload) => {
    log.push(`quote ${String((payload as { txt?: unknown }).txt)}`);
  });
  pushTestPage('/testing/bubbles', null, () => <BubbleGallery />);
}

testWindow.__velmoBubbleGallery = { open };
