import { MethodChannel } from '@platform/channels/MethodChannel';
import type { CachedUuidPlatform } from './CachedUuidPlatform';

/** The device id over the "kestrel_cached_uuid" channel. */
export class MethodChannelCachedUuid implements CachedUuidPlatform {
  private readonly channel = new MethodChannel('kestrel_cached_uuid');

  getUUID(): Promise<string | null> {
    return this.channel.invokeMethod<string>('getUUID');
  }
}
