/*
 * Checks the pure rules behind the group administration pages: filling message templates, sorting
 * out administrators and owner, searching, cleaning names and sizing the notice gap. Most groups
 * of cases are tables whose first column names the rule being shown. The last group covers
 * DateTool instead and changes the process's time zone, which is why it alone needs a step after
 * each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GroupChat } from '../../../../im_client/models/feed';
import { DateTool } from '../../../../Tools/DateTool';
import {
  adminRows,
  cleanGroupName,
  fillEveryMark,
  matchesCandidate,
  memberBadges,
  noticeBottomGap,
  promoterName,
  transferTipsText,
} from './groupAdminRules';
import { chatterOf } from './testing/groupManageFakes';

/**
 * The owner "o" is also listed as an administrator, and "bare" has no promoter; the badge and
 * promoter cases depend on both. Fields passed in replace these defaults.
 */
const group = (fields: Record<string, unknown> = {}) =>
  GroupChat.fromJson({
    owner_user_id: 'o',
    admin_user: [{ id: 'ad', set_by_user_name: 'Olga' }, { id: 'o' }, { id: 'bare' }],
    ...fields,
  });

describe('the hand-over message', () => {
  // In the second row the first "#" survives because only the last one is the owner's place.
  it.each([
    ['the group for the first "*", the owner for the last "#"', 'for * to #.', 'for Team to Bob.'],
    ['only the last "#"', '# and # and *', '# and Bob and Team'],
    ['a template without "#" keeps its form', 'hand * over', 'hand Team over'],
  ])('%s', (_name, template, out) => {
    expect(transferTipsText(template, 'Team', 'Bob')).toBe(out);
  });

  // As a replacement string, "$&" would put the matched "*" back in. The group name goes in
  // through a function and the owner's name by slicing, so both arrive unchanged.
  it('takes names with replacement patterns literally', () => {
    expect(transferTipsText('* to #', "$& $'", '$1')).toBe("$& $' to $1");
  });
});

describe('the invitation text', () => {
  // The "Ann#1" row needs the single pass: replacing "*" first and "#" afterwards would put the
  // link inside the name and give "AnnL1 click L".
  it.each([
    ['every mark of the template', '* asks * to # (#)', 'Ann', 'L', 'Ann asks Ann to L (L)'],
    [
      'no name: the text begins with the blank',
      '* inviting you. Please click #',
      '',
      'L',
      ' inviting you. Please click L',
    ],
    ['a "#" in the name stays', '* click #', 'Ann#1', 'L', 'Ann#1 click L'],
    [
      'a link with URL characters stays exact',
      '* click #',
      'A',
      'velmo://app/g/a%2F*?b=&#x',
      'A click velmo://app/g/a%2F*?b=&#x',
    ],
  ])('%s', (_name, template, name, link, out) => {
    expect(fillEveryMark(template, name, link)).toBe(out);
  });
});

describe('administrator rows and roles', () => {
  // Here "o" is no longer among the administrators, so it is kept through the owner id alone. The
  // result follows the chatter list, and without a group nobody matches.
  it('keeps the administrators and the owner in the order the core lists the chatters', () => {
    const rows = adminRows(
      ['x', 'ad', 'me', 'o'].map((id) => chatterOf(id)),
      group({ admin_user: [{ id: 'ad' }] }),
    );
    expect(rows.map((r) => r.userId)).toEqual(['ad', 'o']);
    expect(adminRows([chatterOf('x')], null)).toEqual([]);
  });

  it('names the promoter of each administrator, nobody when the record tells none', () => {
    expect(promoterName(group(), 'ad')).toBe('Olga');
    expect(promoterName(group(), 'bare')).toBe('');
    expect(promoterName(null, 'ad')).toBe('');
  });

  it.each([
    ['owner and administrator: both, owner on top', 'o', ['owner', 'admin']],
    ['administrator', 'ad', ['admin']],
    ['member', 'x', []],
  ])('grid badges of the %s', (_name, id, badges) => {
    expect(memberBadges(group(), id)).toEqual(badges);
  });

  // "12" is found inside the UID 9123, so a match may start anywhere in a field. "ANN_P" fits only
  // the public ID, as the name Annie has no underscore.
  it.each([
    ['name', 'ANN', true],
    ['UID', '12', true],
    ['public ID', 'ANN_P', true],
    ['nothing', 'zed', false],
  ])('the add-administrator search finds by %s without letter case', (_name, search, found) => {
    const candidate = chatterOf('u', { name: 'Annie', uid: '9123', velmo_id: 'ann_pub' });
    expect(matchesCandidate(candidate, search)).toBe(found);
  });
});

describe('the group name as typed', () => {
  const emoji = '\u{1F600}';
  const family = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';
  // An emoji here takes two UTF-16 units, so 51 of them are 102 units yet only one character too
  // many. The family is three emoji and two joiners, 8 units counted as one: 49 letters and the
  // family fill the fifty, and "b" is dropped.
  it.each([
    ['blanks only', '   ', ''],
    ['pasted line breaks and leading blanks', ' Hike\r\nrs\u2028', 'Hikers'],
    ['a blank typed after a word, before the next one', 'Red ', 'Red '],
    ['markup and a direction override, kept as text', '<b>x</b>\u202E', '<b>x</b>\u202E'],
    ['fifty emoji are fifty characters', emoji.repeat(51), emoji.repeat(50)],
    [
      'a family emoji is one character, never split',
      `${'a'.repeat(49)}${family}b`,
      `${'a'.repeat(49)}${family}`,
    ],
  ])('%s', (_name, typed, clean) => {
    expect(cleanGroupName(typed)).toBe(clean);
  });
});

describe('the notice gap', () => {
  // On an 844 px screen the share is about 252.7 px, so a keyboard of 300 wins and one of 200 does
  // not.
  it.each([
    ['no keyboard: 253/845 of the screen', 0, 844, (844 * 253) / 845],
    ['a taller keyboard', 300, 844, 300],
    ['a lower keyboard', 200, 844, (844 * 253) / 845],
  ])('%s', (_name, keyboard, screen, gap) => {
    expect(noticeBottomGap(keyboard, screen)).toBeCloseTo(gap);
  });
});

describe('the QR expiry, in the local date', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });
  // The same instant can fall on another local day: 10:00 UTC is midnight of the 10th in
  // Kiritimati, 14 hours ahead, and 05:00 UTC is still the evening of the 8th in Los Angeles.
  it.each([
    ['UTC', '2026-03-09T10:00:00Z', '03-09'],
    ['Pacific/Kiritimati', '2026-03-09T10:00:00Z', '03-10'],
    ['America/Los_Angeles', '2026-03-09T05:00:00Z', '03-08'],
  ])('in %s', (tz, at, shown) => {
    // Must be set before the call, because the date is formatted in the zone in force at that
    // moment.
    process.env.TZ = tz;
    expect(DateTool.getQrCodeExpired(at)).toBe(shown);
  });
});
