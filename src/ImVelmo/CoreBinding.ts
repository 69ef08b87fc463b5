import { type CoreLibrary, openCoreLibrary } from '@platform/msgcore/openCoreLibrary';

/** A value as it is passed to a core function: a text or a 32-bit integer (booleans as 1 or 0). */
export type CoreArgument = string | number;

/** A core function as looked up: its prototype is kept by the binding method that calls it. */
export type CoreFunction = (...args: CoreArgument[]) => unknown;

/**
 * One thread of execution's hold on the core: the opened library and the functions it has
 * looked up so far. The UI thread, every pool runner and every one-shot runner has its own.
 */
export class CoreBinding {
  /** The UI thread's binding. */
  static readonly uiThread = new CoreBinding();

  nativeAddLib: CoreLibrary | null = null;
  private readonly callables = new Map<string, CoreFunction>();

  /** The callable kept under `slot`, opening the library and looking `symbol` up on first use. */
  callable(slot: string, symbol: string): CoreFunction {
    let fn = this.callables.get(slot);
    if (!fn) {
      this.nativeAddLib ??= openCoreLibrary();
      fn = this.nativeAddLib.lookup<CoreFunction>(symbol);
      this.callables.set(slot, fn);
    }
    return fn;
  }
}
