import { getText } from '../../../Language/getText';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The profile's online line: "Online" while online or seen in the last 10 minutes, else how
 * long ago the user was seen. The "Last seen" words are the app's own English texts.
 */
export function userOnlineText(online: boolean, lastOnlineTime: string, now: number): string {
  if (online) return getText('online');
  const seen = lastOnlineTime.trim() === '' ? Number.NaN : Date.parse(lastOnlineTime);
  if (Number.isNaN(seen)) {
    console.debug(`Error parsing date: ${lastOnlineTime}`);
    return '';
  }
  const elapsed = now - seen;
  if (elapsed < 10 * MINUTE) return getText('online');
  const hours = Math.floor(elapsed / HOUR);
  if (hours >= 24) {
    const day = new Date(seen);
    const year = twoDigits(day.getFullYear() % 100);
    return `Last seen ${twoDigits(day.getDate())}/${twoDigits(day.getMonth() + 1)}/${year}`;
  }
  if (hours >= 1) return `Last seen ${hours} hours ago`;
  return 'Last seen recently';
}

/** The status text, or nothing once its end time has passed; an end that is no date keeps it. */
export function userStatusText(
  status: { readonly text: string; readonly endTime: string } | null,
  now: number,
): string {
  if (!status) return '';
  const end = status.endTime.trim() === '' ? Number.NaN : Date.parse(status.endTime);
  return !Number.isNaN(end) && now > end ? '' : status.text;
}
