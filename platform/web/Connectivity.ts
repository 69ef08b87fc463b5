/*
 * Turns the browser's online flag and, where there is one, its connection object into a one-entry
 * list of results. One-off checks and subscriptions both read through `currentConnectivity`, so an
 * event only says that something changed and the state is read afresh for each report.
 */
import type { EventStream, StreamSubscription } from '../channels/EventChannel';

/** The kinds of network a connectivity report names. */
export enum ConnectivityResult {
  none = 'none',
  wifi = 'wifi',
  mobile = 'mobile',
  ethernet = 'ethernet',
  bluetooth = 'bluetooth',
  vpn = 'vpn',
  other = 'other',
}

interface NetworkInformationLike {
  type?: string;
  addEventListener?(type: 'change', listener: () => void): void;
  removeEventListener?(type: 'change', listener: () => void): void;
}

const KIND_BY_TYPE: Record<string, ConnectivityResult> = {
  wifi: ConnectivityResult.wifi,
  cellular: ConnectivityResult.mobile,
  ethernet: ConnectivityResult.ethernet,
  bluetooth: ConnectivityResult.bluetooth,
  none: ConnectivityResult.none,
};

function networkInformation(): NetworkInformationLike | undefined {
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
}

/** What the browser says about the network now. */
export function currentConnectivity(): ConnectivityResult[] {
  // The offline flag wins over whatever type the connection object still names.
  if (!navigator.onLine) return [ConnectivityResult.none];
  const type = networkInformation()?.type;
  // 'cellular' gives `mobile`; a type absent from the table, or no type at all, gives `other`, so
  // online is never reported as `none` for want of detail.
  return [type ? (KIND_BY_TYPE[type] ?? ConnectivityResult.other) : ConnectivityResult.other];
}

/** Connectivity reports over the browser's online and offline events. */
export class Connectivity {
  private static shared: Connectivity | null = null;

  static get instance(): Connectivity {
    Connectivity.shared ??= new Connectivity();
    return Connectivity.shared;
  }

  async checkConnectivity(): Promise<ConnectivityResult[]> {
    return currentConnectivity();
  }

  /** Reports the current state once after listening starts, then every change. */
  get onConnectivityChanged(): EventStream<ConnectivityResult[]> {
    return {
      listen(onData: (results: ConnectivityResult[]) => void): StreamSubscription {
        // A queued microtask cannot be withdrawn, so this flag silences the first report when
        // `cancel` runs before it.
        let active = true;
        const report = (): void => {
          if (active) onData(currentConnectivity());
        };
        // Deferred so that the caller already holds the subscription when its first report
        // arrives.
        queueMicrotask(report);
        window.addEventListener('online', report);
        window.addEventListener('offline', report);
        // Without a connection object, reports come from the two window events alone.
        networkInformation()?.addEventListener?.('change', report);
        return {
          cancel() {
            active = false;
            // Removal works only with the same function object that was added, hence the shared
            // `report`.
            window.removeEventListener('online', report);
            window.removeEventListener('offline', report);
            networkInformation()?.removeEventListener?.('change', report);
          },
        };
      },
    };
  }
}
