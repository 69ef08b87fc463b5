/*
 * Drives a number towards a target frame by frame and hands each new value synchronously to the
 * listeners. Starting a run, assigning the value or disposing goes through stop first, so an
 * earlier run is cancelled and its promise resolved before anything else happens. Progress comes
 * from elapsed time, not from a count of frames.
 */
import type { Remover } from '../Base/Remover';
import { type Curve, Curves } from './Curves';

type Listener = (value: number) => void;

/**
 * Schedules one callback and returns its cancel function; without requestAnimationFrame a 16 ms
 * timeout stands in.
 */
function nextFrame(callback: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(callback, 16);
  return () => clearTimeout(id);
}

/**
 * A value from 0 to 1 driven over time; views listen and write their transforms directly, so an
 * animation re-renders nothing.
 */
export class AnimationController {
  private _value: number;
  private readonly listeners = new Set<Listener>();
  private cancelFrame: (() => void) | null = null;
  /**
   * Resolver of the running animation's promise, kept so that stop can settle it early.
   */
  private finish: (() => void) | null = null;

  constructor(value = 0) {
    this._value = value;
  }

  get value(): number {
    return this._value;
  }

  /** Sets the value at once, stopping any running animation. */
  set value(value: number) {
    this.stop();
    this.setValue(value);
  }

  get isAnimating(): boolean {
    return this.cancelFrame !== null;
  }

  addListener(listener: Listener): Remover {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Runs from the present value to `target`; resolves when it arrives or is stopped. */
  animateTo(target: number, durationMs: number, curve: Curve = Curves.linear): Promise<void> {
    this.stop();
    const from = this._value;
    if (durationMs <= 0 || from === target) {
      this.setValue(target);
      return Promise.resolve();
    }
    const start = performance.now();
    return new Promise((resolve) => {
      this.finish = resolve;
      const tick = () => {
        // Capped at 1, so a late frame lands on the end. From 1 to 0 over 300 ms, linear, 150 ms
        // gives t = 0.5 and the value 0.5.
        const t = Math.min(1, (performance.now() - start) / durationMs);
        this.setValue(from + (target - from) * curve(t));
        if (t < 1) {
          this.cancelFrame = nextFrame(tick);
        } else {
          this.cancelFrame = null;
          this.finish = null;
          resolve();
        }
      };
      this.cancelFrame = nextFrame(tick);
    });
  }

  stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
    // Cleared before it is called, so the promise is settled through here once.
    const finish = this.finish;
    this.finish = null;
    finish?.();
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private setValue(value: number): void {
    this._value = value;
    // Iterates over a copy, so a listener may add or remove listeners during the call.
    for (const listener of [...this.listeners]) listener(value);
  }
}
