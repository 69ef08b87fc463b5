import { isValidString } from '../Extension/StringExtention';
import { VelmoSDK } from './VelmoSDK';

/** Files held by the messaging core. */
export class VelmoSDKFile {
  /** The local path of the core's cached copy of `url`; the empty text when it has none. */
  static getFilePath(url: string | null | undefined): string {
    if (!isValidString(url)) return '';
    return VelmoSDK.getCacheFile(url);
  }
}
