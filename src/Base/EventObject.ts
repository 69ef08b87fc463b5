export type EventCallback = (arg?: unknown) => void;

/** One subscription on the event bus: its owner's identity code and its callback. */
export class EventObject {
  readonly ownerCode: number;
  readonly callback: EventCallback;

  constructor(ownerCode: number, callback: EventCallback) {
    this.ownerCode = ownerCode;
    this.callback = callback;
  }
}
