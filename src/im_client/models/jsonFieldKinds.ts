import { type JsonMap, isJsonObject, readObjectList, textForm } from './jsonFields';

function kindError(key: string, expected: string, value: unknown): TypeError {
  const kind = Array.isArray(value) ? 'list' : value === null ? 'null' : typeof value;
  return new TypeError(`"${key}" must be ${expected}, not a ${kind}`);
}

/** Text even when absent: a missing key or null gives the text "null". */
export function readAlwaysText(json: JsonMap, key: string): string {
  const value = json[key];
  return value === undefined || value === null ? 'null' : textForm(value);
}

/** Strict truth value: a JSON boolean or null; anything else fails the read. */
export function readStrictBool<D extends boolean | null>(
  json: JsonMap,
  key: string,
  fallback: D,
): boolean | D {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw kindError(key, 'a truth value', value);
  return value;
}

/** A nested record that must be an object when present; missing or null gives none. */
export function readStrictObject<T>(
  json: JsonMap,
  key: string,
  read: (item: JsonMap) => T,
): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw kindError(key, 'an object', value);
  return read(value);
}

/** A list of objects used only when the value is a list; any other value gives an empty list. */
export function readListIfList<T>(json: JsonMap, key: string, read: (item: JsonMap) => T): T[] {
  return Array.isArray(json[key]) ? readObjectList(json, key, read) : [];
}
