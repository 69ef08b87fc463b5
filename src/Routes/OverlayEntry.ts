import type { ReactNode } from 'react';

/** What an overlay entry reads of the navigator it is in. */
export interface OverlayHost {
  removeOverlay(entry: OverlayEntry): void;
}

let nextId = 1;

/**
 * A view laid over every route of the navigator (the lock screen, the in-app banner, the forced
 * update); entries are drawn in insertion order, the newest on top. The overlay lets taps through:
 * an entry's view takes them where it sets `pointer-events: auto`.
 */
export class OverlayEntry {
  readonly id = nextId++;
  navigator: OverlayHost | null = null;

  constructor(readonly builder: () => ReactNode) {}

  get mounted(): boolean {
    return this.navigator !== null;
  }

  /** Takes the entry out of its navigator's overlay; nothing when it is not in one. */
  remove(): void {
    this.navigator?.removeOverlay(this);
  }
}
