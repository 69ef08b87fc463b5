import type { FeedModel } from '../../../im_client/models/feed';
import { AvatarRouteTo } from '../../../Routes/AvatarRouteTo';
import type { SearchLocalContactModel } from '../Models/SearchMessageInChatModel';

/** What a contact hit's tap needs from the world. */
export interface ContactHitServices {
  getFeedObject(feedId: string): Promise<FeedModel | null>;
  createLocalFeed(userId: string): Promise<FeedModel>;
  dropFocus(): void;
  push(route: string, args: Record<string, unknown>): void;
  failed(): void;
}

/** The secure chat with the contact is a hit of its own. */
const SECURE_HIT = 2;

/**
 * The chat comes first, whichever page follows (a profile tap still makes the local chat);
 * a failed fetch ends the tap, and a chat the core does not know is told, not opened empty.
 */
export async function openContactHit(
  hit: SearchLocalContactModel,
  to: AvatarRouteTo,
  services: ContactHitServices,
): Promise<void> {
  let feed: FeedModel | null;
  try {
    feed =
      hit.type === SECURE_HIT
        ? await services.getFeedObject(hit.feedId)
        : await services.createLocalFeed(hit.id);
  } catch (error) {
    console.debug('the chat of a contact hit could not be had', error);
    return;
  }
  services.dropFocus();
  if (to === AvatarRouteTo.userDetailPage) {
    services.push('/userInfoPage', { userId: hit.id });
    return;
  }
  if (feed === null) services.failed();
  else services.push('/chatDetailPage', { feed });
}
