/** Where the app stands between being in front and being put away. */
export enum AppLifecycleState {
  resumed = 'resumed',
  inactive = 'inactive',
  hidden = 'hidden',
  paused = 'paused',
  detached = 'detached',
}

export type AppLifecycleObserver = (state: AppLifecycleState) => void;

// The states in the order the app walks through them on its way to the background.
const ORDER = [
  AppLifecycleState.resumed,
  AppLifecycleState.inactive,
  AppLifecycleState.hidden,
  AppLifecycleState.paused,
];

/**
 * The page's visibility, focus and page events as app lifecycle changes. A jump of several
 * steps (visible to hidden) is reported as each state in between, in order.
 */
export class AppLifecycle {
  private static shared: AppLifecycle | null = null;

  static get instance(): AppLifecycle {
    AppLifecycle.shared ??= new AppLifecycle();
    return AppLifecycle.shared;
  }

  private readonly observers: AppLifecycleObserver[] = [];
  private current: AppLifecycleState;
  private pageShown = true;

  private constructor() {
    this.current = this.observed();
    const update = (): void => this.moveTo(this.observed());
    document.addEventListener('visibilitychange', update);
    window.addEventListener('focus', update);
    window.addEventListener('blur', update);
    window.addEventListener('pagehide', () => {
      this.pageShown = false;
      update();
    });
    window.addEventListener('pageshow', () => {
      this.pageShown = true;
      update();
    });
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  addObserver(observer: AppLifecycleObserver): void {
    if (!this.observers.includes(observer)) this.observers.push(observer);
  }

  get observerCount(): number {
    return this.observers.length;
  }

  removeObserver(observer: AppLifecycleObserver): void {
    const index = this.observers.indexOf(observer);
    if (index >= 0) this.observers.splice(index, 1);
  }

  private observed(): AppLifecycleState {
    if (!this.pageShown || document.visibilityState === 'hidden') return AppLifecycleState.paused;
    return document.hasFocus() ? AppLifecycleState.resumed : AppLifecycleState.inactive;
  }

  private moveTo(target: AppLifecycleState): void {
    let from = ORDER.indexOf(this.current);
    const to = ORDER.indexOf(target);
    while (from !== to) {
      from += from < to ? 1 : -1;
      this.current = ORDER[from];
      for (const observer of [...this.observers]) observer(this.current);
    }
  }
}
