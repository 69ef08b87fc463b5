import type { NavigatorState } from './NavigatorState';

const guardState = { velmoBackGuard: true };

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'velmoBackGuard' in state;
}

/**
 * Maps the browser's Back button to the top route's back action. While a route can be closed (or
 * guards its back action), one extra history entry sits above the page's own: Back lands on the
 * page's entry, the navigator handles it, and the guard is put back when it is still needed. With
 * nothing to close the guard is taken away, so Back leaves the app as it would on a phone.
 */
export class BrowserBackBridge {
  private guardActive = false;
  private ignoreNextPop = false;
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly navigator: NavigatorState) {}

  attach(): void {
    this.guardActive = isGuard(history.state);
    window.addEventListener('popstate', this.onPopState);
    this.unsubscribe = this.navigator.subscribe(this.sync);
    this.sync();
  }

  detach(): void {
    window.removeEventListener('popstate', this.onPopState);
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private needsGuard(): boolean {
    const top = this.navigator.currentRoute;
    return this.navigator.canPop() || (top?.hasBackHandlers ?? false);
  }

  private readonly sync = (): void => {
    const needed = this.needsGuard();
    // While a step back is under way the guard goes back up when it has landed, not before:
    // a guard pushed now would be the entry that step leaves.
    if (needed && !this.guardActive && !this.ignoreNextPop) {
      history.pushState(guardState, '');
      this.guardActive = true;
    } else if (!needed && this.guardActive && !this.ignoreNextPop) {
      this.ignoreNextPop = true;
      this.guardActive = false;
      history.back();
    }
  };

  private readonly onPopState = (event: PopStateEvent): void => {
    if (this.ignoreNextPop) {
      this.ignoreNextPop = false;
      this.sync();
      return;
    }
    if (isGuard(event.state)) {
      // Forward onto the guard again.
      this.guardActive = true;
      this.sync();
      return;
    }
    this.guardActive = false;
    void this.navigator.maybePop().finally(this.sync);
  };
}
