import type { ReactNode } from 'react';
import { AnimationController } from './AnimationController';
import type { RouteSettings } from './RouteSettings';

/** How a route enters and leaves: the iOS slide, a fade (dialogs), up from the bottom (sheets) or at once. */
export type RouteTransition = 'cupertino' | 'fade' | 'sheet' | 'none';

/** Builds the route's view; the view reads where it sits from `useBuildContext`. */
export type PageBuilder = () => ReactNode;

/** Asked before the route is closed by a back action; false keeps the route. */
export type BackHandler = () => boolean | Promise<boolean>;

export interface RouteOptions {
  readonly settings: RouteSettings;
  readonly builder: PageBuilder;
  readonly transition?: RouteTransition;
  /** False for dialogs: the routes below stay visible. */
  readonly opaque?: boolean;
  readonly barrierColor?: string | null;
  readonly barrierDismissible?: boolean;
}

/** What a route reads of the navigator it is in. */
export interface RouteHost {
  readonly currentRoute: Route | null;
  readonly history: readonly Route[];
  canPop(): boolean;
  /** The route's own state changed (for example its back handlers). */
  routeChanged(): void;
}

let nextId = 1;

/** One entry of the navigator's history: a page or a dialog. */
export class Route<T = unknown> {
  readonly id = nextId++;
  readonly settings: RouteSettings;
  readonly builder: PageBuilder;
  readonly transition: RouteTransition;
  readonly opaque: boolean;
  readonly barrierColor: string | null;
  readonly barrierDismissible: boolean;
  /** 0: off screen, 1: fully shown. */
  readonly animation: AnimationController;
  /** Settles with the value the route is closed with (null when closed without one). */
  readonly popped: Promise<T | null>;
  navigator: RouteHost | null = null;

  // Set by the promise executor, which runs synchronously in the constructor.
  private resolvePopped!: (value: T | null) => void;
  private completed = false;
  private readonly backHandlers: BackHandler[] = [];

  constructor(options: RouteOptions) {
    this.settings = options.settings;
    this.builder = options.builder;
    this.transition = options.transition ?? 'cupertino';
    this.opaque = options.opaque ?? true;
    this.barrierColor = options.barrierColor ?? null;
    this.barrierDismissible = options.barrierDismissible ?? false;
    this.animation = new AnimationController(this.transition === 'none' ? 1 : 0);
    this.popped = new Promise((resolve) => {
      this.resolvePopped = resolve;
    });
  }

  get isCurrent(): boolean {
    return this.navigator?.currentRoute === this;
  }

  get isActive(): boolean {
    return this.navigator?.history.includes(this as Route) ?? false;
  }

  get hasBackHandlers(): boolean {
    return this.backHandlers.length > 0;
  }

  /** The left-edge swipe closes only plain pages that nothing guards. */
  get popGestureEnabled(): boolean {
    return (
      this.transition === 'cupertino' &&
      this.opaque &&
      !this.hasBackHandlers &&
      this.isCurrent &&
      (this.navigator?.canPop() ?? false)
    );
  }

  addBackHandler(handler: BackHandler): void {
    this.backHandlers.push(handler);
    this.navigator?.routeChanged();
  }

  removeBackHandler(handler: BackHandler): void {
    const index = this.backHandlers.indexOf(handler);
    if (index >= 0) this.backHandlers.splice(index, 1);
    this.navigator?.routeChanged();
  }

  /** Asks the back handlers, newest first; false when one of them keeps the route. */
  async willPop(): Promise<boolean> {
    for (const handler of [...this.backHandlers].reverse()) {
      if (!(await handler())) return false;
    }
    return true;
  }

  /** Settles `popped`; later calls change nothing. */
  complete(result: T | null): void {
    if (this.completed) return;
    this.completed = true;
    this.resolvePopped(result);
  }
}
