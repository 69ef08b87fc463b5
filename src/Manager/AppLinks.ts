import { EventChannel, type StreamSubscription } from '@platform/channels/EventChannel';
import { MethodChannel } from '@platform/channels/MethodChannel';

const CHANNEL = 'velmo_app_links';

/** The platform's incoming app links: the link the app was opened with and later ones. */
export class AppLinks {
  private static readonly methods = new MethodChannel(CHANNEL);
  private static readonly events = new EventChannel<unknown>(CHANNEL);

  /** The link that opened the app; asked once, later answers are null. */
  static async getInitialLink(): Promise<string | null> {
    const link = await AppLinks.methods.invokeMethod<unknown>('getInitialLink');
    return typeof link === 'string' ? link : null;
  }

  /** Links that arrive while the app runs. */
  static listen(
    onLink: (link: string | null) => void,
    onError?: (error: unknown) => void,
  ): StreamSubscription {
    return AppLinks.events
      .receiveBroadcastStream()
      .listen((event) => onLink(typeof event === 'string' ? event : null), onError);
  }
}
