/** Settings for the connections a client makes; the browser decides certificates itself. */
export interface SecurityContext {
  readonly withTrustedRoots: boolean;
}

/** Makes HTTP requests. */
export interface HttpClient {
  fetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response>;
}

/** The process-wide hook through which every HTTP client is made. */
export class HttpOverrides {
  static global: HttpOverrides | null = null;

  /** The platform's default client: the browser's fetch, with its own certificate checks. */
  createHttpClient(_context: SecurityContext | null): HttpClient {
    return { fetch: (input, init) => fetch(input, init) };
  }
}

/** A new client, made by the installed override when there is one. */
export function createHttpClient(context: SecurityContext | null = null): HttpClient {
  return (HttpOverrides.global ?? new HttpOverrides()).createHttpClient(context);
}
