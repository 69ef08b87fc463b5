import type { Contact } from '../../../../im_client/models/contact';
import { userIdLine } from '../../../../Tools/userIdLine';

/** When a new group dismisses itself; the member names are the wire's own. */
export enum ChatGroupDismissTimeType {
  never = 'never',
  year1 = 'year1',
  mouth6 = 'mouth6',
  day30 = 'day30',
  day7 = 'day7',
  day1 = 'day1',
}

export const dismissTypes: readonly ChatGroupDismissTimeType[] = [
  ChatGroupDismissTimeType.never,
  ChatGroupDismissTimeType.year1,
  ChatGroupDismissTimeType.mouth6,
  ChatGroupDismissTimeType.day30,
  ChatGroupDismissTimeType.day7,
  ChatGroupDismissTimeType.day1,
];

const titleKeys: Record<ChatGroupDismissTimeType, string> = {
  never: 'never',
  year1: 'year_1',
  mouth6: 'mouths_6',
  day30: 'days_30',
  day7: 'days_7',
  day1: 'day_1',
};

export function getDismissTypeTitle(
  getText: (key: string) => string,
  type: ChatGroupDismissTimeType,
): string {
  return getText(titleKeys[type]);
}

export function isDismissType(value: unknown): value is ChatGroupDismissTimeType {
  return dismissTypes.includes(value as ChatGroupDismissTimeType);
}

const DAY_MS = 86_400_000;
const fixedSpans: Partial<Record<ChatGroupDismissTimeType, number>> = {
  year1: 365 * DAY_MS,
  day30: 30 * DAY_MS,
  day7: 7 * DAY_MS,
  day1: DAY_MS,
};

/** The dismiss moment in whole milliseconds, or none for `never`. */
export function dismissMoment(type: ChatGroupDismissTimeType, now: Date): number | null {
  if (type === ChatGroupDismissTimeType.never) return null;
  if (type === ChatGroupDismissTimeType.mouth6) {
    // Six calendar months at the same local clock time; a day past the month's end rolls over.
    return new Date(
      now.getFullYear(),
      now.getMonth() + 6,
      now.getDate(),
      now.getHours(),
      now.getMinutes(),
      now.getSeconds(),
      now.getMilliseconds(),
    ).getTime();
  }
  return Math.floor(now.getTime() + (fixedSpans[type] ?? 0));
}

/** Line breaks and leading white space go at once; the name is trimmed when it is sent. */
export function cleanGroupName(text: string): string {
  return text.replace(/[\r\n\u0085\u2028\u2029]/g, '').replace(/^\s+/, '');
}

export interface MemberLine {
  readonly subtitle: string | null;
  readonly label: string | null;
  readonly labelColor: string | null;
}

/** A picked member's grey line and avatar label, by who is looking. */
export function memberLine(
  contact: Contact,
  viewerModelId: string,
  isMyStorage: (id: string) => boolean,
): MemberLine {
  if (isMyStorage(contact.id)) return { subtitle: null, label: null, labelColor: null };
  if (viewerModelId !== '2') {
    const line = userIdLine({ uid: contact.uid, velmoId: contact.velmoId ?? '' }, true);
    return { subtitle: line === '' ? null : line, label: null, labelColor: null };
  }
  const subtitle = `UID: ${contact.uid}`;
  if (contact.role === '2' && contact.hostFlag) {
    return { subtitle, label: contact.hostFlag, labelColor: null };
  }
  const level = /^\s*[+-]?\d+\s*$/.test(contact.vLevel) ? Number.parseInt(contact.vLevel, 10) : 0;
  if (level >= 1) return { subtitle, label: `V${contact.vLevel}`, labelColor: '#FDC546' };
  return { subtitle, label: null, labelColor: null };
}
