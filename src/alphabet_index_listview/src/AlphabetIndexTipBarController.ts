/** What the letter bubble shows and where; listeners are told in the order they were added. */
export class AlphabetIndexTipBarController {
  tag: string | null = null;
  index: number | null = null;
  dx = 0;
  dy = 0;
  private _isGesture = false;
  private readonly listeners: (() => void)[] = [];

  get isGesture(): boolean {
    return this._isGesture;
  }

  /** Stored and told even when unchanged. */
  set isGesture(value: boolean) {
    this._isGesture = value;
    this.notify();
  }

  setGroup(tag: string, index: number, dx: number, dy: number): void {
    this.tag = tag;
    this.index = index;
    this.dx = dx;
    this.dy = dy;
    this.notify();
  }

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
