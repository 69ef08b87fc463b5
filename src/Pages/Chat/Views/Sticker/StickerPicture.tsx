import { DOCUMENTS_ROOT } from '@platform/web/VirtualFileSystem';
import { VelmoNetworkImageView } from '../../../../Common/Widgets/VelmoNetworkImageView';
import { VelmoStaticImageView } from '../../../../Common/Widgets/VelmoStaticImageView';
import type { Sticker } from '../../../../im_client/models/StickerPackageListModel';

/** Where the core keeps the files it fetched. */
const coreFiles = `${DOCUMENTS_ROOT}/velmo/files/`;

/**
 * The local picture of a sticker, when it is one of the core's own files; a stored list is
 * outside input, so a path elsewhere (or one climbing out with "..") is never read.
 */
export function stickerLocalPath(sticker: Sticker): string | null {
  const path = sticker.localImagePath;
  if (path === '' || !path.startsWith(coreFiles)) return null;
  if (path.split('/').some((part) => part === '..' || part === '.')) return null;
  return path;
}

/** A sticker's picture: its local file when it has one, else its address through the core. */
export function StickerPicture({
  sticker,
  size,
}: {
  readonly sticker: Sticker;
  readonly size: number;
}) {
  const local = stickerLocalPath(sticker);
  if (local !== null) return <VelmoStaticImageView path={local} width={size} height={size} />;
  return <VelmoNetworkImageView url={sticker.objectUrl} width={size} height={size} fit="contain" />;
}
