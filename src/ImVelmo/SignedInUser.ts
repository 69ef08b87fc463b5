import { isJsonObject } from '../im_client/models/jsonFields';
import { UserInfoModel } from '../im_client/models/login_user_info';
import { VelmoSDK } from './VelmoSDK';

/** The signed-in user, read from the core at every call; null when there is none. */
export function signedInUser(): UserInfoModel | null {
  try {
    const text = VelmoSDK.getMe();
    if (!text) return null;
    const decoded: unknown = JSON.parse(text);
    if (!isJsonObject(decoded)) return null;
    return UserInfoModel.fromJson(decoded);
  } catch (error) {
    console.debug('no user information from the core', error);
    return null;
  }
}
