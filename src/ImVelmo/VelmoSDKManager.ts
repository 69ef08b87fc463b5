import { UserInfoModel } from '../im_client/models/login_user_info';
import { VelmoSDK } from './VelmoSDK';

/** The app's facade over the messaging core. */
export class VelmoSDKManager {
  /** The signed-in user, read from the core at every call; null when nobody is signed in. */
  static getUserInfo(): UserInfoModel | null {
    try {
      const text = VelmoSDK.getMe();
      if (!text) return null;
      const decoded: unknown = JSON.parse(text);
      if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return null;
      return UserInfoModel.fromJson(decoded as Record<string, unknown>);
    } catch (error) {
      console.debug('no user information from the core', error);
      return null;
    }
  }
}
