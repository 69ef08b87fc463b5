import type { AppEvents, EmitArgs } from './AppEvents';
import { EventObject, type EventCallback } from './EventObject';
import type { Remover } from './Remover';

const ownerCodes = new WeakMap<object, number>();
let nextOwnerCode = 1;

/** A number that stands for the owner's identity, without keeping the owner alive. */
function identityCode(owner: object): number {
  let code = ownerCodes.get(owner);
  if (code === undefined) {
    code = nextOwnerCode++;
    ownerCodes.set(owner, code);
  }
  return code;
}

/**
 * Named events with one argument, each name's payload fixed by the map `E`; the app's one bus
 * takes the names of AppEvents.
 */
export class EventBus<E extends object = Record<string, unknown>> {
  private static shared: EventBus<AppEvents> | null = null;

  static get instance(): EventBus<AppEvents> {
    EventBus.shared ??= new EventBus();
    return EventBus.shared;
  }

  private readonly subscriptions = new Map<string, EventObject[]>();

  /** Subscribes `callback` under `name`; the remover drops this one subscription. */
  onThis<K extends keyof E & string>(
    owner: object,
    name: K,
    callback: (payload: E[K]) => void,
  ): Remover {
    let list = this.subscriptions.get(name);
    if (!list) {
      list = [];
      this.subscriptions.set(name, list);
    }
    // The map ties each name to its payload, so what is emitted under `name` is an E[K].
    const subscription = new EventObject(identityCode(owner), callback as EventCallback);
    list.push(subscription);
    return () => {
      const current = this.subscriptions.get(name);
      const index = current?.indexOf(subscription) ?? -1;
      if (current && index >= 0) current.splice(index, 1);
    };
  }

  /** How many subscriptions there are under `name`, or under every name. */
  subscriptionCount(name?: string): number {
    if (name !== undefined) return this.subscriptions.get(name)?.length ?? 0;
    let count = 0;
    for (const list of this.subscriptions.values()) count += list.length;
    return count;
  }

  /** Drops every subscription of the owner under that name. */
  offThis(owner: object, name: keyof E & string): void {
    const list = this.subscriptions.get(name);
    if (!list) return;
    const code = identityCode(owner);
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i].ownerCode === code) list.splice(i, 1);
    }
  }

  /**
   * Calls the newest subscription first. Errors are not caught: a failing callback ends the
   * emit and reaches the emitter.
   */
  emit(...[name, payload]: EmitArgs<E>): void {
    const list = this.subscriptions.get(name);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) list[i]?.callback(payload);
  }
}
