import { Curves } from './Curves';
import type { MediaData } from '../Theme/MediaData';
import type { NavigatorObserver } from './NavigatorObserver';
import type { OverlayEntry } from './OverlayEntry';
import { Route } from './Route';
import type { RouteArguments, RouteSettings } from './RouteSettings';

/** Duration of the iOS-style page slide, both ways. */
export const pageTransitionMs = 400;
/** Duration of a dialog's fade. */
export const dialogTransitionMs = 200;

export type RoutePredicate = (route: Route) => boolean;
export type RouteFactory = (settings: RouteSettings) => Route | null;

type EntryState = 'present' | 'popping' | 'removing';

interface Entry {
  readonly route: Route;
  state: EntryState;
}

export interface NavigatorOptions {
  /** Builds the route for a name; null when no route answers it. */
  readonly onGenerateRoute: RouteFactory;
  readonly observers?: readonly NavigatorObserver[];
}

/** What the navigator view draws: the routes on screen (leaving ones too) and the overlay. */
export interface NavigatorSnapshot {
  readonly routes: readonly Route[];
  /** Those of `routes` that are closed, drawn only while their leave transition runs. */
  readonly leaving: ReadonlySet<Route>;
  readonly overlay: readonly OverlayEntry[];
  readonly mediaQuery: MediaData | null;
}

/**
 * The root navigator: a stack of routes opened by name with an arguments map. History changes
 * take effect at once (observers and results see them immediately); leaving routes stay drawn
 * until their transition has run.
 */
export class NavigatorState {
  private readonly onGenerateRoute: RouteFactory;
  private readonly observers: readonly NavigatorObserver[];
  private entries: Entry[] = [];
  private overlayEntries: OverlayEntry[] = [];
  private _mediaQuery: MediaData | null = null;
  private snapshot: NavigatorSnapshot = {
    routes: [],
    leaving: new Set(),
    overlay: [],
    mediaQuery: null,
  };
  private readonly listeners = new Set<() => void>();
  /** True while a finger drags the top page back; other pointer work waits. */
  userGestureInProgress = false;

  constructor(options: NavigatorOptions) {
    this.onGenerateRoute = options.onGenerateRoute;
    this.observers = options.observers ?? [];
  }

  /** The routes that are open, oldest first. */
  get history(): readonly Route[] {
    return this.entries.filter((e) => e.state === 'present').map((e) => e.route);
  }

  get currentRoute(): Route | null {
    return this.history.at(-1) ?? null;
  }

  get mediaQuery(): MediaData | null {
    return this._mediaQuery;
  }

  set mediaQuery(media: MediaData | null) {
    this._mediaQuery = media;
    this.changed();
  }

