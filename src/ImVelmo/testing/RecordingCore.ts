import type { CoreLibrary } from '@platform/msgcore/openCoreLibrary';

/** One call that reached the core: its C symbol and its arguments. */
export interface RecordedCall {
  readonly symbol: string;
  readonly args: readonly unknown[];
}

type Answer = unknown | ((...args: unknown[]) => unknown);

/**
 * A stand-in for the core library in unit tests: it records every call and answers what the
 * test has set for the symbol (undefined otherwise, which the binding reads as nothing).
 */
export class RecordingCore {
  readonly calls: RecordedCall[] = [];
  private readonly answers = new Map<string, Answer>();

  /** Sets the answer of a symbol: a value, or a function of the call's arguments. */
  answer(symbol: string, answer: Answer): void {
    this.answers.set(symbol, answer);
  }

  reset(): void {
    this.calls.length = 0;
    this.answers.clear();
  }

  /** The calls of one symbol, oldest first. */
  callsOf(symbol: string): RecordedCall[] {
    return this.calls.filter((call) => call.symbol === symbol);
  }

  /** The first argument of each call of `symbol`, decoded as JSON. */
  requestsOf(symbol: string): unknown[] {
    return this.callsOf(symbol).map((call) => JSON.parse(String(call.args[0])) as unknown);
  }

  library(): CoreLibrary {
    return {
      lookup: <F>(symbol: string): F => {
        const fn = (...args: unknown[]): unknown => {
          if (symbol === 'free_string') return true;
          this.calls.push({ symbol, args });
          const answer = this.answers.get(symbol);
          return typeof answer === 'function'
            ? (answer as (...a: unknown[]) => unknown)(...args)
            : answer;
        };
        return fn as F;
      },
    };
  }
}
