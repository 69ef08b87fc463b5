import { MethodChannelCachedUuid } from './MethodChannelCachedUuid';

/** What the cached device id asks of the platform; `instance` is replaceable in tests. */
export abstract class CachedUuidPlatform {
  static instance: CachedUuidPlatform = new MethodChannelCachedUuid();

  abstract getUUID(): Promise<string | null>;
}
