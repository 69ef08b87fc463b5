import type { ReactElement } from 'react';
import { NavigatorFixObserver } from '../../Routes/NavigatorFixObserver';
import { Route } from '../../Routes/Route';
import type { RouteArguments } from '../../Routes/RouteSettings';

/**
 * Pushes a test-only page over the current one. The browser tests' galleries open this way:
 * their pages are in no route table and load only when the page asks for test hooks.
 */
export function pushTestPage(
  name: string,
  args: RouteArguments | null,
  page: () => ReactElement,
): void {
  const navigator = NavigatorFixObserver.navigatorKey.currentState;
  if (!navigator) throw new Error('the navigator is not shown yet');
  void navigator.push(
    new Route({ settings: { name, arguments: args }, builder: page, transition: 'none' }),
  );
}
