import type { StreamSubscription } from '@platform/channels/EventChannel';
import { Connectivity, ConnectivityResult } from '@platform/web/Connectivity';
import { BasePartV } from '../Base/BasePartV';

/** The last connectivity report of the platform. */
export class NetworkState {
  private static readonly networkState = new BasePartV<readonly ConnectivityResult[]>([]);

  /** Keeps the last report of the platform's connectivity stream. */
  static observerNetworkState(): StreamSubscription {
    return Connectivity.instance.onConnectivityChanged.listen((results) => {
      NetworkState.networkState.value = results;
    });
  }

  /** True when a report has come and it names no network; false before any report. */
  static noNetwork(): boolean {
    const results = NetworkState.networkState.value;
    return results.length > 0 && results.includes(ConnectivityResult.none);
  }
}
