/*
 * Moves four integer permission flags between JSON and an object, with 0 as the default for an
 * absent key.
 */
import { type JsonMap, readStrictInt } from './jsonFields';

/** Restricted-mode and block permissions of one side about the other. */
export class ContactPerm {
  restrictCopyForward = 0;
  restrictDownload = 0;
  block = 0;
  isRemove = 0;

  /**
   * ContactPreference.fromJson passes this on unbound, so it must not use "this". A flag of the
   * wrong kind, such as block "1", throws.
   */
  static fromJson(json: JsonMap): ContactPerm {
    const m = new ContactPerm();
    m.restrictCopyForward = readStrictInt(json, 'restrict_copy_forward', 0);
    m.restrictDownload = readStrictInt(json, 'restrict_download', 0);
    m.block = readStrictInt(json, 'block', 0);
    m.isRemove = readStrictInt(json, 'is_remove', 0);
    return m;
  }

  toJson(): JsonMap {
    return {
      restrict_copy_forward: this.restrictCopyForward,
      restrict_download: this.restrictDownload,
      block: this.block,
      is_remove: this.isRemove,
    };
  }
}
