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
  // The upload and the save share one overlay; a refused or failed upload is told by its text.
  const outcome = await underLoading(
    s,
    async (): Promise<{ refused: string } | { saved: boolean }> => {
      const reply: BaseApiModel = await s.uploadAvatar(path);
      if (!reply.success) return { refused: reply.message };
      const data = reply.data;
      const upload = PublicUploadModel.fromJson(
        typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {},
      );
      return { saved: await saveUser(s, { avatar: upload.address }) };
    },
    (error) => {
      console.debug('the avatar upload failed', error);
      return { refused: getText('net_error') };
    },
  );
  if ('refused' in outcome) {
    s.toast(outcome.refused);
    return;
  }
  // Told, not silent: the picture went up but the profile kept the old one.
  if (!outcome.saved) s.toast(getText('edit_failed'), ToastIconType.error);
  refresh();
}

/** Asks, then signs out on the server and in the app; a refused sign-out changes nothing. */
export async function logOut(s: OwnProfileServices): Promise<void> {
  if (!(await s.confirmLogOut(s.getUserInfo()?.name ?? ''))) return;
  const done = await underLoading(s, () => answered(() => s.logout()));
  if (done) await s.signOutApp();
}
