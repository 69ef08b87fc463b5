import { DataKeys, userKey } from '../../Data/DataKeys';
import { DataManager } from '../../Data/DataManager';
import { decodeJsonObject, type JsonMap } from './jsonFields';
import { signedInUser } from '../../ImVelmo/SignedInUser';

/** The in-app banner switches of the signed-in user on this device. */
export class InAppNotificationSettingModel {
  constructor(
    /** Banners for new messages at all. */
    public inAppNotification: boolean,
    /** Who wrote and what; off, the banner shows a generic line. */
    public inAppShowText: boolean,
  ) {}

  /** A switch missing from the record reads as off. */
  static fromJson(json: JsonMap): InAppNotificationSettingModel {
    return new InAppNotificationSettingModel(
      json['in_app_notification'] === true,
      json['in_app_showText'] === true,
    );
  }

  toJson(): JsonMap {
    return { in_app_notification: this.inAppNotification, in_app_showText: this.inAppShowText };
  }

  static storageKey(): string {
    return userKey(DataKeys.inAppNotificationSetting, signedInUser()?.id ?? '');
  }

  /** The stored record; both switches on when nothing readable is stored. */
  static read(): InAppNotificationSettingModel {
    const text = DataManager.instance.getString(InAppNotificationSettingModel.storageKey());
    if (text !== null) {
      // Unreadable: the defaults below.
      const decoded = decodeJsonObject(text, 'the stored banner settings');
      if (decoded) return InAppNotificationSettingModel.fromJson(decoded);
    }
    return new InAppNotificationSettingModel(true, true);
  }
}
