import type { BaseApiModel } from '../../../Base/BaseApiModel';
import { PublicUploadModel } from '../../../Common/Models/PublicUploadModel';
import type { UserInfoModel } from '../../../im_client/models/login_user_info';
import { getText } from '../../../Language/getText';
import { ToastIconType } from '../../../Tools/ToastIconType';
import type { LoadingOverlay } from '../../../Tools/underLoading';
import { underLoading } from '../../../Tools/underLoading';

/** What the signed-in user's own profile pages need from outside. */
export interface OwnProfileServices extends LoadingOverlay {
  getUserInfo(): UserInfoModel | null;
  updateUser(request: string): Promise<boolean>;
  /** The upload's reply, read as the common reply. */
  uploadAvatar(path: string): Promise<BaseApiModel>;
  /** The server's sign-out; the core forgets the session and its data. */
  logout(): Promise<boolean>;
  /** The app's own sign-out: the sign-in page alone on the stack. */
  signOutApp(): Promise<void>;
  /** The chosen, cropped picture's path; null when the sheet closed without one. */
  chooseAvatar(): Promise<string | null>;
  confirmLogOut(name: string): Promise<boolean>;
  toast(text: string, icon?: ToastIconType): void;
  userInfoChanged(user: UserInfoModel | null): void;
}

/** A failed call counts as a false answer: the overlay must still go. */
async function answered(call: () => Promise<boolean>): Promise<boolean> {
  try {
    return await call();
  } catch (error) {
    console.debug('the profile change failed', error);
    return false;
  }
}

export function saveUser(s: OwnProfileServices, change: Record<string, string | number>) {
  return answered(() => s.updateUser(JSON.stringify(change)));
}

/**
 * Picks, uploads and saves a new avatar, then runs `refresh`. A GIF is refused first when
 * `refuseGif` is set.
 */
export async function changeAvatar(
  s: OwnProfileServices,
  refresh: () => void,
  refuseGif = false,
): Promise<void> {
  const path = await s.chooseAvatar();
  if (!path) return;
  if (refuseGif && path.toLowerCase().endsWith('.gif')) {
    s.toast(getText('gif_not_support'));
    return;
  }
  s.showLoading();
  let reply: BaseApiModel;
  try {
    reply = await s.uploadAvatar(path);
  } catch (error) {
    console.debug('the avatar upload failed', error);
    s.dismissLoading();
    s.toast(getText('net_error'));
    return;
  }
  if (!reply.success) {
    s.dismissLoading();
    s.toast(reply.message);
    return;
  }
  const data = reply.data;
  const upload = PublicUploadModel.fromJson(
    typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {},
  );
  const saved = await saveUser(s, { avatar: upload.address });
  s.dismissLoading();
  // Told, not silent: the picture went up but the profile kept the old one.
  if (!saved) s.toast(getText('edit_failed'), ToastIconType.error);
  refresh();
}

/** Asks, then signs out on the server and in the app; a refused sign-out changes nothing. */
export async function logOut(s: OwnProfileServices): Promise<void> {
  if (!(await s.confirmLogOut(s.getUserInfo()?.name ?? ''))) return;
  const done = await underLoading(s, () => answered(() => s.logout()));
  if (done) await s.signOutApp();
}
