/**
 * The catalogue texts the first screens can draw (sign-in, and home with its empty chat list,
 * its title's connection states and tab bar): each language's first-screen faces hold these.
 */
export const FIRST_SCREEN_KEYS: readonly string[] = [
  'welcome_to',
  'email',
  'sign_in',
  'KIRO_user',
  'KIRO_host',
  'not_hav_account',
  'sign_up',
  'message',
  'search',
  'no_chat_here',
  'select_a_contact',
  'new_contact',
  'go',
  'contacts',
  'set',
  'connecting',
  'L002_FE_30',
  'archived_chats',
];

/**
 * What the first screens draw beside the catalogue: the name and the version under sign-in, and
 * a chat row's time, date and unread count.
 */
export const FIRST_SCREEN_FIXED: readonly string[] = ['Velmo - V 0123456789.', '0:00 00/00 99+'];

/** The texts the first screens draw under `catalogue`. */
export function firstScreenTextsOf(catalogue: {
  readonly messages: ReadonlyMap<string, string>;
}): string[] {
  const texts = FIRST_SCREEN_KEYS.map((key) => catalogue.messages.get(key) ?? '');
  return [...texts, ...FIRST_SCREEN_FIXED].filter((text) => text !== '');
}
