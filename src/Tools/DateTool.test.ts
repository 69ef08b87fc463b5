/*
 * Pins down the texts DateTool makes from times, with expected values written for a known clock,
 * time zone and language. The first group runs the same cases in three zones, the other two load
 * further languages for month and weekday names. The cases share process-wide state: the TZ
 * variable, the fake clock, the text catalogue set by S.load and the default date locale. Hooks
 * set these before a case reads them and put the language back to English, because a leftover
 * language would change the texts later cases expect.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDefaultDateLocale } from '../generated/intl/DateLocale';
import { Locale } from '../generated/intl/Locale';
import { fetchLocaleCatalogue, S } from '../generated/l10n';
import { CalendarTime } from './CalendarTime';
import { DateTool } from './DateTool';

// The clock stands at Friday 15 March 2024, 10:00 local time, in each zone.
// The American zones moved their clocks on 10 March, so 7 x 24 hours before midnight is 23:00
// on the 7th there.
const zones = [
  {
    zone: 'Asia/Kolkata',
    offsetMinutes: 330,
    z: '+0530',
    iso: '+05:30',
    qr: '03-06',
    week: '08/03',
  },
  {
    zone: 'America/New_York',
    offsetMinutes: -240,
    z: '-0400',
    iso: '-04:00',
    qr: '03-05',
    week: '07/03',
  },
  {
    zone: 'America/St_Johns',
    offsetMinutes: -150,
    z: '-0230',
    iso: '-02:30',
    qr: '03-05',
    week: '07/03',
  },
];

/**
 * The month counts from 1 here, unlike in the plain Date calls of this file, where 2 means March.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  CalendarTime.localFields(y, mo, d, h, mi, s, ms);

// Table times are made when the case runs, so that they are local to the zone under test.
const at =
  (...fields: Parameters<typeof local>) =>
  () =>
    local(...fields);

/**
 * Read while the module loads, before a beforeAll hook overwrites the variable.
 */
const savedZone = process.env.TZ;

