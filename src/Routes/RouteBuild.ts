import { NavigatorFixObserver } from './NavigatorFixObserver';
import { Route } from './Route';
import type { RouteSettings } from './RouteSettings';
import { Routes } from './Routes';

export type RouteGenerator = (settings: RouteSettings) => Route | null;

/**
 * Turns a route name into a page route with the iOS-style slide. The page is built from the
 * arguments at once, so arguments the page cannot take fail the opening instead of the drawing.
 */
function onGenerateRoute(settings: RouteSettings): Route | null {
  const builder = Routes.routes.get(settings.name);
  if (!builder) return null;
  const page = builder(NavigatorFixObserver.navigatorKey.currentContext, settings.arguments ?? {});
  return new Route({ settings, builder: () => page, transition: 'cupertino' });
}

export class RouteBuild {
  static readonly onGenerateRoute: RouteGenerator = onGenerateRoute;
}
