import { type PageBuilder, Route } from '../../../Routes/Route';

/** The full-screen viewers' route: the page fades in over a dark barrier a tap does not close. */
export function transparentRoute(builder: PageBuilder, name = '/imageOverview'): Route<unknown> {
  return new Route({
    settings: { name, arguments: null },
    builder,
    transition: 'fade',
    opaque: false,
    barrierColor: '#000000E6',
    barrierDismissible: false,
  });
}
