import { EventObject, type EventCallback } from './EventObject';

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

  onThis(owner: object, name: string, callback: EventCallback): void {
    let list = this.subscriptions.get(name);
    if (!list) {
      list = [];
      this.subscriptions.set(name, list);
    }
    list.push(new EventObject(identityCode(owner), callback));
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
