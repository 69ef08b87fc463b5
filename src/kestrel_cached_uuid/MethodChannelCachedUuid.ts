import { MethodChannel } from '@platform/channels/MethodChannel';

/**
 * The device id over the "kestrel_cached_uuid" channel.
 * Its shape is checked where `CachedUuidPlatform.instance` is set to it.
 */
export class MethodChannelCachedUuid {
  private readonly channel = new MethodChannel('kestrel_cached_uuid');

  getUUID(): Promise<string | null> {
    return this.channel.invokeMethod<string>('getUUID');
  }
}
