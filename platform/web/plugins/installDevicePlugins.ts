import { installCachedUuidPlugin } from './CachedUuidPlugin';
import { installImgCompressPlugin } from './ImgCompressPlugin';
import { installPhotoPickerPlugin } from './PhotoPickerPlugin';
import { RecordSoundPlugin } from './RecordSoundPlugin';
import { installSwoopToolsPlugin } from './SwoopToolsPlugin';
import { installUsualPermissionPlugin } from './UsualPermissionPlugin';

/** The platform sides of the app's own device plug-ins and of the media picker. */
export function installDevicePlugins(): void {
  new RecordSoundPlugin().install();
  installUsualPermissionPlugin();
  installCachedUuidPlugin();
  installImgCompressPlugin();
  installSwoopToolsPlugin();
  installPhotoPickerPlugin();
}
