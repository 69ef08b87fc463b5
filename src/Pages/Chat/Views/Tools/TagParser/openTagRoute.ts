import { NavigatorFix } from '../../../../../Routes/NavigatorFix';
import { NavigatorFixObserver } from '../../../../../Routes/NavigatorFixObserver';
import type { RouteArguments } from '../../../../../Routes/RouteSettings';

/** Pushes a page from a tapped tag on the root navigator; nothing when it is not shown yet. */
export function openTagRoute(routeName: string, args: RouteArguments | null = null): void {
  const context = NavigatorFixObserver.navigatorKey.currentContext;
  if (!context) return;
  NavigatorFix.pushNamed(context, routeName, { arguments: args }).catch((error: unknown) =>
    console.debug('a tapped tag opened nothing', error),
  );
}