describe.each(zones)('in $zone', ({ zone, offsetMinutes, z, iso, qr, week }) => {
  beforeAll(async () => {
    // Set in a hook and not in the describe body, because the bodies for the three zones run while
    // tests are collected, before the first case starts.
    process.env.TZ = zone;
    await S.load(new Locale('en'));
  });
  afterAll(() => {
    process.env.TZ = savedZone;
  });
  beforeEach(() => {
    vi.useFakeTimers();
    // Built after TZ is set, so 10:00 is local to the zone under test. Only with a fixed now can
    // the tables expect literal texts such as "Today".
    vi.setSystemTime(new Date(2024, 2, 15, 10, 0, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('really runs in the zone', () => {
    // getTimezoneOffset counts minutes west of UTC, hence the minus: New York in summer time
    // reports 240 and the table holds -240. If the TZ change had no effect, this case would show
    // it.
    expect(-new Date().getTimezoneOffset()).toBe(offsetMinutes);
  });

  // getImDateTime compares with a strict "greater than" local midnight, so 00:00:00 itself belongs
  // to the day before: midnight of the 15th reads "Yesterday", and midnight of the 14th already
  // gets a date.
  it.each([
    ['a moment after midnight today', at(2024, 3, 15, 0, 0, 1), 'Today'],
    ['exactly midnight today', at(2024, 3, 15), 'Yesterday'],
    ['yesterday evening', at(2024, 3, 14, 23, 59), 'Yesterday'],
    ['exactly midnight yesterday', at(2024, 3, 14), 'Mar. 14'],
    ['earlier this year', at(2024, 2, 5, 12), 'Feb. 5'],
    ['an earlier year', at(2023, 12, 31, 12), 'dec 31, 2023'],
  ])('day header, %s', (_, time, text) => {
    expect(DateTool.getImDateTime(time())).toBe(text);
  });

  // "Thur" and "Tues" come from the FEED_WEEKDAYS replacements, while "Wed" and "Fri" pass through
  // unchanged. Rows older than the week show day before month, with the year added only when it
  // differs from the current one.
  it.each([
    ['this morning', at(2024, 3, 15, 9, 5), '9:05 AM'],
    ['just after midnight', at(2024, 3, 15, 0, 30), '12:30 AM'],
    ['yesterday, a Thursday', at(2024, 3, 14, 15, 5), 'Thur'],
    ['3 days ago, a Tuesday', at(2024, 3, 12, 15, 5), 'Tues'],
    ['a Wednesday', at(2024, 3, 13, 15, 5), 'Wed'],
    ['a moment after midnight 7 days ago', at(2024, 3, 8, 0, 0, 1), 'Fri'],
    ['8 days ago', at(2024, 3, 7, 15, 5), '07/03'],
    ['an earlier year', at(2023, 3, 5, 15, 5), '05/03/23'],
  ])('chat-list time, %s', (_, time, text) => {
    expect(DateTool.getFeedDateTime(time())).toBe(text);
  });

  it('chat-list time, exactly 7 x 24 hours before midnight', () => {
    // Subtracts elapsed time, not calendar days. The strict comparison leaves this instant outside
    // the week, so a date appears: 08/03 in Kolkata, but 07/03 in the American zones, where it
    // falls at 23:00.
    const boundary = CalendarTime.local(local(2024, 3, 15).epochMs - 604_800_000);
    expect(DateTool.getFeedDateTime(boundary)).toBe(week);
  });

  // The thread list uses the formatter's weekday directly, so the same Tuesday is "Tue" here and
  // "Tues" in the chat list.
  it.each([
    ['today', at(2024, 3, 15, 9, 5), '9:05 AM'],
    ['3 days ago, a Tuesday', at(2024, 3, 12, 15, 5), 'Tue 3:05 PM'],
    ['yesterday, a Thursday', at(2024, 3, 14, 0, 5), 'Thu 12:05 AM'],
    ['8 days ago', at(2024, 3, 7, 15, 5), '07/03 3:05 PM'],
    ['an earlier year', at(2023, 3, 5, 15, 5), '05/03/23 3:05 PM'],
  ])('thread-list time, %s', (_, time, text) => {
    expect(DateTool.getThreadFeedDateTime(time())).toBe(text);
  });

  // Only the weekday pattern is formatted without a named locale. The clock names en_US and AM or
  // PM is fixed text, so "3:05 PM" stays in a German list.
  it('takes the weekday of the chat and thread lists from the current language', async () => {
    await setDefaultDateLocale('de');
    try {
      expect(DateTool.getFeedDateTime(local(2024, 3, 12, 15, 5))).toBe('Di.');
      expect(DateTool.getThreadFeedDateTime(local(2024, 3, 12, 15, 5))).toBe('Di. 3:05 PM');
    } finally {
      // The default locale outlives the case; without this reset, even after a failed expectation,
      // later weekday cases would read German names.
      await setDefaultDateLocale('en');
    }
  });

  // With +05:30 the instant becomes 00:01 on the 15th in Kolkata; in New York it is 14:31 on the
  // 14th.
  it('reads an instant text in local time for the lists', () => {
    // 18:31 UTC on the 14th is past midnight of the 15th in Kolkata only.
    const text = DateTool.getImDateTime(DateTool.parse('2024-03-14T18:31:00.000Z'));
    expect(text).toBe(offsetMinutes === 330 ? 'Today' : 'Yesterday');
  });

  // From one full day on, the text drops the seconds without rounding: 59 left-over seconds still
  // give 07m. Zero is still shown, and only a negative remainder gives the empty text.
  it.each([
    [86_400, '01d:00h:00m'],
    [0, '00h:00m:00s'],
    [-1, ''],
    [5 * 3_600 + 7 * 60 + 9, '05h:07m:09s'],
    [86_399, '23h:59m:59s'],
    [2 * 86_400 + 5 * 3_600 + 7 * 60 + 59, '02d:05h:07m'],
  ])('countdown with %i seconds left: "%s"', (left, text) => {
    // The method reads the clock again, and the frozen time makes both readings the same second.
    const nowSeconds = Math.floor(Date.now() / 1000);
    expect(DateTool.getSecureExpireDateStr(nowSeconds + left)).toBe(text);
  });

  // Weeks count in sevens from 1 January, whatever its weekday: 7 January at 23:00 is 6 whole days
  // in, floor(13 / 7) = 1, and 8 January gives floor(14 / 7) = 2. The "w" token uses the day of
  // the month plus 7, so day 6 gives 1 and day 7 gives 2.
  it.each([
    [['hh', ':', 'nn', ' ', 'am'], at(2024, 3, 5, 0, 5), '12:05 AM'],
    [['hh', ':', 'nn', ' ', 'am'], at(2024, 3, 5, 12, 30), '12:30 PM'],
    [['h', ':', 'n', ':', 's'], at(2024, 3, 5, 9, 5, 7), '9:5:7'],
    [['yyyy', '-', 'mm', '-', 'dd'], at(2024, 3, 5, 14, 7), '2024-03-05'],
    [['m', '/', 'd', ' ', 'M', ' ', 'MM'], at(2024, 3, 5), '3/5 Mar March'],
    [['D', ' ', 'DD'], at(2024, 3, 14), 'Thur Thursday'],
    [['W'], at(2024, 1, 7, 23), '1'],
    [['W'], at(2024, 1, 8), '2'],
    [['WW'], at(2024, 3, 5), '10'],
    [['w'], at(2024, 3, 6), '1'],
    [['w'], at(2024, 3, 7), '2'],
    [['SSS', '.', 'S'], at(2024, 3, 5, 0, 0, 0, 7), '007.7'],
    [['yy'], at(2005, 3, 5), '05'],
  ])('token format %j', (tokens, time, text) => {
    expect(DateTool.formatDate(time(), tokens)).toBe(text);
  });

  // Sign and size are handled apart: -150 minutes becomes "-" with 2 hours and 30 minutes. A zero
  // offset is "Z" as a token but "+00:00" in the ISO text.
  it('writes the zone offset of local and UTC times', () => {
    expect(DateTool.formatDate(local(2024, 3, 15, 12), ['z'])).toBe(z);
    expect(DateTool.formatDate(CalendarTime.utc(Date.UTC(2024, 2, 15)), ['z', ' ', 'Z'])).toBe(
      'Z UTC',
    );
    expect(DateTool.formatDateToISO8601(local(2024, 3, 15, 14, 7, 9))).toBe(
      `2024-03-15T14:07:09${iso}`,
    );
    expect(DateTool.formatDateToISO8601(CalendarTime.utc(Date.UTC(2024, 2, 5, 14, 7, 9)))).toBe(
      '2024-03-05T14:07:09+00:00',
    );
  });

  // The token lists only label the cases; the call goes through the method name, which "as const"
  // keeps as a literal type so that it can index DateTool.
  it.each([
    [['yyyy', '-', 'mm'], 'getDateEnYearMonth', '2024-03'],
    [['dd', '/', 'mm', '/', 'yy'], 'getDateEnDayMonthYear', '05/03/24'],
    [['yyyy', '-', 'mm', '-', 'dd'], 'getDateEnNormal', '2024-03-05'],
    [[], 'getTimeEnNormal', '2024-03-05 14:07:09'],
  ] as const)('%j through %s', (_, operation, text) => {
    expect(DateTool[operation](local(2024, 3, 5, 14, 7, 9))).toBe(text);
  });

  // formatTime skips toLocal, so 14:07 UTC stays 14:07 in any zone. In its patterns "MM" is the
  // month and "mm" the minutes, the reverse of the token format.
  it('formats a text as it stands, without converting it', () => {
    expect(DateTool.formatTime('2024-03-05T14:07:09Z')).toBe('2024/03/05 14:07:09');
    expect(DateTool.formatTime('2024-03-05 14:07:09')).toBe('2024/03/05 14:07:09');
    expect(DateTool.formatTime('2024-03-05T14:07:09Z', { newPattern: 'MM.dd hh:mm' })).toBe(
      '03.05 02:07',
    );
    expect(DateTool.formatTime('2024-03-05', { newPattern: 'yyyy.MM.dd', locale: 'en_US' })).toBe(
      '2024.03.05',
    );
  });

  // 2024-13-05 has the right shape and fails only at the month's range check; the text ending in
  // "|" fails because the expression must match to the end.
  it.each([['no date'], [''], ['2024-13-05'], ['2024-03-05T14:07:09Z|']])(
    'formatTime gives "%s" back when it is no date',
    (text) => {
      expect(DateTool.formatTime(text)).toBe(text);
    },
  );

  // The date parses, but the formatter throws on the unquoted letters "jj"; the same catch covers
  // both failures.
  it('formatTime gives the input back for a bad pattern', () => {
    expect(DateTool.formatTime('2024-03-05', { newPattern: 'yyyy-MM-dd jj' })).toBe('2024-03-05');
  });

  // 14:07:09 at +08:00 is 06:07:09 UTC. The fraction .123456 splits into 123 milliseconds, part of
  // epochMs, and 456 microseconds, kept beside it through toLocal.
  it('parses instants and local texts into local time', () => {
    const instant = DateTool.parse('2024-03-05T14:07:09.123456+08:00');
    expect(instant.isUtc).toBe(false);
    expect(instant.epochMs).toBe(Date.UTC(2024, 2, 5, 6, 7, 9, 123));
    expect(instant.microsecond).toBe(456);
    expect(DateTool.parse('2024-03-05 14:07').epochMs).toBe(local(2024, 3, 5, 14, 7).epochMs);
    expect(DateTool.parse('').epochMs).toBe(Date.now());
    expect(() => DateTool.parse('yesterday')).toThrow(SyntaxError);
  });

  // 20:00 UTC is 01:30 on the 6th in Kolkata and still the 5th in the American zones. The second
  // text has no zone designator, so its day is the same in each.
  it('gives the expiry day of a QR code in local time', () => {
    expect(DateTool.getQrCodeExpired('2024-03-05T20:00:00Z')).toBe(qr);
    expect(DateTool.getQrCodeExpired('2024-12-01 08:00')).toBe('12-01');
  });

  // The rows are built before beforeEach sets the clock, so the last one lies a minute after the
  // real present, not after the frozen one.
  it.each([
    ['the empty text', '', true],
    ['no date', 'soon', true],
    ['one minute ahead', '2024-03-15 10:01', false],
    ['one second ago', '2024-03-15 09:59:59', true],
    ['an instant ahead', new Date(Date.now() + 60_000).toISOString(), false],
  ])('isExpired of %s', (_, text, expired) => {
    expect(DateTool.isExpired(text)).toBe(expired);
  });

  it('tells today from the time’s own date', () => {
    expect(DateTool.isDateTimeToday(local(2024, 3, 15, 23, 59))).toBe(true);
    expect(DateTool.isDateTimeToday(local(2024, 3, 14, 23, 59))).toBe(false);
    // A UTC time is judged by its own date, not by the local one.
    const utcOfToday = CalendarTime.utc(Date.UTC(2024, 2, 15, 12));
    expect(DateTool.isDateTimeToday(utcOfToday)).toBe(true);
    // 01:00 UTC on the 16th is still the evening of the 15th in New York, yet the answer is false
    // there too.
    expect(DateTool.isDateTimeToday(CalendarTime.utc(Date.UTC(2024, 2, 16, 1)))).toBe(false);
  });

  it('writes hour and minutes of a UTC time as they stand', () => {
    expect(DateTool.getAPMTime(CalendarTime.utc(Date.UTC(2024, 2, 15, 15, 5)))).toBe('3:05 PM');
    expect(DateTool.customFormatDate(local(2024, 2, 29))).toBe('Feb. 29');
  });
});

describe('day labels in languages that number their months', () => {
  afterAll(async () => {
    await S.load(new Locale('en'));
  });

  it.each([
    ['ja', 5, '5月 5'],
    ['ko', 5, '5월 5'],
    ['ko', 7, '칠월 5'],
    ['zh-TW', 5, '五月 5'],
  ])('%s, month %i', async (code, month, label) => {
    const locale = new Locale(code);
    expect(await fetchLocaleCatalogue(locale)).toBe(true);
    await S.load(locale);
    expect(DateTool.customFormatDate(local(2023, month, 5, 12))).toBe(label);
    // This group leaves the clock real; a date in 2023 lies in an earlier year, so the year is
    // appended.
    expect(DateTool.getImDateTime(local(2023, month, 5, 12))).toBe(`${label}, 2023`);
  });
});

describe('dates in the languages that name them their own way', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 15, 10, 0, 0));
  });
  afterEach(async () => {
    vi.useRealTimers();
    await S.load(new Locale('en'));
    // The catalogue and the date locale are set separately by the cases above and below, so both
    // are put back.
    await setDefaultDateLocale('en');
  });

  it.each([
    ['mr', 'जानेवारी. 5', at(2024, 1, 5, 12)],
    ['mr', 'मार्च 5', at(2024, 3, 5, 12)],
    ['te', 'Mar. 5', at(2024, 3, 5, 12)],
    ['te', 'ఫిబ్రవరి. 5', at(2024, 2, 5, 12)],
  ])('a day label in %s reads %j', async (code, text, time) => {
    const locale = new Locale(code);
    await fetchLocaleCatalogue(locale);
    await S.load(locale);
    expect(DateTool.getImDateTime(time())).toBe(text);
  });

  it.each(['mr', 'my', 'fil'])(
    'the chat list names a weekday in %s as the platform does',
    async (code) => {
      await setDefaultDateLocale(code);
      const tuesday = local(2024, 3, 12, 15, 5);
      const weekday = new Intl.DateTimeFormat(code, { weekday: 'short' }).format(
        new Date(2024, 2, 12, 15, 5),
      );
      // Guards the next check: if the platform fell back to English, matching its name would prove
      // nothing about the language.
      expect(weekday).not.toBe('Tue');
      expect(DateTool.getFeedDateTime(tuesday)).toBe(weekday);
    },
  );
});
