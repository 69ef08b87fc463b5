import { ApiConfig } from '../Config/ApiConfig';
import { signedInUser } from '../ImVelmo/SignedInUser';
import { VelmoColor, type Color } from '../Theme/VelmoColor';

const OFFICIAL_ACCOUNT_ID = '100001';
const DEFAULT_STORAGE_ID = '10000';
const DESIGN_WIDTH = 390;
const DESIGN_HEIGHT = 844;

/** A two-colour gradient drawn from the bottom centre up to the top centre. */
export interface UserLinearGradient {
  bottom: Color;
  top: Color;
  /** The same gradient as a CSS background. */
  css: string;
}

function gradient(bottom: Color, top: Color): UserLinearGradient {
  return { bottom, top, css: `linear-gradient(to top, ${bottom}, ${top})` };
}

const GRADIENTS: Record<number, UserLinearGradient> = {
  2: gradient('#EF8503', '#FFCC5B'),
  3: gradient('#FF400B', '#FF8181'),
  4: gradient('#1C9C1C', '#3CD63C'),
  5: gradient('#E55000', '#FFA650'),
  6: gradient('#7A49D5', '#BC7FF9'),
  7: gradient('#0071BD', '#18C4E2'),
  8: gradient('#D745D7', '#F87FBB'),
};
const DEFAULT_GRADIENT = gradient('#2657F8', '#517AFF');

/** The size of the app's view, or null before it has been laid out. */
function laidOutScreen(): { width: number; height: number } | null {
  if (typeof document === 'undefined') return null;
  const root = document.getElementById('root');
  if (!root || root.childElementCount === 0 || root.clientWidth === 0) return null;
  return { width: root.clientWidth, height: root.clientHeight };
}

let screenWidth: number | null = null;
let screenHeight: number | null = null;

/** Fixed ids, the screen size used for scaling and the user colours. */
export class VelmoDefine {
  static readonly velmoOfficialAccountId = OFFICIAL_ACCOUNT_ID;
  static readonly velmoIdPer = `${ApiConfig.host}/p/`;

  static readonly userColorList: readonly Color[] = [
    VelmoColor.color2152F0,
    VelmoColor.colorFFB000,
    VelmoColor.colorFF4545,
    VelmoColor.color00AC00,
    VelmoColor.colorE57100,
    VelmoColor.color9E59E2,
    VelmoColor.color00A1BD,
    VelmoColor.colorD7458D,
  ];

  /** The signed-in user's public id, read again each time; "10000" without one. */
  static get myStorageId(): string {
    return signedInUser()?.publicUserId ?? DEFAULT_STORAGE_ID;
  }

  /** Read once the app has been laid out and kept; 390 until then. */
  static get screenWidth(): number {
    screenWidth ??= laidOutScreen()?.width ?? null;
    return screenWidth ?? DESIGN_WIDTH;
  }

  /** Read once the app has been laid out and kept; 844 until then. */
  static get screenHeight(): number {
    screenHeight ??= laidOutScreen()?.height ?? null;
    return screenHeight ?? DESIGN_HEIGHT;
  }

  static contactIsMyStorage(id: string | null | undefined): boolean {
    return id !== null && id !== undefined && id === VelmoDefine.myStorageId;
  }

  static contactIsVelmoOfficialAccount(id: string | null | undefined): boolean {
    return id === OFFICIAL_ACCOUNT_ID;
  }

  /** Colour types 1 to 8 pick from the user colours; any other type gives the first. */
  static getColor(colorType: number | null | undefined): Color {
    if (colorType === null || colorType === undefined) return VelmoDefine.userColorList[0];
    return VelmoDefine.userColorList[colorType - 1] ?? VelmoDefine.userColorList[0];
  }

  static getUserLinearGradient(colorType: number | null | undefined): UserLinearGradient {
    return (
      (colorType !== null && colorType !== undefined && GRADIENTS[colorType]) || DEFAULT_GRADIENT
    );
  }
}
