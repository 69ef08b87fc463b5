import { UserCacheManager } from '../../../../../Common/UserCacheManager';
import { UserModel } from '../../../../../im_client/models/user';
import { galleryUsers } from './BubbleGallery';

/** The galleries' senders stand in the shared cache in place of the core's local store. */
export function installGalleryUsers(): void {
  const users = new Map(galleryUsers.map((u) => [u.id, UserModel.fromJson(u)]));
  (UserCacheManager as unknown as { shared: UserCacheManager }).shared = new UserCacheManager(
    (id) => Promise.resolve(users.get(id) ?? null),
  );
  for (const id of users.keys()) UserCacheManager.instance.get(id);
}
