/*
 * Looks a picture up by the .png name the pages use and draws the .svg imported for it.
 */
import type { CSSProperties } from 'react';
import appIcon from '@platform/assets/pictures/login/appIcon_project2.svg';
import clearGray from '@platform/assets/pictures/login/clear_gray.svg';
import clearRed from '@platform/assets/pictures/login/clear_red.svg';
import kiroHost from '@platform/assets/pictures/login/kiro_host_login.svg';
import kiroUser from '@platform/assets/pictures/login/kiro_user_login.svg';
import loginBackground from '@platform/assets/pictures/login/loginBG.svg';
import loginOr from '@platform/assets/pictures/login/login_or.svg';

/** The sign-in pages' pictures, by the asset name the pages use. */
const loginPictures = {
  'assets/appIcon_project2.png': appIcon,
  'assets/clear_gray.png': clearGray,
  'assets/clear_red.png': clearRed,
  'assets/kiro_host_login.png': kiroHost,
  'assets/kiro_user_login.png': kiroUser,
  'assets/loginBG.png': loginBackground,
  'assets/login_or.png': loginOr,
} as const;

/**
 * Taken from the table's keys, so a name without a picture does not compile; a new picture needs
 * just an import and a row.
 */
export type LoginPictureName = keyof typeof loginPictures;

interface Props {
  readonly name: LoginPictureName;
  /**
   * A number means pixels, while a string such as "100%" is used as written.
   */
  readonly width?: CSSProperties['width'];
  readonly height?: CSSProperties['height'];
  readonly fit?: CSSProperties['objectFit'];
  /**
   * Spread last, so it wins over width, height, fit and the fixed display and flex.
   */
  readonly style?: CSSProperties;
}

/** One of the sign-in pages' pictures. */
export function LoginPicture({ name, width, height, fit = 'contain', style }: Props) {
  // data-asset keeps the page's own name on the element, as src holds the imported address
  // instead.
  return (
    <img
      src={loginPictures[name]}
      alt=""
      draggable={false}
      data-asset={name}
      style={{ display: 'block', flex: 'none', width, height, objectFit: fit, ...style }}
    />
  );
}
