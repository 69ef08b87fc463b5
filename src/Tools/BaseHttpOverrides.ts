import { HttpOverrides, type HttpClient, type SecurityContext } from '@platform/web/HttpOverrides';

/** The app's HTTP client settings: the platform's default client, certificates verified. */
export class BaseHttpOverrides extends HttpOverrides {
  override createHttpClient(context: SecurityContext | null): HttpClient {
    return super.createHttpClient(context);
  }
}
