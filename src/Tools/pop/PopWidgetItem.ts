import type { ReactNode } from 'react';

type Listener = () => void;

/** One snapshot of the toast layer's items; `added` tells whether it was made by an addition. */
export interface PopStateEntry {
  /** Oldest first. */
  readonly items: readonly PopWidgetItem[];
  readonly added: boolean;
}

let _popStateEntry: PopStateEntry = { items: [], added: false };
const stateListeners = new Set<Listener>();
let nextId = 1;

function setEntry(next: PopStateEntry): void {
  _popStateEntry = next;
  for (const listener of [...stateListeners]) listener();
}

/** An item on the toast layer: appended when made, taken out by `dispose`. */
export class PopWidgetItem {
  readonly id = nextId++;

  constructor(readonly builder: () => ReactNode) {
    setEntry({ items: [..._popStateEntry.items, this], added: true });
  }

  /** False (and no change) when the item is no longer on the layer. */
  dispose(): boolean {
    if (!_popStateEntry.items.includes(this)) return false;
    setEntry({ items: _popStateEntry.items.filter((item) => item !== this), added: false });
    return true;
  }
}

export function popStateEntry(): PopStateEntry {
  return _popStateEntry;
}

export function subscribePopState(listener: Listener): () => void {
  stateListeners.add(listener);
  return () => stateListeners.delete(listener);
}
