/*
 * Reads single fields out of a request's data record and checks each one's kind as it is read, not
 * up front. A failed check throws the badArgument error built by the one helper, which names the
 * field. The optional readers test for presence first and then hand over to their required
 * counterparts, so a missing or null field gives undefined while a present value of the wrong kind
 * still throws.
 */
import { ErrorCode } from '../msgcore/core/protocol';
import { ServerError } from './ServerError';

function bad(key: string, what: string): ServerError {
  return new ServerError(ErrorCode.badArgument, `"${key}" must be ${what}.`);
}

/** Typed reads of a request's "data", each refusing a value of the wrong kind. */
export class Args {
  constructor(private readonly data: Record<string, unknown>) {}

  /** The value as sent, for a nested object its reader checks itself. */
  value(key: string): unknown {
    return this.data[key];
  }

  has(key: string): boolean {
    return this.data[key] !== undefined && this.data[key] !== null;
  }

  text(key: string, max = 1024): string {
    const value = this.data[key];
    if (typeof value !== 'string') throw bad(key, 'text');
    if (value.length > max) throw bad(key, `at most ${max} characters`);
    return value;
  }

  optText(key: string, max = 1024): string | undefined {
    return this.has(key) ? this.text(key, max) : undefined;
  }

  int(key: string): number {
    const value = this.data[key];
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw bad(key, 'an integer');
    return value;
  }

  optInt(key: string): number | undefined {
    return this.has(key) ? this.int(key) : undefined;
  }

  /** A flag given as 0 or 1. */
  optFlag(key: string, max = 1): number | undefined {
    const value = this.optInt(key);
    if (value !== undefined && (value < 0 || value > max)) throw bad(key, `0 to ${max}`);
    return value;
  }

  /** An id written as decimal digits (text or number). */
  id(key: string): number {
    const value = this.data[key];
    const text = typeof value === 'number' ? String(value) : value;
    // At most 15 digits keeps the number below 2^53, so Number gives it exactly. A sign, a
    // fraction or an exponent is refused: -5 becomes "-5", which does not match.
    if (typeof text !== 'string' || !/^\d{1,15}$/.test(text)) throw bad(key, 'an id');
    return Number(text);
  }

  optId(key: string): number | undefined {
    return this.has(key) ? this.id(key) : undefined;
  }

  idList(key: string, max = 500): number[] {
    const value = this.data[key];
    if (!Array.isArray(value) || value.length > max) throw bad(key, `a list of at most ${max} ids`);
    // Wrapping each element under its own key lets the error name its place, such as "ids[2]" for
    // the third.
    return value.map((v, i) => new Args({ [`${key}[${i}]`]: v }).id(`${key}[${i}]`));
  }

  textList(key: string, max = 100): string[] {
    // Unlike idList, a missing or null field counts as an empty list.
    const value = this.data[key] ?? [];
    if (
      !Array.isArray(value) ||
      value.length > max ||
      value.some((v) => typeof v !== 'string' || v.length > 64)
    ) {
      throw bad(key, `a list of at most ${max} short texts`);
    }
    return value as string[];
  }
}
