/*
 * Merges four operation maps by object spread, so if two of them shared an operation name the one
 * listed later would silently win. Only the favourites receive assertMayCopy; the other three work
 * with the stored files.
 */
import type { Files } from '../Files';
import { favouriteOperations } from './Favourites';
import { reportOperations } from './Reports';
import type { OperationMap, SocialContext } from './SocialContext';
import { stickerOperations } from './Stickers';
import { wallpaperOperations } from './Wallpapers';

/** The signed-in user's stickers, favourite messages, wallpapers and reports. */
export function collectionOperations(
  ctx: SocialContext,
  files: Files,
  assertMayCopy: (accountId: number, messageId: number) => void,
): OperationMap {
  return {
    ...stickerOperations(ctx, files),
    ...favouriteOperations(ctx, assertMayCopy),
    ...wallpaperOperations(ctx, files),
    ...reportOperations(ctx, files),
  };
}
