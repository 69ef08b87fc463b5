import type { ReactNode } from 'react';
import type { NavigatorState } from './NavigatorState';

let nextId = 1;

/**
 * A view laid over every route of the navigator (the lock screen, the in-app banner, the forced
 * update); entries are drawn in insertion order, the newest on top. The overlay lets taps through:
 * an entry's view takes them where it sets `pointer-events: auto`.
 */
export class OverlayEntry {
  readonly id = nextId++;
  navigator: NavigatorState | null = null;

  constructor(readonly builder: () => ReactNode) {}

  get mounted(): boolean {
    return this.navigator !== null;
  }

  /** Takes the entry out of its navigator's overlay; nothing when it is not in one. */
  remove(): void {
    this.navigator?.removeOverlay(this);
  }
}
