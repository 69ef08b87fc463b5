import { isValidString } from '../Extension/StringExtention';
import { VelmoSDKMethodType } from '../Tools/IsolatePool/VelmoSDKMethodType';
import { runOnPool, textReply } from './CoreRequest';
import { VelmoSDK } from './VelmoSDK';

/** Where the core keeps its copy of a file given by its address. */
export class VelmoSDKFile {
  /** Makes the core fetch the file and gives its local path; "" when it could not. */
  static getAsyncFilePath(url: string): Promise<string> {
    return runOnPool(VelmoSDKMethodType.getFile, url, textReply);
  }

  /** The local path of the cached copy, "" when there is none; never fetches. */
  static getFilePath(url: string | null | undefined): string {
    return isValidString(url) ? VelmoSDK.getCacheFile(url) : '';
  }
}
