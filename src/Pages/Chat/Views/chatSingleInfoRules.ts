import type { Contact } from '../../../im_client/models/contact';
import type { FeedModel } from '../../../im_client/models/feed';

export type ChatInfoKind = 'storage' | 'service' | 'secure' | 'normal';

export function chatInfoKind(
  feed: FeedModel | null,
  secure: boolean,
  isMyStorage: (id: string) => boolean,
): ChatInfoKind {
  if (isMyStorage(feed?.targetId ?? '')) return 'storage';
  if (feed?.isOfficeFeed()) return 'service';
  return secure ? 'secure' : 'normal';
}

export interface ChatInfoRows {
  readonly memberCard: boolean;
  readonly search: boolean;
  readonly mute: boolean;
  readonly archive: boolean;
  readonly blockDivider: boolean;
  readonly block: boolean;
  readonly email: boolean;
  readonly sms: boolean;
  readonly end: boolean;
  readonly report: boolean;
}

/** Which rows the chat info page shows, by kind and viewer; pin and wallpaper always are. */
export function chatInfoRows(
  kind: ChatInfoKind,
  staff: boolean,
  contact: Contact | null,
): ChatInfoRows {
  const normal = kind === 'normal';
  const contacts = normal && staff;
  return {
    memberCard: kind === 'secure',
    search: kind !== 'secure',
    mute: kind === 'secure' || normal,
    archive: kind !== 'secure',
    blockDivider: !staff,
    block: normal && !staff,
    email: contacts && (contact?.email ?? '') !== '',
    sms: contacts && (contact?.phone ?? '') !== '',
    end: kind === 'secure',
    report: normal,
  };
}

export interface ChatSwitches {
  readonly mute: boolean;
  readonly pin: boolean;
  readonly important: boolean;
  readonly archive: boolean;
  readonly block: boolean;
}

export function refreshSwitch(feed: FeedModel | null, contact: Contact | null): ChatSwitches {
  return {
    mute: feed?.isMuted() ?? false,
    pin: feed?.pin === '1',
    important: contact?.level === '1',
    archive: feed?.isArchive === '1',
    block: feed?.blockStatus === '1',
  };
}

/**
 * A contact shortcut's address. The e-mail or phone is percent-encoded, so a "?", "&" or "#" in
 * it cannot add a subject, a body or another recipient; "@" and "+" stay readable.
 */
export function contactAddress(scheme: 'mailto' | 'sms', value: string): string {
  return `${scheme}:${encodeURIComponent(value).replace(/%40/g, '@').replace(/%2B/g, '+')}`;
}
