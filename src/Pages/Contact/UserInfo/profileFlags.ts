import type { FeedModel } from '../../../im_client/models/feed';
import type { UserInfoModel } from '../../../im_client/models/login_user_info';
import type {
  ContactSearchedModel,
  ContactUser,
} from '../../../im_client/models/ContactSearchedModel';

/** The viewer's relation to the shown user and both sides' roles; recomputed by every load. */
export interface ProfileFlags {
  readonly iAmNotPublic: boolean;
  readonly iAmStaff: boolean;
  readonly secure: boolean;
  readonly contact: boolean;
  readonly contactNotMe: boolean;
  readonly notContact: boolean;
  readonly specialAccount: boolean;
  readonly theyAreStaff: boolean;
  readonly barAction: boolean;
  readonly pinned: boolean;
  readonly important: boolean;
}

export const noFlags: ProfileFlags = {
  iAmNotPublic: false,
  iAmStaff: false,
  secure: false,
  contact: false,
  contactNotMe: false,
  notContact: false,
  specialAccount: false,
  theyAreStaff: false,
  barAction: false,
  pinned: false,
  important: false,
};

export interface FlagInputs {
  readonly me: UserInfoModel | null;
  readonly profile: ContactSearchedModel | null;
  /** The chat the page was opened with; only it sets the secure mode. */
  readonly passedFeed: FeedModel | null;
  /** The passed chat, else the one fetched by user id. */
  readonly chat: FeedModel | null;
  readonly isSpecialAccount: (userId: string) => boolean;
}

export function profileFlags(inputs: FlagInputs): ProfileFlags {
  const { me, profile, passedFeed, chat } = inputs;
  const user = profile?.user ?? null;
  const userId = user?.id ?? '';
  const secure = passedFeed?.isSecureChat() ?? false;
  const specialAccount = inputs.isSpecialAccount(userId);
  // Until the profile is read the page treats the user as a contact; the own storage and the
  // official account always count as one, though no contact record holds them.
  const contact = profile ? profile.isFriend !== 0 || specialAccount : true;
  const preference = user?.mePreference ?? null;
  return {
    iAmNotPublic: me?.isNotPublicUser() ?? false,
    iAmStaff: me?.isStaff() ?? false,
    secure,
    contact,
    contactNotMe: contact && userId !== (me?.id ?? ''),
    notContact: !contact,
    specialAccount,
    theyAreStaff: user?.role === 2,
    barAction: !specialAccount && !secure,
    pinned: secure ? chat?.pin === '1' : preference ? preference.isPin !== 0 : true,
    important: profile?.contact ? profile.contact.level !== 0 : true,
  };
}

/** Which sections of the page show, from the flags. */
export interface ProfileSections {
  readonly onlineLine: boolean;
  readonly actionRow: boolean;
  readonly information: boolean;
  readonly tags: boolean;
  readonly myTags: boolean;
  readonly othersTags: boolean;
  readonly otherFunctions: boolean;
  readonly addContact: boolean;
  readonly barRight: 'edit' | 'menu' | null;
}

export function profileSections(f: ProfileFlags): ProfileSections {
  const tags =
    !f.secure &&
    !f.specialAccount &&
    (!f.iAmNotPublic || (f.contactNotMe && (f.iAmStaff || f.theyAreStaff)));
  return {
    onlineLine: !f.secure && !f.specialAccount && f.contact,
    actionRow: f.contact && (!f.iAmNotPublic || f.iAmStaff || f.theyAreStaff),
    information: !f.secure && !f.specialAccount,
    tags,
    myTags: tags && f.contactNotMe,
    othersTags: tags && f.iAmStaff && !f.theyAreStaff,
    otherFunctions: f.contact,
    addContact: f.notContact && (!f.iAmNotPublic || f.iAmStaff),
    barRight: f.barAction ? (f.notContact ? 'menu' : 'edit') : null,
  };
}

/** The name shown for the user: the viewer's alias when set. */
export function displayName(user: ContactUser | null): string {
  const alias = user?.mePreference?.nameAlias ?? '';
  return alias !== '' ? alias : (user?.name ?? '');
}

/** Every tag on the user that the viewer did not put there. */
export function othersTags(user: ContactUser | null) {
  if (!user) return [];
  const mine = new Set(user.myTags.map((t) => t.id));
  return user.allTags.filter((t) => !mine.has(t.id));
}

/** Blocked: the viewer's block permission is 1; anything missing counts as not blocked. */
export function isBlocked(user: ContactUser | null): boolean {
  return user?.mePreference?.perm?.block === 1;
}
