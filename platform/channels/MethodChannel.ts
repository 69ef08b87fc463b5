import { MissingPluginException } from './PlatformException';

/**
 * Answers one method call on the platform side. Returning `MethodChannel.notImplemented`
 * makes the call fail as a missing plug-in would.
 */
export type MethodCallHandler = (method: string, args: unknown) => unknown;

const handlers = new Map<string, MethodCallHandler>();

const NOT_IMPLEMENTED: unique symbol = Symbol('notImplemented');

/** Values cross the channel as copies, as they would between the app and the platform. */
function copyAcross<T>(value: T): T {
  return value === undefined ? value : structuredClone(value);
}

/** A named road from the app to the platform side. */
export class MethodChannel {
  static readonly notImplemented = NOT_IMPLEMENTED;

  readonly name: string;

  constructor(name: string) {
    this.name = name;
  }

  /** Platform side: installs (or, with null, removes) the handler of a channel name. */
  static setPlatformHandler(name: string, handler: MethodCallHandler | null): void {
    if (handler) handlers.set(name, handler);
    else handlers.delete(name);
  }

  /** Resolves with the platform side's answer (null when it answers nothing). */
  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    const handler = handlers.get(this.name);
    if (!handler) throw new MissingPluginException(this.name, method);
    const result = await handler(method, copyAcross(args));
    if (result === NOT_IMPLEMENTED) throw new MissingPluginException(this.name, method);
    return result === undefined ? null : (copyAcross(result) as T);
  }
}
