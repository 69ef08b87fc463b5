import type { RouteArguments } from '../../../../../Routes/RouteSettings';

// The actions reach the navigator and the router, which reach the pages: loaded on the first tap,
// so the parsers stay light and every page can use them without an import cycle.
const actions = () => import('./tagTapActions');

function reported(error: unknown): void {
  console.debug('a tapped tag opened nothing', error);
}

/** The tap of a tag that opens a page. */
export function tapRoute(routeName: string, args: RouteArguments): () => Promise<void> {
  return () =>
    actions()
      .then((m) => m.openTagRoute(routeName, args))
      .catch(reported);
}

/** The tap of a link tag. */
export function tapLink(href: string): () => Promise<void> {
  return () =>
    actions()
      .then((m) => m.openTagLink(href))
      .catch(reported);
}
