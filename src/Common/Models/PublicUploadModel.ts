import { stringFormOf } from '../../Tools/StringTool';

function textOf(json: Readonly<Record<string, unknown>>, key: string): string {
  const value = json[key];
  return value === null || value === undefined ? '' : stringFormOf(value);
}

/** The reply to a picture upload: where the file now is, its storage key and its size. */
export class PublicUploadModel {
  constructor(
    readonly address: string,
    readonly objectKey: string,
    readonly width: string,
    readonly height: string,
  ) {}

  /** Every field as text whatever its JSON type; missing or null gives "". */
  static fromJson(json: Readonly<Record<string, unknown>>): PublicUploadModel {
    return new PublicUploadModel(
      textOf(json, 'address'),
      textOf(json, 'objectKey'),
      textOf(json, 'width'),
      textOf(json, 'height'),
    );
  }

  toJson(): Record<string, string> {
    return {
      address: this.address,
      objectKey: this.objectKey,
      width: this.width,
      height: this.height,
    };
  }
}
