import type { Remover } from '../../../../../Base/Remover';

/** A finger's position on the screen. */
export interface TouchDetails {
  readonly x: number;
  readonly y: number;
}

export const TouchEventType = { press: 0, move: 1, release: 2, cancel: 3 } as const;
export type TouchEventType = (typeof TouchEventType)[keyof typeof TouchEventType];

/** One touch packet handed from an input bar to its recorder view. */
export class TouchEventPkg {
  constructor(
    readonly eventType: TouchEventType,
    readonly details?: TouchDetails,
  ) {}
}

type Listener = (packet: TouchEventPkg | null) => void;

/** The bar's latest packet; every new packet notifies, even one equal to the last. */
export class TouchEventValue {
  private _value: TouchEventPkg | null = null;
  private readonly listeners = new Set<Listener>();

  get value(): TouchEventPkg | null {
    return this._value;
  }

  set value(packet: TouchEventPkg | null) {
    this._value = packet;
    for (const listener of [...this.listeners]) listener(packet);
  }

  addListener(listener: Listener): Remover {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
