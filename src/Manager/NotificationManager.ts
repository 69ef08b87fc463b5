import { DataKeys } from '../Data/DataKeys';
import { DataManager } from '../Data/DataManager';
import { VelmoSDK } from '../ImVelmo/VelmoSDK';
import { VelmoSDKManager } from '../ImVelmo/VelmoSDKManager';
import { parseLink, SchemeManager } from './SchemeManager';

/** Follows the links of tapped system notifications through the deep-link router. */
export class NotificationManager {
  private static _instance: NotificationManager | null = null;

  static get instance(): NotificationManager {
    NotificationManager._instance ??= new NotificationManager();
    return NotificationManager._instance;
  }

  /** Listens for taps while the app runs and takes the link of a tap that opened it. */
  initListener(): Promise<void> {
    VelmoSDKManager.instance.addNotificationClickedListener(this.onClicked);
    const stored = DataManager.instance.getString(DataKeys.notificationClickUrl) ?? '';
    // Used at most once: cleared before it is looked at.
    DataManager.instance.saveString(DataKeys.notificationClickUrl, '');
    if (stored !== '' && parseLink(stored)?.protocol === 'velmo:') {
      SchemeManager.instance.pendingLink = stored;
    }
    return Promise.resolve();
  }

  private readonly onClicked = (text: string): void => {
    // A tap while nobody is signed in is not kept for later.
    if (text === '' || !VelmoSDK.isLogin()) return;
    const link = parseLink(text);
    if (link) SchemeManager.instance.parseUrl(link);
  };
}
