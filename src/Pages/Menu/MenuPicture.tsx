/*
 * Turns an asset name into an imported SVG and draws it as an image. The names end in .png
 * although the pictures are SVGs, so a name is a lookup key and not a path. The image counts as
 * decoration: its alt text is empty, and the name stays readable in data-asset.
 */
import recordLocation from '@platform/assets/pictures/menu/action_record_log_location_project2.svg';
import recordPc from '@platform/assets/pictures/menu/action_record_log_pc_project2.svg';
import recordTime from '@platform/assets/pictures/menu/action_record_log_time_project2.svg';
import greyArrow from '@platform/assets/pictures/menu/arrow_67707b_project2.svg';
import deleteAlert from '@platform/assets/pictures/menu/delete_account_alert.svg';
import share from '@platform/assets/pictures/menu/icon_share_project2.svg';
import mail from '@platform/assets/pictures/menu/mail.svg';
import download from '@platform/assets/pictures/menu/more_new_version_download.svg';
import aboutLogo from '@platform/assets/pictures/menu/velmo_about_logo.svg';

/** The settings pages' own pictures, by the asset name the pages use. */
const menuPictures = {
  'assets/action_record_log_location_project2.png': recordLocation,
  'assets/action_record_log_pc_project2.png': recordPc,
  'assets/action_record_log_time_project2.png': recordTime,
  'assets/arrow_67707b_project2.png': greyArrow,
  'assets/delete_account_alert.png': deleteAlert,
  'assets/icon_share_project2.png': share,
  'assets/mail.png': mail,
  'assets/more_new_version_download.png': download,
  'assets/velmo_about_logo.png': aboutLogo,
} as const;

/**
 * Derived from the table, so a new entry there is accepted at once and an unknown name fails to
 * compile.
 */
export type MenuPictureName = keyof typeof menuPictures;

export function MenuPicture({
  name,
  width,
  height = width,
}: {
  readonly name: MenuPictureName;
  readonly width: number;
  /**
   * Left out, it takes the width's value: a width of 80 alone gives a box of 80 by 80.
   */
  readonly height?: number;
}) {
  return (
    <img
      src={menuPictures[name]}
      alt=""
      draggable={false}
      data-asset={name}
      style={{ display: 'block', flex: 'none', width, height }}
    />
  );
}
