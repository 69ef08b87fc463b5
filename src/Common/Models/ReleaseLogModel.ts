/**
 * Turns decoded JSON into a release note and back, checking types on the way in. Missing or null
 * texts become "", while another type throws a TypeError naming the key, so a malformed note is
 * refused whole.
 */
function textOrEmpty(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (value === null || value === undefined) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** A release note as the server sends it and as the newest one is kept on the device. */
export class ReleaseLogModel {
  constructor(
    readonly version: string,
    readonly text: string,
    readonly text_i18n: Readonly<Record<string, unknown>>,
    readonly forceUpdate: boolean,
    readonly createdAt: string,
  ) {}

  /** Throws a TypeError for a value of the wrong type. */
  static fromJson(decoded: unknown): ReleaseLogModel {
    // typeof gives 'object' for null and arrays too, so both need their own test.
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
      throw new TypeError('a release note is not an object');
    }
    const json = decoded as Record<string, unknown>;
    const i18n = json.text_i18n;
    let translations: Record<string, unknown> = {};
    // An empty string counts as no translations because toJson writes an empty map that way; a
    // kept note must read back.
    if (i18n !== '' && i18n !== null && i18n !== undefined) {
      if (typeof i18n !== 'object' || Array.isArray(i18n)) {
        throw new TypeError('"text_i18n" is not an object');
      }
      // A shallow copy: keys later added to the decoded object don't appear here. The translation
      // values themselves are not type-checked.
      translations = { ...(i18n as Record<string, unknown>) };
    }
    const force = json.forceUpdate;
    if (force !== null && force !== undefined && typeof force !== 'boolean') {
      throw new TypeError('"forceUpdate" is not a boolean');
    }
    return new ReleaseLogModel(
      textOrEmpty(json, 'version'),
      textOrEmpty(json, 'text'),
      translations,
      force ?? false,
      textOrEmpty(json, 'createdAt'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      version: this.version,
      text: this.text,
      text_i18n: Object.keys(this.text_i18n).length === 0 ? '' : this.text_i18n,
      forceUpdate: this.forceUpdate,
      createdAt: this.createdAt,
    };
  }
}
