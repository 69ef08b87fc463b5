/** A route opened with arguments its page cannot be built from: an error of the caller. */
export class RouteArgumentError extends Error {
  constructor(
    readonly routeName: string,
    message: string,
  ) {
    super(`${routeName}: ${message}`);
    this.name = 'RouteArgumentError';
  }
}
