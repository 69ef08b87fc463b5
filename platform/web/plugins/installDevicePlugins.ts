import { MethodChannel } from '../../channels/MethodChannel';
import { installCachedUuidPlugin } from './CachedUuidPlugin';
import { installPhotoPickerPlugin } from './PhotoPickerPlugin';
import { installSwoopToolsPlugin } from './SwoopToolsPlugin';
import { installUsualPermissionPlugin } from './UsualPermissionPlugin';

/**
 * Answers `channel` by loading its plug-in on the first call, whose own handler then takes over
 * and answers that call too: what no start needs is fetched when first used.
 */
export function installOnFirstCall(channel: string, install: () => Promise<void>): void {
  let installed: Promise<void> | null = null;
  MethodChannel.setPlatformHandler(channel, async (method, args) => {
    installed ??= install().catch((error: unknown) => {
      // A load that failed is tried again by the next call.
      installed = null;
      throw error;
    });
    await installed;
    return new MethodChannel(channel).invokeMethod(method, args);
  });
}

/** The platform sides of the app's own device plug-ins and of the media picker. */
export function installDevicePlugins(): void {
  installOnFirstCall('kestrel_record_sound', () =>
    import('./RecordSoundPlugin').then(({ RecordSoundPlugin }) =>
      new RecordSoundPlugin().install(),
    ),
  );
  installUsualPermissionPlugin();
  installCachedUuidPlugin();
  installOnFirstCall('kestrel_img_compress', () =>
    import('./ImgCompressPlugin').then(({ installImgCompressPlugin }) =>
      installImgCompressPlugin(),
    ),
  );
  installSwoopToolsPlugin();
  installPhotoPickerPlugin();
}
