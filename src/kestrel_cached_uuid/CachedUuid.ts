import { CachedUuidPlatform } from './CachedUuidPlatform';

/** A device identifier that the platform keeps across starts. */
export class CachedUuid {
  static getUUID(): Promise<string | null> {
    return CachedUuidPlatform.instance.getUUID();
  }
}
