import { BaseChangeNotifier } from '../../Base/BaseChangeNotifier';

/** The few facade members the start-up pages use, for tests that leave the facade out. */
export const fakeSdkManager = {
  unReadMessageCountNotifier: new BaseChangeNotifier(),
  feedChangeListeners: [] as unknown[],
  addFeedChangeListener(listener: unknown): void {
    if (!this.feedChangeListeners.includes(listener)) this.feedChangeListeners.push(listener);
  },
  removeFeedChangeListener(listener: unknown): void {
    this.feedChangeListeners = this.feedChangeListeners.filter((l) => l !== listener);
  },
  addMsgChangeListeners: [] as unknown[],
  addAddMsgChangeListener(listener: unknown): void {
    if (!this.addMsgChangeListeners.includes(listener)) this.addMsgChangeListeners.push(listener);
  },
  removeAddMsgChangeListener(listener: unknown): void {
    this.addMsgChangeListeners = this.addMsgChangeListeners.filter((l) => l !== listener);
  },
  authDeviceCodeListeners: [] as unknown[],
  addAuthDeviceCodeListener(listener: unknown): void {
    if (!this.authDeviceCodeListeners.includes(listener))
      this.authDeviceCodeListeners.push(listener);
  },
  removeAuthDeviceCodeListener(listener: unknown): void {
    this.authDeviceCodeListeners = this.authDeviceCodeListeners.filter((l) => l !== listener);
  },
};

export const fakeSdkManagerModule = {
  VelmoSDKManager: {
    instance: fakeSdkManager,
    getUserInfo: () => null,
  },
};
