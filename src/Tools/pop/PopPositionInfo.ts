type Listener = () => void;

let _popBottoms: readonly PopPositionInfo[] = [];
const bottomListeners = new Set<Listener>();

function setBottoms(next: readonly PopPositionInfo[]): void {
  _popBottoms = next;
  for (const listener of [...bottomListeners]) listener();
}

/**
 * A height the toast layer keeps clear at the bottom (the conversation's composer and keyboard);
 * while one is registered it replaces the keyboard inset. The newest registration decides.
 */
export class PopPositionInfo {
  readonly isBottom = true;

  constructor(readonly value: number) {
    setBottoms([this, ..._popBottoms]);
  }

  dispose(): boolean {
    if (!_popBottoms.includes(this)) return false;
    setBottoms(_popBottoms.filter((info) => info !== this));
    return true;
  }
}

/** The bottom registrations, newest first. */
export function popBottoms(): readonly PopPositionInfo[] {
  return _popBottoms;
}

export function subscribePopBottoms(listener: Listener): () => void {
  bottomListeners.add(listener);
  return () => bottomListeners.delete(listener);
}
