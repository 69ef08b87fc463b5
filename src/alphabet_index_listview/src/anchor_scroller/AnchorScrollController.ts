import { type Curve, Curves } from '../../../Routes/Curves';
import type { AnchorScrollOptions } from './AnchorScrollOptions';
import { AnchorScrollControllerHelper, type IndexListener } from './AnchorScrollControllerHelper';
import type { AnchorItemWrapperState, AnchorScrollPosition } from './AnchorScrollPosition';

/** The alphabet lists' copy: stops at the row, linear final move of the caller's duration. */
export const packageAnchorScrollOptions: AnchorScrollOptions = {
  anchorOffset: 0,
  stopCurve: Curves.linear,
  finalCurve: Curves.linear,
  finalDurationMs: 0,
};

/**
 * A scroll controller that scrolls a lazily built list to any row index: built rows register
 * through `AnchorItemWrapper`, and `scrollToIndex` hops over the built rows until the target is
 * built. It also tracks the row at the list's start (the current index).
 */
export class AnchorScrollController<Box = Element> {
  readonly anchorOffset: number;
  private readonly _helper: AnchorScrollControllerHelper<Box>;
  private _position: AnchorScrollPosition<Box> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(readonly options: AnchorScrollOptions = packageAnchorScrollOptions) {
    this.anchorOffset = options.anchorOffset;
    this._helper = new AnchorScrollControllerHelper(this);
  }

  get hasClients(): boolean {
    return this._position !== null;
  }

  get position(): AnchorScrollPosition<Box> | null {
    return this._position;
  }

  /** The scroll view attaches its position while it is shown. */
  attach(position: AnchorScrollPosition<Box>): void {
    this._position = position;
  }

  detach(position: AnchorScrollPosition<Box>): void {
    if (this._position === position) this._position = null;
  }

  get offset(): number {
    return this._position?.pixels ?? 0;
  }

  /** The rows built now, by index (read by the sticky-header lists). */
  get itemMap(): ReadonlyMap<number, AnchorItemWrapperState<Box>> {
    return this._helper.itemMap;
  }

  get currIndex(): number {
    return this._helper.currIndex;
  }

  /** Scrolls to `index`; the final move lasts `finalDurationMs` (the copy's own by default). */
  scrollToIndex(index: number, finalDurationMs = this.options.finalDurationMs): Promise<void> {
    return this._helper.scrollToIndex(index, finalDurationMs);
  }

  /** Animates to an offset (clamped by the view); resolves when it ends or is cut short. */
  animateTo(offset: number, durationMs: number, curve: Curve): Promise<void> {
    return this._position?.animateTo(offset, durationMs, curve) ?? Promise.resolve();
  }

  addIndexListener(listener: IndexListener): void {
    this._helper.addIndexListener(listener);
  }

  removeIndexListener(listener: IndexListener): void {
    this._helper.removeIndexListener(listener);
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Called by the position on every change of its offset. */
  notifyListeners(): void {
    this._helper.notifyIndexChanged();
    for (const listener of [...this.listeners]) listener();
  }

  addItem(index: number, itemState: AnchorItemWrapperState<Box>): void {
    this._helper.addItem(index, itemState);
  }

  /** Removes the row's entry; with `itemState`, only while the entry is still that row's. */
  removeItem(index: number, itemState?: AnchorItemWrapperState<Box>): void {
    this._helper.removeItem(index, itemState);
  }
}
