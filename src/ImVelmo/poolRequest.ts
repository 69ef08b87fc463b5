import { IsolatePool } from '../Tools/IsolatePool/IsolatePool';
import type { VelmoSDKMethodType } from '../Tools/IsolatePool/VelmoSDKMethodType';

/** Turns the worker's answer into the operation's result; it throws when the answer does not fit. */
export type ResultReader<T> = (value: unknown) => T;

/**
 * Runs one core operation on the worker pool. The promise settles with the read result, or
 * with the error of the pool call or of the reader.
 */
export function poolRequest<T>(
  member: VelmoSDKMethodType,
  argument: unknown,
  read: ResultReader<T>,
): Promise<T> {
  return IsolatePool.instance.run<unknown>(member, argument).then(read);
}

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  return Array.isArray(value) ? 'a list' : typeof value;
}

/** A yes/no answer; nothing gives `fallback`, or fails when the operation has none. */
export function readBool(fallback?: boolean): ResultReader<boolean> {
  return (value) => {
    if ((value === null || value === undefined) && fallback !== undefined) return fallback;
    if (typeof value !== 'boolean')
      throw new TypeError(`expected a yes/no answer, got ${kindOf(value)}`);
    return value;
  };
}

/** A text answer; nothing gives `fallback`, or fails when the operation has none. */
export function readText(fallback?: string): ResultReader<string> {
  return (value) => {
    if ((value === null || value === undefined) && fallback !== undefined) return fallback;
    if (typeof value !== 'string')
      throw new TypeError(`expected a text answer, got ${kindOf(value)}`);
    return value;
  };
}

/** An integer answer; nothing gives `fallback`, or fails when the operation has none. */
export function readInt(fallback?: number): ResultReader<number> {
  return (value) => {
    if ((value === null || value === undefined) && fallback !== undefined) return fallback;
    if (typeof value !== 'number' || !Number.isInteger(value))
      throw new TypeError(`expected an integer answer, got ${kindOf(value)}`);
    return value;
  };
}
