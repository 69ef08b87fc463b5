import { isValidString } from '../Extension/StringExtention';
import { VelmoSDKMethodType } from '../Tools/IsolatePool/VelmoSDKMethodType';
import { runOnPool, textReply } from './CoreRequest';
import { VelmoSDK } from './VelmoSDK';

/** The folder the core keeps fetched files in, under its root folder. */
const CORE_FILES_FOLDER = '/documents/velmo/files/';

/** Where the core keeps its copy of a file given by its address. */
export class VelmoSDKFile {
  /** Whether a stored path names a file of the core's cache; a path that leaves it never does. */
  static isCacheFile(path: string): boolean {
    return (
      path.startsWith(CORE_FILES_FOLDER) &&
      !path.split('/').some((part) => part === '..' || part === '.') &&
      !path.includes('\\')
    );
  }

  /** Makes the core fetch the file and gives its local path; "" when it could not. */
  static getAsyncFilePath(url: string): Promise<string> {
    return runOnPool(VelmoSDKMethodType.getFile, url, textReply);
  }

  /** The local path of the cached copy, "" when there is none; never fetches. */
  static getFilePath(url: string | null | undefined): string {
    return isValidString(url) ? VelmoSDK.getCacheFile(url) : '';
  }
}
