import { BaseChangeNotifier } from '../../Base/BaseChangeNotifier';
import type { Remover } from '../../Base/Remover';
import { ListenerList } from '../../ImVelmo/ListenerList';

/** The few facade members the start-up pages use, for tests that leave the facade out. */
export const fakeSdkManager = {
  unReadMessageCountNotifier: new BaseChangeNotifier(),
  feedChangeListeners: new ListenerList<unknown[]>(),
  addFeedChangeListener(listener: () => void): Remover {
    return this.feedChangeListeners.add(listener);
  },
  syncStatusListeners: new ListenerList<[string]>(),
  addImDataSyncStatusChangeListener(listener: (status: string) => void): Remover {
    return this.syncStatusListeners.add(listener);
  },
  authDeviceCodeListeners: new ListenerList<unknown[]>(),
  addAuthDeviceCodeListener(listener: () => void): Remover {
    return this.authDeviceCodeListeners.add(listener);
  },
  // A second way to unsubscribe, by the function instead of the remover, so the caller must keep
  // the reference it registered.
  removeAuthDeviceCodeListener(listener: () => void): void {
    this.authDeviceCodeListeners.remove(listener);
  },
  contactChangeListeners: new ListenerList<unknown[]>(),
  addContactChangeListener(listener: () => void): Remover {
    return this.contactChangeListeners.add(listener);
  },
  loginUserInfoChangeListeners: new ListenerList<unknown[]>(),
  addLoginUserInfoChangeListener(listener: () => void): Remover {
    return this.loginUserInfoChangeListeners.add(listener);
  },
  addMsgChangeListeners: new ListenerList<unknown[]>(),
  addAddMsgChangeListener(listener: () => void): Remover {
    return this.addMsgChangeListeners.add(listener);
  },
};

/**
 * Mirrors the facade's module shape, so it can be returned whole from a module mock.
 */
export const fakeSdkManagerModule = {
  VelmoSDKManager: {
    instance: fakeSdkManager,
    getUserInfo: () => null,
    getAllContacts: () => Promise.resolve([]),
    // Resolves to JSON text, not to an array as the contacts do.
    getLocalTags: () => Promise.resolve('[]'),
    getUnprocessRequestCount: () => Promise.resolve(0),
  },
};
