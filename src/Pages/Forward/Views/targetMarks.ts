import type { UserInfoModel } from '../../../im_client/models/login_user_info';
import { contactLabel } from '../../Contact/contactRoles';

/** What a row's subtitle and mark are made of, for a contact or a search hit alike. */
export interface MarkedTarget {
  readonly velmoId: string | null;
  readonly uid: string;
  readonly role: string;
  readonly hostFlag: string | null;
  readonly vLevel: string;
}

/**
 * The grey line and the label pill of a user row: the public ID for most viewers; partner
 * accounts (kind "2") see the uid and the host flag or V level instead.
 */
export function targetMarks(
  target: MarkedTarget,
  viewer: UserInfoModel | null,
): { subTitle: string; markText: string | null; markColor: string | undefined } {
  if (viewer?.userModelId !== '2') {
    // A user without a public ID has no line rather than a lone "@".
    const subTitle = target.velmoId ? `@${target.velmoId}` : '';
    return { subTitle, markText: null, markColor: undefined };
  }
  const label = contactLabel(target, viewer);
  return { subTitle: `UID: ${target.uid}`, markText: label?.text ?? null, markColor: label?.color };
}
