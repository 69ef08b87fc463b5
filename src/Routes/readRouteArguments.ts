/*
 * Turns the loose arguments map of a route into checked props for its page. readRouteArguments
 * walks the declared parameters and, for each, takes the value once matches has approved its kind,
 * or the fallback where it is missing. The first fault throws a RouteArgumentError, so no partial
 * result is returned.
 */
import { RouteArgumentError } from './RouteArgumentError';
import type { RouteParam } from './RouteParam';
import type { RouteArguments } from './RouteSettings';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function matches(param: RouteParam, value: unknown): boolean {
  switch (param.kind) {
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      // 2 passes; 2.5, NaN and '2' don't, as nothing is converted.
      return typeof value === 'number' && Number.isInteger(value);
    case 'map':
      return isMap(value);
    case 'list':
      return Array.isArray(value);
    case 'callback':
      return typeof value === 'function';
    case 'object':
      // Looser than 'map': an array passes here too.
      return typeof value === 'object' && value !== null;
    case 'enum':
      // Without a list of values no text passes.
      return typeof value === 'string' && (param.values ?? []).includes(value);
  }
}

/**
 * Reads a route's parameters out of its arguments map: a missing or null key gives its default
 * (or no value), a missing required key or a value of another kind is the caller's error.
 */
export function readRouteArguments(
  routeName: string,
  params: readonly RouteParam[],
  args: unknown,
): Record<string, unknown> {
  if (args !== null && args !== undefined && !isMap(args)) {
    throw new RouteArgumentError(routeName, 'arguments must be a map');
  }
  const source: RouteArguments = args ?? {};
  const values: Record<string, unknown> = {};
  for (const param of params) {
    const value = source[param.key];
    // Only null and undefined count as missing; '', 0 and false go on to the kind check.
    if (value === undefined || value === null) {
      if (param.required) throw new RouteArgumentError(routeName, `"${param.key}" is required`);
      // fallback is called on each reading, so a default list can be made anew for every page; a
      // result of undefined leaves the key out altogether.
      const fallback = param.fallback?.();
      if (fallback !== undefined) values[param.key] = fallback;
      continue;
    }
    if (!matches(param, value)) {
      throw new RouteArgumentError(routeName, `"${param.key}" must be ${param.kind}`);
    }
    values[param.key] = value;
  }
  return values;
}
