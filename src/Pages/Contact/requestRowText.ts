import { CalendarTime } from '../../Tools/CalendarTime';
import { DateTool } from '../../Tools/DateTool';
import type { ContactRequestModel } from './Model/ContactRequestModel';

const sourceKeys: Readonly<Record<number, string>> = {
  1: 'search_from_email',
  2: 'search_from_Velmo_id',
  3: 'search_from_QR',
  4: 'shared_by_contacts',
};

/** The catalogue key naming how the request was made. */
export function requestSourceKey(source: number): string {
  return sourceKeys[source] ?? 'search';
}

/**
 * The row's second line: the day ("dd/MM" this year, else "dd/MM/yyyy"), " | " and the source.
 * A time that cannot be read leaves the day out.
 */
export function requestSubText(
  request: ContactRequestModel,
  now: Date,
  text: (key: string) => string,
): string {
  const source = text(requestSourceKey(request.source));
  let year: number;
  try {
    year = CalendarTime.parse(request.requestAt).year;
  } catch {
    // A request time that is no date shows the source alone.
    return source;
  }
  const pattern = year === now.getFullYear() ? 'dd/MM' : 'dd/MM/yyyy';
  return `${DateTool.formatTime(request.requestAt, { newPattern: pattern, locale: 'en-US' })} | ${source}`;
}

/** What stands at the right of a row: a state text, or the accept button. */
export type RequestRightPart =
  | {
      readonly kind: 'text';
      readonly key: string;
      readonly blue: boolean;
      readonly outgoing: boolean;
    }
  | { readonly kind: 'accept' };

export function requestRightPart(request: ContactRequestModel): RequestRightPart | null {
  const outgoing = request.proactive === 1;
  const state = (key: string): RequestRightPart => ({
    kind: 'text',
    key,
    blue: request.status === 0,
    outgoing,
  });
  if (outgoing && request.status === 0) return state('processing');
  switch (request.status) {
    case 0:
      return { kind: 'accept' };
    case 1:
      return state('accepted');
    case 2:
      return state('auto_accepted');
    case 3:
      return state('expired');
    default:
      // A state this app does not know yet: nothing to act on.
      return null;
  }
}

/** Unprocessed: open or expired; processed: accepted by hand or automatically. */
export function splitRequests(all: readonly ContactRequestModel[]): {
  unprocessed: ContactRequestModel[];
  processed: ContactRequestModel[];
} {
  return {
    unprocessed: all.filter((r) => r.status === 0 || r.status === 3),
    processed: all.filter((r) => r.status === 1 || r.status === 2),
  };
}
