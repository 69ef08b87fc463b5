/*
 * Checks the path of a status validity: from a stored status to the choice a page opens with, and
 * from a choice to the JSON that is sent. It also covers the end-time picker, from its range
 * through its wheels to the picked time. The clock stands at 1 March 2025, 09:10 local time,
 * because names, expiry and end times depend on now. The last group repeats the zone-dependent
 * checks under two time zones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserStatus } from '../../../im_client/models/login_user_info';
import { useEnglishTexts } from '../../Chat/testing/englishTexts';
import { ClearAfterCustomState } from './ClearAfterCustomState';
import {
  ClearAfterModel,
  changeStatusChoice,
  changeStatusRequest,
  changeStatusStart,
  endTimeBounds,
  statusSetRequest,
  statusSetStart,
} from './ClearAfterModel';

const status = (fields: Record<string, string>) => UserStatus.fromJson(fields);
/**
 * Takes the month as 1 to 12 and shifts it for Date, which counts from 0; the result is in local
 * time.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);
/**
 * Called inside the test bodies, after the clock is faked, so it gives 10:10 local time, written
 * in UTC.
 */
const inAnHour = () => new Date(Date.now() + 3_600_000).toISOString();

beforeEach(() => {
  // The expected names, such as "Always show" and "Customize", come from getText and so need the
  // English texts in place.
  useEnglishTexts();
  vi.useFakeTimers();
  vi.setSystemTime(at(2025, 3, 1, 9, 10));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('status requests', () => {
  it('the set page sends a preset as minutes and a custom time in the device zone', () => {
    // Type 3 is the 60-minute preset. The typeName "1h" is not sent, and a preset leaves end_time
    // null.
    expect(statusSetRequest('Busy', new ClearAfterModel(3, '1h'))).toBe(
      '{"status":"Busy","text":"Busy","time_offset":60,"end_time":null}',
    );
    const custom = JSON.parse(
      statusSetRequest('x', new ClearAfterModel(6, '14:30', at(2025, 3, 1, 14, 30))),
    ) as { time_offset: unknown; end_time: string };
    expect(custom.time_offset).toBeNull();
    // The pattern accepts whatever offset the machine has; the next check makes sure that the
    // offset and the wall time together name the right instant.
    expect(custom.end_time).toMatch(/^2025-03-01T14:30:00[+-]\d\d:\d\d$/);
    expect(Date.parse(custom.end_time)).toBe(at(2025, 3, 1, 14, 30).getTime());
    // "Customize" without a picked time has neither minutes nor an end, so both fields are null.
    expect(statusSetRequest('x', new ClearAfterModel(6, 'Customize'))).toBe(
      '{"status":"x","text":"x","time_offset":null,"end_time":null}',
    );
  });

  it('the change page sends "always" as its minutes and an empty end', () => {
    expect(changeStatusRequest('', new ClearAfterModel(1, 'Always show'))).toBe(
      '{"text":"","time_offset":21024000,"end_time":""}',
    );
  });

  it.each([
    ['09:10', at(2025, 3, 1, 9, 10), '11:10', at(2025, 3, 1, 11, 10)],
    ['23:30', at(2025, 3, 1, 23, 30), '02/03 01:30', at(2025, 3, 2, 1, 30)],
    ['23:30 on 31 January', at(2025, 1, 31, 23, 30), '01/02 01:30', at(2025, 2, 1, 1, 30)],
  ])('"2h" chosen at %s ends at %s', (_, now, name, end) => {
    // The preset's 120 minutes are added to the given now: 23:30 becomes 01:30 on the next day.
    // The name then gains a "dd/MM" prefix, since the end is no longer on the same date.
    const choice = changeStatusChoice(new ClearAfterModel(4, '2h'), now);
    expect([choice.type, choice.typeName, choice.endTime?.getTime()]).toEqual([
      6,
      name,
      end.getTime(),
    ]);
    // The choice has become type 6 with an end time, so the request carries that end and an offset
    // of 0, not 120.
    expect(JSON.parse(changeStatusRequest('t', choice))).toMatchObject({ time_offset: 0 });
  });
});

describe('status start', () => {
  it.each([
    ['no status', null, '', null, 'Always show'],
    [
      'an empty end',
      status({ text: 'Old', end_time: '', time_offset: '60' }),
      '',
      null,
      'Always show',
    ],
    [
      'an end that is no date',
      status({ text: 'Old', end_time: 'soon', time_offset: '60' }),
      '',
      null,
      'Always show',
    ],
    [
      'a past end',
      status({ text: 'Old', end_time: '2020-01-01T00:00:00Z', time_offset: '60' }),
      '',
      null,
      'Always show',
    ],
  ])('%s opens empty', (_, given, text, setChoice, changeName) => {
    expect(statusSetStart(given)).toEqual({ text, choice: setChoice });
    // With no live status the two pages differ: the set page has no choice at all, while the
    // change page falls back to type 1.
    const change = changeStatusStart(given, new Date());
    expect([change.text, change.choice.type, change.choice.typeName]).toEqual([
      text,
      1,
      changeName,
    ]);
  });

  it.each([
    ['"60"', '60', 3, '1h'],
    ['an empty offset', '', 6, 'Customize'],
    ['"300"', '300', 1, 'Always show'],
  ])('a live status with %s opens the set page on its choice', (_, offset, type, name) => {
    // The end time is ahead, so the status is live and the offset decides: 60 matches a preset,
    // 300 lies above the largest timed preset of 240 and counts as always, and the empty one
    // becomes a custom choice.
    const start = statusSetStart(
      status({ text: 'Here', end_time: inAnHour(), time_offset: offset }),
    );
    // The end time is null even for the custom choice: the set page does not take over the end of
    // the live status.
    expect([start.text, start.choice?.type, start.choice?.typeName, start.choice?.endTime]).toEqual(
      ['Here', type, name, null],
    );
  });

  it('a live "45" opens the set page with no choice and the change page at its own end', () => {
    // 45 lies between the presets 30 and 60, so the set page finds no match. The change page uses
    // the end time itself, 09:10 plus one hour.
    const live = status({ text: 'Here', end_time: inAnHour(), time_offset: '45' });
    expect(statusSetStart(live).choice).toBeNull();
    const change = changeStatusStart(live, new Date());
    expect([change.choice.type, change.choice.typeName]).toEqual([6, '10:10']);
  });
});

describe('end-time picker', () => {
  it.each([
    ['31 January', at(2025, 1, 31, 14, 20), at(2025, 3, 3), at(2025, 1, 31, 14, 30)],
    ['31 January of a leap year', at(2024, 1, 31, 14, 25), at(2024, 3, 2), at(2024, 1, 31, 14, 30)],
    ['a minute before midnight', at(2025, 3, 1, 23, 55), at(2025, 4, 1), at(2025, 3, 2, 0, 0)],
  ])('opened at %s', (_, now, max, initial) => {
    // The start is the next full ten minutes, even from an exact step: 20 - 0 + 10 = 30 and 25 - 5
    // + 10 = 30. From 23:55 the sum is 60, which Date rolls over to midnight. A missing 31
    // February becomes 3 March, or 2 March in a leap year.
    const bounds = endTimeBounds(now);
    expect([bounds.min, bounds.max, bounds.initial]).toEqual([now, max, initial]);
  });

  it('starts its wheels at the initial time and keeps the pick within the range', () => {
    const now = at(2025, 1, 31, 14, 55);
    const { min, max, initial } = endTimeBounds(now);
    const state = new ClearAfterCustomState(min, max, initial);
    // 55 - 5 + 10 = 60 moves the start to 15:00, so the wheels open at index 3, minute 0 and PM.
    expect(state.picked).toEqual(at(2025, 1, 31, 15, 0));
    expect(state.days.at(-1)).toEqual(at(2025, 3, 3));
    // Index 1 is one o'clock; with AM on the first day that is 01:00, before the minimum of 14:55.
    state.hourController.selectedItem = 1;
    state.halfController.selectedItem = 0;
    expect(state.picked).toEqual(min);
    // The last day is in the list because its midnight equals max, so 1 PM on that day lies past
    // the range and is cut back to midnight.
    state.dayController.selectedItem = state.days.length - 1;
    state.halfController.selectedItem = 1;
    expect(state.picked).toEqual(max);
  });
});

describe('status requests in two time zones', () => {
  const zoneBefore = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zoneBefore;
  });

  it.each([
    ['UTC', '+00:00'],
    ['Asia/Kolkata', '+05:30'],
  ])(
    'under %s a custom end carries the zone and "2h" at 23:30 ends the next day',
    (zone, offset) => {
      // Set before the dates are built, since their local fields and the printed offset both
      // follow the zone in force.
      process.env.TZ = zone;
      const end = at(2025, 3, 1, 14, 30);
      const request = JSON.parse(statusSetRequest('x', new ClearAfterModel(6, '14:30', end))) as {
        end_time: string;
      };
      expect(request.end_time).toBe(`2025-03-01T14:30:00${offset}`);
      // From 31 January the two hours cross a month end as well, so both parts of the "dd/MM"
      // prefix change.
      const late = changeStatusChoice(new ClearAfterModel(4, '2h'), at(2025, 1, 31, 23, 30));
      expect(late.typeName).toBe('01/02 01:30');
      // The first minute of the day picks the next ten minutes, not the current one.
      expect(endTimeBounds(at(2025, 2, 1, 0, 0)).initial).toEqual(at(2025, 2, 1, 0, 10));
    },
  );
});
