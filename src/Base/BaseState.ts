import { platformBrightness } from '@platform/web/SystemChrome';
import { ButtonController } from '../Common/ButtonController';
import { StatusBarTool } from '../Theme/StatusBarTool';
import type { AppEventName, AppEvents } from './AppEvents';
import { EventBus } from './EventBus';
import type { Remover } from './Remover';

/** The app-wide refresh: emitted after a language change, every live page rebuilds on it. */
export const eventActionRefreshHoleApp = 'eventActionRefreshHoleApp';

/**
 * The run of a state not yet started, shared: ending a controller builds its abort error with a
 * stack trace, which a page opening many states would otherwise pay for each of them.
 */
const endedRun = new AbortController();
endedRun.abort();

/**
 * The base of page states: a plain class whose view re-renders when it calls `setState`. What a
 * state registers through `own`, `onEvent` and `after` is undone by one `dispose`, and each
 * `initState` starts afresh, so a view that is mounted, cleaned up and mounted again (StrictMode)
 * runs its start once per mount and holds one of each registration.
 */
export class BaseState {
  private rebuild: (() => void) | null = null;
  private _mounted = false;
  private removers: Remover[] = [];
  private run = endedRun;

  get mounted(): boolean {
    return this._mounted;
  }

  /**
   * Ends at `dispose`; each `initState` opens a new one. Asynchronous work of the state checks
   * the signal it started under, so work begun by an earlier mount stops at the next step.
   */
  get signal(): AbortSignal {
    return this.run.signal;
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
    this.run = new AbortController();
    this.onEvent(eventActionRefreshHoleApp, () => this.changeBrightness());
  }

  /**
   * Buttons of other pages no longer count as busy. Run by the view binding before the page's
   * own buttons register, which their effects do before this state's `initState`.
   */
  clearButtonRegistry(): void {
    ButtonController.clearAnyButtonLoading();
  }

  /** Undoes every registration of this run, newest first, and ends its signal. */
  dispose(): void {
    this.run.abort();
    const removers = this.removers;
    this.removers = [];
    for (let i = removers.length - 1; i >= 0; i--) removers[i]();
    ButtonController.clearAnyButtonLoading();
  }

  /** Runs `change` (when given) and rebuilds the view if it is still shown. */
  setState(change?: () => void): void {
    change?.();
    if (this._mounted) this.rebuild?.();
  }

  /** Keeps a registration's remover for `dispose`. */
  protected own(remover: Remover): void {
    this.removers.push(remover);
  }

  /** Subscribes to an app-wide event until `dispose`. */
  protected onEvent<K extends AppEventName>(
    name: K,
    callback: (payload: AppEvents[K]) => void,
  ): void {
    this.own(EventBus.instance.onThis(this, name, callback));
  }

  /**
   * Reads once for this run and applies what it read in a `setState`, unless the state was
   * disposed meanwhile. A failed read is logged at debug as `failure` and changes nothing, or,
   * given `otherwise`, is shown as its fallback.
   */
  protected async loadAndShow<T>(
    read: () => Promise<T>,
    apply: (value: T) => void,
    failure: string,
    otherwise?: { readonly fallback: T },
  ): Promise<void> {
    const signal = this.signal;
    let value: T;
    try {
      value = await read();
    } catch (error) {
      console.debug(failure, error);
      if (!otherwise) return;
      value = otherwise.fallback;
    }
    if (signal.aborted) return;
    this.setState(() => apply(value));
  }

  /** Runs `task` once after `ms`, unless the state is disposed first. */
  protected after(ms: number, task: () => void): void {
    const timer = setTimeout(task, ms);
    this.own(() => clearTimeout(timer));
  }

  /** Resolves after `ms`; after a `dispose` it never resolves, so the waiting work goes no further. */
  protected delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.after(ms, resolve));
  }

  private changeBrightness(): void {
    StatusBarTool.isDark = platformBrightness() === 'dark';
    StatusBarTool.setStatusBarNormal();
    this.setState();
  }
}
