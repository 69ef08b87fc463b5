import { getApplicationDocumentsDirectory } from '@platform/web/PathProvider';

/** Where the messaging core keeps its files. */
export class DataManagerFile {
  /** The core's root folder: "velmo" under the documents folder. */
  static async getFileDicPath(): Promise<string> {
    return `${await getApplicationDocumentsDirectory()}/velmo`;
  }
}
