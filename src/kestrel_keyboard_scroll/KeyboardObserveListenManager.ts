/*
 * Turns the single platform stream of keyboard events into calls on four static listener lists.
 * The first registration opens the stream; from then on each raw event is parsed, sorted by kind
 * and type, and handed to one list. The lists, the subscription flag and the last step height are
 * static, so all users of the class share them. Removing a listener leaves the stream open, even
 * when the lists are empty.
 */
import { EventChannel } from '@platform/channels/EventChannel';
import { KeyboardEventType, parseKeyboardEvent } from './keyboardEvent';

export type KeyboardChangeListener = (former: number, newer: number, time: number) => void;
export type KeyboardStepListener = (height: number, end: boolean) => void;

/** The keyboard's channel, fed by the platform side. */
export const keyboardObserverChannel = 'keyboard_observer_event';

/**
 * The process-wide hub of the keyboard channel: subscribes once, on the first registration, and
 * hands each event to its listeners in registration order.
 */
export class KeyboardObserveListenManager {
  private static readonly _showListeners: KeyboardChangeListener[] = [];
  private static readonly _hideListeners: KeyboardChangeListener[] = [];
  private static readonly _showAnimListeners: KeyboardStepListener[] = [];
  private static readonly _hideAnimListeners: KeyboardStepListener[] = [];
  private static _isListening = false;
  /**
   * One value serves both directions, so a show step and a hide step are compared with the same
   * last height. It starts at 0, so a first step at height 0 is dropped unless it carries the end
   * flag.
   */
  private static _lastAnimHeight = 0;

  static addKeyboardShowListener(listener: KeyboardChangeListener): void {
    KeyboardObserveListenManager._showListeners.push(listener);
    KeyboardObserveListenManager._checkListeners();
  }

  static addKeyboardHideListener(listener: KeyboardChangeListener): void {
    KeyboardObserveListenManager._hideListeners.push(listener);
    KeyboardObserveListenManager._checkListeners();
  }

  static removeKeyboardShowListener(listener: KeyboardChangeListener): void {
    removeFirst(KeyboardObserveListenManager._showListeners, listener);
  }

  static removeKeyboardHideListener(listener: KeyboardChangeListener): void {
    removeFirst(KeyboardObserveListenManager._hideListeners, listener);
  }

  private static _checkListeners(): void {
    if (KeyboardObserveListenManager._isListening) return;
    // Set before the stream is opened, so later registrations return early and no event is
    // delivered twice.
    KeyboardObserveListenManager._isListening = true;
    new EventChannel(keyboardObserverChannel)
      .receiveBroadcastStream()
      .listen((event) => KeyboardObserveListenManager._handle(event));
  }

  private static _handle(event: unknown): void {
    const hub = KeyboardObserveListenManager;
    let change;
    try {
      change = parseKeyboardEvent(event);
    } catch (error) {
      // A malformed event reaches no listener; the next one is handled as usual.
      console.error('a keyboard event was dropped', event, error);
      return;
    }
    // Null stands for a type the parser does not know; it is passed over without a log entry.
    if (!change) return;
    if (change.kind === 'step') {
      // After a step at 120, another 120 with `end` false stops here, while 120 with `end` true
      // still goes out, so listeners learn that the animation is over.
      if (change.height === hub._lastAnimHeight && !change.end) return;
      hub._lastAnimHeight = change.height;
      const listeners =
        change.type === KeyboardEventType.showStep
          ? hub._showAnimListeners
          : hub._hideAnimListeners;
      // Over a copy: a listener may register or leave while it is called.
      for (const listener of [...listeners]) listener(change.height, change.end);
      return;
    }
    const listeners =
      change.type === KeyboardEventType.shown ? hub._showListeners : hub._hideListeners;
    for (const listener of [...listeners]) listener(change.former, change.newer, change.time);
  }
}

function removeFirst<T>(list: T[], item: T): void {
  // Matches by identity, so the caller must pass the same function object it registered. A
  // listener added twice loses one entry per call, and an unknown one is ignored.
  const at = list.indexOf(item);
  if (at >= 0) list.splice(at, 1);
}
