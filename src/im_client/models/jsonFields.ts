/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** True for a decoded JSON object (not null, not a list). */
export function isJsonObject(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A JSON value in its text form: texts as they are, numbers and booleans as written, structures as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function kindError(key: string, expected: string, value: unknown): TypeError {
  const kind = Array.isArray(value) ? 'list' : value === null ? 'null' : typeof value;
  return new TypeError(`"${key}" must be ${expected}, not a ${kind}`);
}

/** Lenient text: any present value as its text form; missing or null gives `fallback`. */
export function readText(json: JsonMap, key: string, fallback = ''): string {
  const value = json[key];
  return value === undefined || value === null ? fallback : textForm(value);
}

/** Lenient text without a default: missing or null stays null. */
export function readOptionalText(json: JsonMap, key: string): string | null {
  const value = json[key];
  return value === undefined || value === null ? null : textForm(value);
}

/** Strict text: a text or null; anything else fails the read. */
export function readStrictText<D extends string | null>(
  json: JsonMap,
  key: string,
  fallback: D,
): string | D {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw kindError(key, 'a text', value);
  return value;
}

/** Strict integer: a whole JSON number or null; a text of digits or a fraction fails the read. */
export function readStrictInt<D extends number | null>(
  json: JsonMap,
  key: string,
  fallback: D,
): number | D {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw kindError(key, 'an integer', value);
  return value;
}

/** Strict boolean held as "1" (true) or "0" (false, null or missing). */
export function readStrictBoolFlag(json: JsonMap, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '0';
  if (typeof value !== 'boolean') throw kindError(key, 'a boolean', value);
  return value ? '1' : '0';
}

/** A list as it stands; missing or null gives an empty list, a non-list fails the read. */
export function readRawList(json: JsonMap, key: string): unknown[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw kindError(key, 'a list', value);
  return [...value];
}

/** A list whose elements are kept as their text forms. */
export function readTextList(json: JsonMap, key: string): string[] {
  return readRawList(json, key).map(textForm);
}

/** A list whose every element must be a JSON object, each read by `read`. */
export function readObjectList<T>(json: JsonMap, key: string, read: (item: JsonMap) => T): T[] {
  return readRawList(json, key).map((item, index) => {
    if (!isJsonObject(item)) throw kindError(`${key}[${index}]`, 'an object', item);
    return read(item);
  });
}

/** A nested record, read only when the value is a JSON object. */
export function readObject<T>(json: JsonMap, key: string, read: (item: JsonMap) => T): T | null {
  const value = json[key];
  return isJsonObject(value) ? read(value) : null;
}

/**
 * A JSON text's value; undefined when the text is no JSON. Callers fall back on their own default,
 * so a text that does not parse is tolerated and logged at debug only.
 */
export function decodeJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    console.debug(`${what} is no JSON`, error);
    return undefined;
  }
}

/** A JSON text's object; null when the text is no JSON (logged at debug) or holds no object. */
export function decodeJsonObject(text: string, what: string): JsonMap | null {
  const value = decodeJson(text, what);
  return isJsonObject(value) ? value : null;
}
