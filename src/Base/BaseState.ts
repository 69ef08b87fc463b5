import { platformBrightness } from '@platform/web/SystemChrome';
import { ButtonController } from '../Common/ButtonController';
import { StatusBarTool } from '../Theme/StatusBarTool';
import { EventBus } from './EventBus';

/** The app-wide refresh: emitted after a language change, every live page rebuilds on it. */
export const eventActionRefreshHoleApp = 'eventActionRefreshHoleApp';

/**
 * The base of page states: a plain class whose view re-renders when it calls `setState`. It
 * takes part in the app-wide refresh from `initState` to `dispose`.
 */
export class BaseState {
  private rebuild: (() => void) | null = null;
  private _mounted = false;

  get mounted(): boolean {
    return this._mounted;
  }

  /** Called by the view binding; `rebuild` makes the view render again. */
  attach(rebuild: () => void): void {
    this.rebuild = rebuild;
    this._mounted = true;
  }

  detach(): void {
    this._mounted = false;
    this.rebuild = null;
  }

  initState(): void {
    EventBus.instance.onThis(this, eventActionRefreshHoleApp, () => this.changeBrightness());
  }

  /**
   * Buttons of other pages no longer count as busy. Run by the view binding before the page's
   * own buttons register, which their effects do before this state's `initState`.
   */
  clearButtonRegistry(): void {
    ButtonController.clearAnyButtonLoading();
  }

  dispose(): void {
    EventBus.instance.offThis(this, eventActionRefreshHoleApp);
    ButtonController.clearAnyButtonLoading();
  }

  /** Runs `change` (when given) and rebuilds the view if it is still shown. */
  setState(change?: () => void): void {
    change?.();
    if (this._mounted) this.rebuild?.();
  }

  private changeBrightness(): void {
    StatusBarTool.isDark = platformBrightness() === 'dark';
    StatusBarTool.setStatusBarNormal();
    this.setState();
  }
}