  // ---- binding for views

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): NavigatorSnapshot => this.snapshot;

  /** A route's own state changed (for example its back handlers). */
  routeChanged(): void {
    this.changed();
  }

  // ---- opening

  /**
   * Opens the named route. A name no route answers opens nothing and gives null; arguments the
   * page cannot be built from open nothing and fail the returned promise.
   */
  pushNamed<T>(name: string, args: RouteArguments | null = null): Promise<T | null> {
    return this.generate<T>(name, args, (route) => this.push(route));
  }

  push<T>(route: Route<T>): Promise<T | null> {
    const previous = this.currentRoute;
    this.install(route as Route);
    this.observers.forEach((o) => o.didPush(route as Route, previous));
    this.changed();
    this.runEntrance(route as Route);
    return route.popped;
  }

  /** Pushes `route` and removes the routes below it, top down, until `predicate` accepts one. */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: RoutePredicate): Promise<T | null> {
    const previous = this.currentRoute;
    this.install(route as Route);
    this.observers.forEach((o) => o.didPush(route as Route, previous));
    const below = this.entries.filter((e) => e.state === 'present' && e.route !== route);
    for (let i = below.length - 1; i >= 0; i--) {
      const entry = below[i];
      if (predicate(entry.route)) break;
      // Kept on screen under the new page until it has slid in.
      entry.state = 'removing';
      const stillBelow = below.slice(0, i).findLast((e) => e.state === 'present');
      entry.route.complete(null);
      this.observers.forEach((o) => o.didRemove(entry.route, stillBelow?.route ?? null));
    }
    this.changed();
    this.runEntrance(route as Route);
    return route.popped;
  }

  pushNamedAndRemoveUntil<T>(
    name: string,
    predicate: RoutePredicate,
    args: RouteArguments | null = null,
  ): Promise<T | null> {
    return this.generate<T>(name, args, (route) => this.pushAndRemoveUntil(route, predicate));
  }

  // ---- closing

  canPop(): boolean {
    return this.history.length > 1;
  }

  /** Closes the top route with `result`; the last route is never closed. */
  pop<T>(result?: T): void {
    const route = this.currentRoute;
    if (!route || !this.canPop()) return;
    this.popRoute(route, result ?? null);
  }

  /**
   * The back action (browser Back, a barrier tap): the top route's back handlers decide, then the
   * route closes when it is not the last one. Answers whether a route was closed.
   */
  async maybePop(): Promise<boolean> {
    const route = this.currentRoute;
    if (!route) return false;
    if (!(await route.willPop())) return false;
    if (route !== this.currentRoute || !this.canPop()) return false;
    this.popRoute(route, null);
    return true;
  }

  /** Closes `route` (the top one) with its leave transition, from wherever it stands now. */
  popRoute(route: Route, result: unknown): void {
    const entry = this.entries.find((e) => e.route === route && e.state === 'present');
    if (!entry) return;
    entry.state = 'popping';
    route.complete(result);
    const previous = this.currentRoute;
    this.observers.forEach((o) => o.didPop(route, previous));
    this.changed();
    const duration = route.transition === 'cupertino' ? pageTransitionMs : dialogTransitionMs;
    const ms = route.transition === 'none' ? 0 : duration * route.animation.value;
    void route.animation.animateTo(0, ms, Curves.easeOut).then(() => this.drop(entry));
  }

  /** Drops `route` from the history without a transition; its result is null. */
  removeRoute(route: Route): void {
    const index = this.entries.findIndex((e) => e.route === route && e.state === 'present');
    if (index < 0) return;
    const [entry] = this.entries.splice(index, 1);
    entry.route.complete(null);
    const below = this.entries.slice(0, index).findLast((e) => e.state === 'present');
    this.observers.forEach((o) => o.didRemove(entry.route, below?.route ?? null));
    this.dispose(entry.route);
    this.changed();
  }

  // ---- overlay above all routes

  insertOverlay(entry: OverlayEntry): void {
    if (entry.navigator) entry.navigator.removeOverlay(entry);
    entry.navigator = this;
    this.overlayEntries = [...this.overlayEntries, entry];
    this.changed();
  }

  removeOverlay(entry: OverlayEntry): void {
    if (!this.overlayEntries.includes(entry)) return;
    entry.navigator = null;
    this.overlayEntries = this.overlayEntries.filter((e) => e !== entry);
    this.changed();
  }

  // ---- internals

  private generate<T>(
    name: string,
    args: RouteArguments | null,
    open: (route: Route<T>) => Promise<T | null>,
  ): Promise<T | null> {
    let route: Route | null;
    try {
      route = this.onGenerateRoute({ name, arguments: args });
    } catch (error) {
      console.error(error);
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    if (!route) {
      console.warn(`No route answers "${name}"`);
      return Promise.resolve(null);
    }
    return open(route as Route<T>);
  }

  private install(route: Route): void {
    route.navigator = this;
    this.entries.push({ route, state: 'present' });
  }

  private runEntrance(route: Route): void {
    const ms = route.transition === 'cupertino' ? pageTransitionMs : dialogTransitionMs;
    const curve = route.transition === 'cupertino' ? Curves.fastLinearToSlowEaseIn : Curves.easeOut;
    const entered =
      route.transition === 'none' ? Promise.resolve() : route.animation.animateTo(1, ms, curve);
    void entered.then(() => {
      const removing = this.entries.filter((e) => e.state === 'removing');
      if (removing.length === 0) return;
      removing.forEach((e) => this.dispose(e.route));
      this.entries = this.entries.filter((e) => e.state !== 'removing');
      this.changed();
    });
  }

  private drop(entry: Entry): void {
    const before = this.entries.length;
    this.entries = this.entries.filter((e) => e !== entry);
    if (this.entries.length === before) return;
    this.dispose(entry.route);
    this.changed();
  }

  private dispose(route: Route): void {
    route.animation.dispose();
  }

  private changed(): void {
    this.snapshot = {
      routes: this.entries.map((e) => e.route),
      leaving: new Set(this.entries.filter((e) => e.state !== 'present').map((e) => e.route)),
      overlay: this.overlayEntries,
      mediaQuery: this._mediaQuery,
    };
    for (const listener of [...this.listeners]) listener();
  }
}
