/** The kinds of value a route argument can hold. */
export type RouteParamKind =
  | 'text'
  | 'bool'
  | 'int'
  | 'map'
  | 'list'
  | 'callback'
  /** A model or record object (FeedModel, UserModel, ...). */
  | 'object'
  /** One member of an enumeration; `values` lists them. */
  | 'enum';

/** One argument key of a route: its kind, and its default or that it is required. */
export interface RouteParam {
  readonly key: string;
  readonly kind: RouteParamKind;
  readonly required?: boolean;
  /** The value when the key is missing or null; undefined means the page gets no value. */
  readonly fallback?: () => unknown;
  readonly values?: readonly string[];
}

export const text = (key: string, fallback?: string): RouteParam => ({
  key,
  kind: 'text',
  fallback: fallback === undefined ? undefined : () => fallback,
});
export const bool = (key: string, fallback?: boolean): RouteParam => ({
  key,
  kind: 'bool',
  fallback: fallback === undefined ? undefined : () => fallback,
});
export const int = (key: string, fallback?: number): RouteParam => ({
  key,
  kind: 'int',
  fallback: fallback === undefined ? undefined : () => fallback,
});
/** A list; `empty` gives a fresh empty list when missing. */
export const list = (key: string, empty = false): RouteParam => ({
  key,
  kind: 'list',
  fallback: empty ? () => [] : undefined,
});
export const map = (key: string, empty = false): RouteParam => ({
  key,
  kind: 'map',
  fallback: empty ? () => ({}) : undefined,
});
export const callback = (key: string): RouteParam => ({ key, kind: 'callback' });
export const object = (key: string): RouteParam => ({ key, kind: 'object' });
export const enumOf = (key: string, values: readonly string[], fallback: string): RouteParam => ({
  key,
  kind: 'enum',
  values,
  fallback: () => fallback,
});
export const required = (param: RouteParam): RouteParam => ({
  ...param,
  required: true,
  fallback: undefined,
});
