import { type JsonMap, readStrictInt, readStrictText } from './jsonFields';
import { readStrictObject } from './jsonFieldKinds';

/** A record nested in a card, written back through its own writer. */
export interface CardPart {
  toJson(): JsonMap;
}

/** How a card field is held: a text, a whole number, or a nested record read by its reader. */
export type CardFieldKind = 'text' | 'int' | ((json: JsonMap) => CardPart);

/** The record's data properties: its own fields, not its methods. */
type DataKey<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => unknown ? never : K;
}[keyof T] &
  string;

/** A card record's fields in wire order: property, JSON key and kind. */
export type CardFields<T> = readonly (readonly [
  prop: DataKey<T>,
  key: string,
  kind: CardFieldKind,
])[];

function readField(json: JsonMap, key: string, kind: CardFieldKind): unknown {
  if (kind === 'text') return readStrictText(json, key, null);
  if (kind === 'int') return readStrictInt(json, key, null);
  return readStrictObject(json, key, kind);
}

/** Fills `record` from `json` in table order; a value of the wrong kind fails the read. */
export function readCardFields<T extends S, S extends object>(
  record: T,
  json: JsonMap,
  fields: CardFields<S>,
): T {
  const target = record as Record<string, unknown>;
  for (const [prop, key, kind] of fields) target[prop] = readField(json, key, kind);
  return record;
}

/** The record as a JSON object in table order; an absent nested record is written as null. */
export function writeCardFields<S extends object>(record: S, fields: CardFields<S>): JsonMap {
  const source = record as Record<string, unknown>;
  const json: JsonMap = {};
  for (const [prop, key, kind] of fields) {
    const value = source[prop];
    json[key] = typeof kind === 'function' ? ((value as CardPart | null)?.toJson() ?? null) : value;
  }
  return json;
}
