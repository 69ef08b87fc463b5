import { ApiConfig } from '../../Config/ApiConfig';
import type { UserInfoModel } from '../../im_client/models/login_user_info';

/** What the personal QR card shows. */
export interface VelmoUserQRFields {
  readonly avatar: string;
  readonly name: string;
  readonly lastName: string;
  /** The public ID put into the link, whatever the account kind; the UID for a user without one. */
  readonly linkId: string;
  /** Printed after an at sign; empty prints no line. */
  readonly shownId: string;
  readonly colorType: number | null;
}

/** The personal link the card's code holds. */
export function personalLink(linkId: string): string {
  return `${ApiConfig.host}/p/${linkId}`;
}

/**
 * The card of the signed-in user: a public user shows the first name and public ID, a UID
 * account its name and UID, anyone else no name and the public ID. A user without a public ID
 * gets a link by UID, which opens the same profile, not a bare "/p/".
 */
export function userQrFields(user: UserInfoModel | null): VelmoUserQRFields {
  const kind = user?.userModelId ?? '';
  const velmoId = user?.velmoId ?? '';
  let name = '';
  let shownId = velmoId;
  if (kind === '1') name = user?.firstName ?? '';
  if (kind === '2') {
    name = user?.name ?? '';
    shownId = user?.uid ?? '';
  }
  return {
    avatar: user?.avatar ?? '',
    name,
    lastName: user?.lastName ?? '',
    linkId: velmoId || (user?.id ?? ''),
    shownId,
    colorType: user?.color ?? null,
  };
}
