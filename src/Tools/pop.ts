type Listener = () => void;

let _popTops: readonly PopPositionTopInfo[] = [];
const topListeners = new Set<Listener>();

function setTops(next: readonly PopPositionTopInfo[]): void {
  _popTops = next;
  for (const listener of [...topListeners]) listener();
}

/**
 * A height the toast layer keeps clear at the top while a top bar is shown. Made by the bar when
 * it appears; the newest registration decides.
 */
export class PopPositionTopInfo {
  constructor(readonly value: number) {
    setTops([this, ..._popTops]);
  }

  /** Takes the registration out; false when it was not there. */
  dispose(): boolean {
    if (!_popTops.includes(this)) return false;
    setTops(_popTops.filter((info) => info !== this));
    return true;
  }
}

/** The top registrations, newest first. */
export function popTops(): readonly PopPositionTopInfo[] {
  return _popTops;
}

export function subscribePopTops(listener: Listener): () => void {
  topListeners.add(listener);
  return () => topListeners.delete(listener);
}
