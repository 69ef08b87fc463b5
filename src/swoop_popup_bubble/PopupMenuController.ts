import type { AnimationController } from '../Routes/AnimationController';
import type { OverlayEntry } from '../Routes/OverlayEntry';
import { PopupMenuFlags } from './PopupMenuFlags';

/** Closes the menu it belongs to; its options call `hide` after their action. */
export class PopupMenuController {
  /** The open menu's fade; null while none is mounted (the more panel is showing). */
  animationController: AnimationController | null = null;
  private entry: OverlayEntry | null = null;
  private readonly closeListeners = new Set<() => void>();

  /** The menu's entry, once it is in the overlay. */
  shown(entry: OverlayEntry): void {
    this.entry = entry;
  }

  get isShowing(): boolean {
    return this.entry?.mounted ?? false;
  }

  onClose(listener: () => void): () => void {
    this.closeListeners.add(listener);
    return () => this.closeListeners.delete(listener);
  }

  /**
   * Runs the fade back and takes the entry out, whether or not the more panel (which has no fade)
   * is showing: no invisible layer is left over the page. A controller whose menu is not the one
   * open leaves the flags alone.
   */
  hide(): void {
    const entry = this.entry;
    if (!entry) return;
    this.entry = null;
    void this.animationController?.animateTo(0, 0);
    entry.remove();
    PopupMenuFlags.isPopupShowing = false;
    PopupMenuFlags.isMoreReactionShowing = false;
    for (const listener of [...this.closeListeners]) listener();
  }
}
