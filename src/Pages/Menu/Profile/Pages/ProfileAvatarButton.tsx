/*
 * Draws the user's avatar as one button with a camera mark in its corner, and leaves the picking
 * and saving of a picture to onTap.
 */
import { AssetImage } from '../../../../Common/Widgets/AssetImage';
import { VelmoAvatar } from '../../../../Common/Widgets/VelmoAvatar';
import type { UserInfoModel } from '../../../../im_client/models/login_user_info';
import { getText } from '../../../../Language/getText';

/** The user's own picture with the camera mark; a tap changes it. */
export function ProfileAvatarButton({
  user,
  onTap,
}: {
  /**
   * With null the avatar gets an empty address, an empty name and colour 1.
   */
  readonly user: UserInfoModel | null;
  readonly onTap: () => void;
}) {
  // The button is positioned relative so that the camera mark, placed at right 0 and bottom 0,
  // sits on the avatar's corner.
  return (
    <button
      type="button"
      aria-label={getText('change_photo')}
      data-testid="profile-avatar"
      onClick={onTap}
      className="velmo-button"
      style={{ position: 'relative', padding: 0, background: 'none' }}
    >
      <VelmoAvatar
        size={80}
        avatar={user?.avatar ?? ''}
        name={user?.name ?? ''}
        userColor={user?.color ?? 1}
      />
      <span style={{ position: 'absolute', right: 0, bottom: 0 }}>
        <AssetImage name="assets/profile_camera.png" width={24} height={24} />
      </span>
    </button>
  );
}
