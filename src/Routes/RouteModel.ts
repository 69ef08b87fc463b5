import type { Route } from './Route';

/** One open route as the observer keeps it. */
export class RouteModel {
  constructor(readonly route: Route) {}
}
