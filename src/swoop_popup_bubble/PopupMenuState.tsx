import { HapticFeedback } from '@platform/web/Haptics';
import type { BuildContext } from '../Routes/BuildContext';
import type { BackHandler } from '../Routes/Route';
import { NavigatorFixObserver } from '../Routes/NavigatorFixObserver';
import { OverlayEntry } from '../Routes/OverlayEntry';
import type { PopupMenuConfig } from './PopupMenuConfig';
import type { PopupMenuHost } from './PopupMenuHost';
import { PopupMenuController } from './PopupMenuController';
import { PopupMenuFlags } from './PopupMenuFlags';
import { PopupMenuOverlay } from './PopupMenuOverlay';

/** The state of one long-press menu: its controller, its entry and the rebuilds of the entry. */
export class PopupMenuState implements PopupMenuHost {
  readonly controller = new PopupMenuController();
  overlayEntry: OverlayEntry | null = null;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private closeCleanups: (() => void)[] = [];

  constructor(
    readonly config: () => PopupMenuConfig,
    readonly anchor: () => Element | null,
    readonly context: () => BuildContext | null,
  ) {}

  // ---- the entry's rebuilds, for its view

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** Builds the entry's whole content again (builders and the opening scroll offset too). */
  rebuildEntry(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  // ---- opening and closing

  /** On long press: one menu at a time; a second press while one is open inserts nothing. */
  showOverlay(): void {
    if (this.config().enable !== true) return;
    const entry: OverlayEntry = new OverlayEntry(() => (
      <PopupMenuOverlay key={entry.id} state={this} entry={entry} />
    ));
    this.overlayEntry = entry;
    if (PopupMenuFlags.isPopupShowing) return;
    const navigator =
      this.context()?.navigator ?? NavigatorFixObserver.navigatorKey.currentState ?? null;
    if (!navigator) return;
    HapticFeedback.mediumImpact();
    navigator.insertOverlay(entry);
    PopupMenuFlags.isPopupShowing = true;
    this.controller.shown(entry);
    this.closeBeforeThePage();
  }

  /** A tap on the dim backdrop: first the more panel closes, then the menu. */
  onBackdropTap(): void {
    if (PopupMenuFlags.isMoreReactionShowing) {
      PopupMenuFlags.isMoreReactionShowing = false;
      this.rebuildEntry();
    } else {
      this.controller.hide();
    }
  }

  showMoreReactions(): void {
    PopupMenuFlags.isMoreReactionShowing = true;
    this.rebuildEntry();
  }

  dispose(): void {
    this.controller.hide();
    this.runCloseCleanups();
  }

  /** Escape and the browser's Back close an open menu before they reach the page. */
  private closeBeforeThePage(): void {
    const route = this.context()?.route ?? null;
    const onBack: BackHandler = () => {
      if (!this.controller.isShowing) return true;
      this.controller.hide();
      return false;
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || !this.controller.isShowing) return;
      event.stopPropagation();
      event.preventDefault();
      this.controller.hide();
    };
    route?.addBackHandler(onBack);
    window.addEventListener('keydown', onKey, true);
    this.closeCleanups.push(() => {
      route?.removeBackHandler(onBack);
      window.removeEventListener('keydown', onKey, true);
    });
    this.closeCleanups.push(this.controller.onClose(() => this.runCloseCleanups()));
  }

  private runCloseCleanups(): void {
    const cleanups = this.closeCleanups;
    this.closeCleanups = [];
    cleanups.forEach((cleanup) => cleanup());
  }
}
