import { type BuildContext, rootContext } from './BuildContext';
import type { NavigatorState } from './NavigatorState';

/** The one key of the root navigator: reaches its state without a view's context. */
export class NavigatorKey {
  private state: NavigatorState | null = null;

  get currentState(): NavigatorState | null {
    return this.state;
  }

  get currentContext(): BuildContext | null {
    return this.state ? rootContext(this.state) : null;
  }

  /** Set by the navigator view while it is shown. */
  attach(state: NavigatorState | null): void {
    this.state = state;
  }
}
