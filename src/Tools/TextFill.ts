import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { currentLocaleName, nameGoesFirst } from '../generated/intl/CompositeMessageLookup';
import { AppLanguageManager } from '../Language/AppLanguageManager';
import { inCatalogueDirection } from '../generated/intl/catalogueDirection';

// Values go in as typed: split and join, never String.replace, whose "$&" in a name would
// turn into the marker and whose string form fills the first marker only.

const PRODUCT_NAME = 'Velmo';
const BIDI_CONTROL = /[\u202a-\u202e\u2066-\u2069]/;

/**
 * A value holding a direction control goes between an isolate's marks, so the control ends with
 * the value instead of turning the text after it around.
 */
function isolated(value: string): string {
  return BIDI_CONTROL.test(value) ? `\u2068${value}\u2069` : value;
}
const COPYRIGHT_YEAR = '2025';

function text(key: string): string {
  return AppLanguageManager.instance.getText(key);
}

/**
 * A filled text as it is shown: a value at its start ("'Ann' ...") would otherwise set the
 * direction of a right-to-left line.
 */
function shown(filled: string): string {
  return inCatalogueDirection(filled, currentLocaleName());
}

function fillFirst(template: string, marker: string, value: string): string {
  const at = template.indexOf(marker);
  return at < 0 ? template : template.slice(0, at) + value + template.slice(at + marker.length);
}

/** Every "*" of `template` holds `value`, in one pass: a "*" inside the value stays. */
export function fillAll(template: string, value: string | number | null | undefined): string {
  return shown(
    template.split('*').join(value === null || value === undefined ? '' : isolated(String(value))),
  );
}

/** The text of `key` with every "*" holding `value`. */
export function fillText(key: string, value: string | number | null | undefined): string {
  return fillAll(text(key), value);
}

/** "© Copyright 2025 Velmo.": the year, then the product, then a full stop. */
export function copyrightText(template: string = text('copyright')): string {
  return shown(`${fillFirst(fillFirst(template, '*', COPYRIGHT_YEAR), '*', PRODUCT_NAME)}.`);
}

/** The product name in `about_application`, `update_application`. */
export function productText(key: string): string {
  return fillText(key, PRODUCT_NAME);
}

/**
 * The group's name in the text's first "*" and the new owner's in its last "#". Both are found
 * in the text itself, so a "#" in the group's name is never taken for the owner's place.
 */
export function transferOwnershipText(
  groupName: string,
  ownerName: string,
  template: string = text('transfer_group_ownership_tips'),
): string {
  const places = [
    { at: template.indexOf('*'), value: isolated(groupName) },
    { at: template.lastIndexOf('#'), value: isolated(ownerName) },
  ]
    .filter((place) => place.at >= 0)
    .sort((a, b) => b.at - a.at);
  return shown(
    places.reduce(
      (filled, { at, value }) => filled.slice(0, at) + value + filled.slice(at + 1),
      template,
    ),
  );
}

/**
 * Every "*" holds the user's name and every "#" the link, in one pass over the text, so a "#"
 * in the name stays as typed instead of turning into a second link.
 */
export function inviteText(
  userName: string,
  link: string,
  template: string = text('invite_join_group'),
): string {
  return shown(template.replace(/[*#]/g, (marker) => (marker === '*' ? isolated(userName) : link)));
}

/** The first "[name]" holds one blank and the name; any later marker stays. */
export function nameMarkerText(template: string, name: string): string {
  return shown(fillFirst(template, '[name]', ` ${isolated(name)}`));
}

/** The pieces of a text around its "*" markers, where a link goes between each two. */
export function piecesAroundMarkers(template: string): string[] {
  return template.split('*');
}

/**
 * "* member" for a count below 2, "* members" from 2 on; `formBy` is the count that picks the
 * form where the shown number is another.
 */
export function memberCountText(count: number | null, formBy: number | null = count): string {
  return fillText((formBy ?? 0) < 2 ? 'member' : 'members', count);
}

/** "* Reply" for exactly one reply, "* Replies" for any other count. */
export function replyCountText(count: number): string {
  return fillText(count === 1 ? 'reply_quantity_text' : 'replies_quantity_text', count);
}

/**
 * The day a group dismisses itself: full month name, a blank and the day, and ", year" in
 * another year; the empty text when no time is set.
 */
export function dismissalDateText(destructionTime: number, now: Date = new Date()): string {
  if (destructionTime === 0) return '';
  const date = new Date(destructionTime);
  const pattern = date.getFullYear() === now.getFullYear() ? 'MMMM d' : 'MMMM d, y';
  return format(date, pattern);
}

/** A QR code's expiry as "MM-dd" in every language; an empty time is today. */
export function qrExpiryText(expiredAt: string, now: Date = new Date()): string {
  const date = expiredAt === '' ? now : new Date(expiredAt);
  return format(Number.isNaN(date.getTime()) ? now : date, 'MM-dd', { locale: enUS });
}

/**
 * A label joined with a name by a blank; the name goes first where the catalogue says so, and a
 * label written to follow a name may bring that blank itself. The name is always isolated, so
 * the line reads in its label's direction: a Latin name before an Urdu label stands at the right
 * end, read first.
 */
export function joinWithName(key: string, name: string): string {
  const label = text(key);
  if (!nameGoesFirst(key)) return shown(`${label} ${isolated(name)}`);
  const value = `\u2068${name}\u2069`;
  return shown(label.startsWith(' ') ? `${value}${label}` : `${value} ${label}`);
}
