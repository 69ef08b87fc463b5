import { IsolatePool } from '../Tools/IsolatePool/IsolatePool';
import { IsolateRunner, type OneShotMethod } from '../Tools/IsolatePool/IsolateRunner';
import type { VelmoSDKMethodType } from '../Tools/IsolatePool/VelmoSDKMethodType';

/**
 * Turns what a runner sent back into the operation's result. It receives null when the core
 * gave nothing or the call failed inside the runner, so it is where the default is chosen; a
 * throw completes the operation's future with that error.
 */
export type ReplyReader<R> = (value: unknown) => R;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'list' : typeof value;
}

/** A reply of the wrong kind: an app-side failure, reported to the caller. */
export class ReplyTypeError extends TypeError {
  constructor(expected: string, value: unknown) {
    super(`the core's reply must be ${expected}, not ${kindOf(value)}`);
    this.name = 'ReplyTypeError';
  }
}

/** Yes/no operations: null gives false. */
export const boolReply: ReplyReader<boolean> = (value) => {
  if (value === null || value === undefined) return false;
  if (typeof value !== 'boolean') throw new ReplyTypeError('a boolean', value);
  return value;
};

/** Yes/no operations without a default: null is an error. */
export const strictBoolReply: ReplyReader<boolean> = (value) => {
  if (typeof value !== 'boolean') throw new ReplyTypeError('a boolean', value);
  return value;
};

/** Text operations: null gives the empty text. */
export const textReply: ReplyReader<string> = (value) => {
  if (value === null || value === undefined) return '';
  if (typeof value !== 'string') throw new ReplyTypeError('a text', value);
  return value;
};

/** Text operations whose caller tells nothing from the empty text: null stays null. */
export const optionalTextReply: ReplyReader<string | null> = (value) => {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new ReplyTypeError('a text', value);
  return value;
};

/** Text operations without a default: null is an error. */
export const strictTextReply: ReplyReader<string> = (value) => {
  if (typeof value !== 'string') throw new ReplyTypeError('a text', value);
  return value;
};

/** Integer operations (result codes): null gives `fallback`. */
export function intReply(fallback: number): ReplyReader<number> {
  return (value) => {
    if (value === null || value === undefined) return fallback;
    if (typeof value !== 'number' || !Number.isInteger(value))
      throw new ReplyTypeError('an integer', value);
    return value;
  };
}

/** Operations whose reply is a JSON text read into a result; `parse` gets the decoded value. */
export function jsonReply<R>(parse: (decoded: unknown) => R): ReplyReader<R> {
  return (value) => parse(JSON.parse(strictTextReply(value)) as unknown);
}

function settle<R>(call: () => Promise<unknown>, read: ReplyReader<R>): Promise<R> {
  // The operation waits for nothing itself: the future is handed back before the call settles.
  return new Promise<R>((resolve, reject) => {
    let started: Promise<unknown>;
    try {
      started = call();
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    started.then((value) => {
      try {
        resolve(read(value ?? null));
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    }, reject);
  });
}

/**
 * The common road of a core operation: one member on the worker pool, its reply read by `read`.
 * A failure inside a runner arrives as null and so gives the reader's default; only a failure on
 * this side (no runner could start, the reply does not read) fails the returned future.
 */
export function runOnPool<R>(
  member: VelmoSDKMethodType,
  argument: unknown,
  read: ReplyReader<R>,
): Promise<R> {
  return settle(() => IsolatePool.instance.run(member, argument), read);
}

/**
 * The road of the large searches, the two feed look-ups by id and the broadcast list: a runner
 * started for this call alone, which opens the core for itself and ends with the call.
 */
export function runOneShot<R>(
  method: OneShotMethod,
  argument: unknown,
  read: ReplyReader<R>,
): Promise<R> {
  return settle(() => IsolateRunner.runOnce(method, argument), read);
}

/** A request key written only when its value is given (not null or undefined). */
export function whenGiven<K extends string, V>(
  key: K,
  value: V | null | undefined,
): Partial<Record<K, V>> {
  return value === null || value === undefined ? {} : ({ [key]: value } as Record<K, V>);
}

/** A request key written only when its text or list has at least one element. */
export function whenNonEmpty<K extends string, V extends string | readonly unknown[]>(
  key: K,
  value: V | null | undefined,
): Partial<Record<K, V>> {
  return value === null || value === undefined || value.length === 0
    ? {}
    : ({ [key]: value } as Record<K, V>);
}

/** The request as one JSON text; keys keep the order in which the object was built. */
export function encodeRequest(request: Record<string, unknown>): string {
  return JSON.stringify(request);
}
