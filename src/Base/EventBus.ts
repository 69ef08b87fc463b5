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

/** App-wide named events with one optional argument. */
export class EventBus {
  private static shared: EventBus | null = null;

  static get instance(): EventBus {
    EventBus.shared ??= new EventBus();
    return EventBus.shared;
  }

  private readonly subscriptions = new Map<string, EventObject[]>();

  /** Subscribes `callback` under `name`; the remover drops this one subscription. */
  onThis(owner: object, name: string, callback: EventCallback): Remover {
    let list = this.subscriptions.get(name);
    if (!list) {
      list = [];
      this.subscriptions.set(name, list);
    }
    const subscription = new EventObject(identityCode(owner), callback);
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
  offThis(owner: object, name: string): void {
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
  emit(name: string, arg?: unknown): void {
    const list = this.subscriptions.get(name);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) list[i]?.callback(arg);
  }
}
