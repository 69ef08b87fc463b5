import { type JsonMap, readText, textForm } from './jsonFields';

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** The size in bytes: a number or a text of decimal digits; anything else fails the read. */
function readFileSize(json: JsonMap): number {
  const value = json['file_size'];
  if (value === undefined || value === null) return 0;
  const text = textForm(value).trim();
  if (!DECIMAL_INTEGER.test(text)) throw new TypeError(`"file_size" is not a decimal integer`);
  return Number.parseInt(text, 10);
}

/** The upload share from 0 to 1; a JSON number, 1 when missing. */
function readUploadProgress(json: JsonMap): number {
  const value = json['upload_progress'];
  if (value === undefined || value === null) return 1;
  if (typeof value !== 'number') throw new TypeError(`"upload_progress" must be a number`);
  return value;
}

/** The content of a file message. */
export class FileModel {
  objectUrl = '';
  objectPath = '';
  /** A MIME type. */
  fileType = '';
  fileName = '';
  fileSize = 0;
  uploadProgress = 1;

  /** A file known only by its address, type and name, as the file detail page opens it. */
  static fromUrl(objectUrl: string, fileType: string, fileName: string): FileModel {
    const m = new FileModel();
    m.objectUrl = objectUrl;
    m.fileType = fileType;
    m.fileName = fileName;
    return m;
  }

  static fromJson(json: JsonMap): FileModel {
    const m = new FileModel();
    m.objectUrl = readText(json, 'object_url');
    m.objectPath = readText(json, 'object_path');
    m.fileType = readText(json, 'file_type');
    m.fileName = readText(json, 'file_name');
    m.fileSize = readFileSize(json);
    m.uploadProgress = readUploadProgress(json);
    return m;
  }

  toJson(): JsonMap {
    return {
      object_url: this.objectUrl,
      object_path: this.objectPath,
      file_type: this.fileType,
      file_name: this.fileName,
      file_size: this.fileSize,
      upload_progress: this.uploadProgress,
    };
  }
}
