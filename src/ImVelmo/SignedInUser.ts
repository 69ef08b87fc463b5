import { isJsonObject } from '../im_client/models/jsonFields';
import { UserInfoModel } from '../im_client/models/login_user_info';
import { VelmoSDK } from './VelmoSDK';

// The record read last, with the core's text it came from: every drawn message asks for it, so it
// is parsed again only when that text changes. Callers read it and never change it.
let lastText: string | null = null;
let lastUser: UserInfoModel | null = null;

/** The signed-in user as the core holds it now; null when there is none. */
export function signedInUser(): UserInfoModel | null {
  let text: string;
  try {
    text = VelmoSDK.getMe();
  } catch (error) {
    console.debug('no user information from the core', error);
    return null;
  }
  if (text !== lastText) {
    lastUser = userFromText(text);
    lastText = text;
  }
  return lastUser;
}

function userFromText(text: string): UserInfoModel | null {
  try {
    if (!text) return null;
    const decoded: unknown = JSON.parse(text);
    if (!isJsonObject(decoded)) return null;
    return UserInfoModel.fromJson(decoded);
  } catch (error) {
    console.debug('no user information from the core', error);
    return null;
  }
}
