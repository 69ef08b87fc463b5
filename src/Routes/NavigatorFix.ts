import { createElement } from 'react';
import type { BuildContext } from './BuildContext';
import { NavigatorFixObserver } from './NavigatorFixObserver';
import type { NavigatorState, RoutePredicate } from './NavigatorState';
import { Route } from './Route';
import { RouteNotFoundPage } from './RouteNotFoundPage';
import type { RouteArguments, RouteSettings } from './RouteSettings';
import { Routes } from './Routes';

interface PushOptions {
  readonly arguments?: RouteArguments | null;
}

/** A route shown at once, without a transition, whose page comes straight from the table. */
function instantRoute(settings: RouteSettings, missing: 'notFound' | 'fail'): Route | null {
  const builder = Routes.routes.get(settings.name);
  if (!builder) {
    if (missing === 'fail') return null;
    return new Route({
      settings,
      builder: () => createElement(RouteNotFoundPage),
      transition: 'none',
    });
  }
  const page = builder(NavigatorFixObserver.navigatorKey.currentContext, settings.arguments ?? {});
  return new Route({ settings, builder: () => page, transition: 'none' });
}

/** The app's navigation operations over the root navigator. */
export class NavigatorFix {
  /** True until "/homePage" is first opened by pushNamedAndRemoveUntil. */
  static isBeforeHome = true;

  /** The navigator of the context; the root navigator when the context has none. */
  static of(context: BuildContext | null): NavigatorState {
    const navigator = context?.navigator ?? NavigatorFixObserver.navigatorKey.currentState;
    if (!navigator) throw new Error('The navigator is not shown yet');
    return navigator;
  }

  static pushNamed<T>(
    context: BuildContext | null,
    routeName: string,
    { arguments: args = null }: PushOptions = {},
  ): Promise<T | null> {
    return NavigatorFix.of(context).pushNamed<T>(routeName, args);
  }

  /**
   * Closes the top route with `result`; does nothing on the last route, nor from a route already
   * closing (a second close from it, such as a tap landing as its drag closed it, would close the
   * page beneath).
   */
  static pop<T>(context: BuildContext | null, result?: T): void {
    if (context?.route && !context.route.isActive) return;
    const navigator = NavigatorFix.of(context);
    if (navigator.canPop()) navigator.pop(result);
  }

  static pushNamedAndRemoveUntil<T>(
    context: BuildContext | null,
    routeName: string,
    predicate: RoutePredicate,
    {
      arguments: args = null,
      withAnimation = true,
    }: PushOptions & { readonly withAnimation?: boolean } = {},
  ): Promise<T | null> {
    if (routeName === '/homePage') NavigatorFix.isBeforeHome = false;
    const navigator = NavigatorFix.of(context);
    if (withAnimation) return navigator.pushNamedAndRemoveUntil<T>(routeName, predicate, args);
    try {
      const route = instantRoute({ name: routeName, arguments: args }, 'notFound') as Route<T>;
      return navigator.pushAndRemoveUntil(route, predicate);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  /**
   * Opens a page in place of the top `count` pages: the new page ends up directly above the page
   * that was `count` below the old top, and the closed pages leave without a back transition.
   * A push that opens nothing (an unknown name, arguments the page cannot take) closes nothing.
   */
  static pushNamedAndCloseCount<T>(
    context: BuildContext | null,
    routeName: string,
    count: number,
    { arguments: args = null }: PushOptions = {},
  ): Promise<T | null> {
    const stack = NavigatorFixObserver.routeStack;
    if (!Number.isInteger(count) || count < 0 || count > stack.length) {
      return Promise.reject(
        new RangeError(`count ${count} is outside the ${stack.length} open routes`),
      );
    }
    const navigator = NavigatorFix.of(context);
    const closing = stack.slice(stack.length - count).map((m) => m.route);
    const top = navigator.currentRoute;
    const opened = navigator.pushNamed<T>(routeName, args);
    if (navigator.currentRoute === top) return opened;
    // Dropped without a pop transition; a drag on a dropped page ends with its view.
    for (const route of closing) navigator.removeRoute(route);
    return opened;
  }

  /** Opens the route at once, without a transition; an unknown name fails. */
  static pushNameWithCustomAnimation<T>(
    context: BuildContext | null,
    routeName: string,
    args: RouteArguments | null = null,
  ): Promise<T | null> {
    try {
      const route = instantRoute({ name: routeName, arguments: args }, 'fail');
      if (!route) return Promise.reject(new Error(`routeName : ${routeName} 不存在`));
      return NavigatorFix.of(context).push(route as Route<T>);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
