import { NavigatorKey } from './GlobalKey';
import type { NavigatorObserver } from './NavigatorObserver';
import type { Route } from './Route';
import { RouteModel } from './RouteModel';

/** Watches the root navigator and keeps its own list of the open routes, oldest first. */
export class NavigatorFixObserver implements NavigatorObserver {
  static readonly routeStack: RouteModel[] = [];
  private static readonly _navigatorKey = new NavigatorKey();

  /** The root navigator's key, for toasts, dialogs, the lock and the SDK facade. */
  static get navigatorKey(): NavigatorKey {
    return NavigatorFixObserver._navigatorKey;
  }

  didPush(route: Route): void {
    if (NavigatorFixObserver.routeStack.some((m) => m.route === route)) return;
    NavigatorFixObserver.routeStack.push(new RouteModel(route));
  }

  didPop(route: Route): void {
    NavigatorFixObserver.removeEntries(route);
  }

  didRemove(route: Route): void {
    NavigatorFixObserver.removeEntries(route);
  }

  didReplace(_newRoute: Route | null, oldRoute: Route | null): void {
    if (oldRoute) NavigatorFixObserver.removeEntries(oldRoute);
  }

  private static removeEntries(route: Route): void {
    const stack = NavigatorFixObserver.routeStack;
    for (let i = stack.length - 1; i >= 0; i--) {
      if (stack[i].route === route) stack.splice(i, 1);
    }
  }
}
