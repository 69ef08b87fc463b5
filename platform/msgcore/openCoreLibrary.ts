import { coreSymbols } from './coreSymbols';

/** A loaded core library: functions are found by their C symbol names. */
export interface CoreLibrary {
  /** The function exported under `symbol`; throws when the library has no such symbol. */
  lookup<F>(symbol: string): F;
}

/** Opens the messaging core. Every opening sees the same process-wide core state. */
export function openCoreLibrary(): CoreLibrary {
  return {
    lookup<F>(symbol: string): F {
      const fn = (coreSymbols as Record<string, unknown>)[symbol];
      if (typeof fn !== 'function') throw new Error(`undefined symbol: ${symbol}`);
      return fn as F;
    },
  };
}
