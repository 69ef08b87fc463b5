import { openKeyValueStore, type KeyValueStore } from '@platform/web/KeyValueStore';
import { getApplicationDocumentsDirectory } from '@platform/web/PathProvider';
import { VirtualFileSystem } from '@platform/web/VirtualFileSystem';
import { StringTool } from '../Tools/StringTool';

/** The id and the folder name of the app's one key-value store. */
export const STORE_INSTANCE_ID = 'velmo_kv';

/**
 * Typed reads and writes over the app's key-value store; every value is kept as text.
 * Until the store is open every read gives null, every write is dropped.
 */
export class DataManagerBase {
  private static store: KeyValueStore | null = null;

  /** Opens the store; a failure reaches the caller and leaves the store closed. */
  async init(): Promise<void> {
    const rootDir = `${await getApplicationDocumentsDirectory()}/${STORE_INSTANCE_ID}`;
    const files = VirtualFileSystem.instance;
    if (!(await files.exists(rootDir))) await files.createDirectory(rootDir, true);
    DataManagerBase.store = await openKeyValueStore({ instanceId: STORE_INSTANCE_ID, rootDir });
  }

  /** True once `init` has opened the store. */
  get isOpen(): boolean {
    return DataManagerBase.store !== null;
  }

  private write(key: string, text: string): boolean | null {
    const store = DataManagerBase.store;
    if (!store) return null;
    return store.setString(key, text);
  }

  private read(key: string): string | null {
    return DataManagerBase.store?.getString(key) ?? null;
  }

  saveString(key: string, value: string): boolean | null {
    return this.write(key, value);
  }

  saveInt(key: string, value: number): boolean | null {
    return this.write(key, String(Math.trunc(value)));
  }

  saveBool(key: string, value: boolean): boolean | null {
    return this.write(key, String(value));
  }

  /** Maps and lists from the converter are kept as JSON, anything else as its text form. */
  saveModel<T>(key: string, value: T, toJson: (value: T) => unknown): boolean | null {
    const converted = toJson(value);
    const text =
      converted !== null && typeof converted === 'object'
        ? JSON.stringify(converted)
        : String(converted);
    return this.write(key, text);
  }

  saveModelList<T>(key: string, values: readonly T[], toJson: (value: T) => unknown): boolean | null {
    return this.write(key, JSON.stringify(values.map(toJson)));
  }

  getString(key: string): string | null {
    return this.guardedRead(key, (text) => text);
  }

  /** A word reads as 0 and a decimal as its integer part; only a missing key gives null. */
  getInt(key: string): number | null {
    return this.guardedRead(key, (text) => StringTool.strToInt(text));
  }

  getDouble(key: string): number | null {
    return this.guardedRead(key, (text) => StringTool.strToDouble(text));
  }

  /** "true" and "1" are true, any other stored text false. */
  getBool(key: string): boolean | null {
    return this.guardedRead(key, (text) => StringTool.strToBool(text));
  }

  /** Decodes the stored JSON with the converter; null when missing, malformed or refused. */
  getModel<T>(key: string, fromJson: (decoded: unknown) => T): T | null {
    return this.guardedRead(key, (text) => fromJson(JSON.parse(text)));
  }

  /** Never null: missing or unreadable lists read as empty. */
  getModelList<T>(key: string, fromJson: (element: unknown) => T): T[] {
    const list = this.guardedRead(key, (text) => {
      const decoded: unknown = JSON.parse(text);
      if (!Array.isArray(decoded)) throw new TypeError('stored value is not a list');
      return decoded.map(fromJson);
    });
    return list ?? [];
  }

  removeData(key: string): void {
    DataManagerBase.store?.remove(key);
  }

  /**
   * Removes the per-user keys of `uid`: those that end with it, where it is not the tail of a
   * longer number (user "2" keeps the keys of user "12").
   */
  removeUserKeys(uid: string): void {
    const store = DataManagerBase.store;
    if (!store || uid === '') return;
    for (const key of store.keys()) {
      if (key.length > uid.length && key.endsWith(uid) && !/\d/.test(key[key.length - uid.length - 1] ?? ''))
        store.remove(key);
    }
  }

  private guardedRead<T>(key: string, convert: (text: string) => T): T | null {
    try {
      const text = this.read(key);
      return text === null ? null : convert(text);
    } catch (error) {
      console.debug('unreadable stored value', key, error);
      return null;
    }
  }
}
