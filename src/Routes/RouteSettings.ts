/** The arguments map a route is opened with. */
export type RouteArguments = Record<string, unknown>;

export interface RouteSettings {
  readonly name: string;
  /** A map for named routes; null when the route was opened without arguments. */
  readonly arguments: RouteArguments | null;
}
