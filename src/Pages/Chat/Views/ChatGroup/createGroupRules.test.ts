/*
 * Pins down the rules for creating a group: when it dismisses itself, how its name is cleaned, how
 * a picked member is shown, and which server replies count as a created group. The cases are plain
 * tables of inputs and expected results, with no services involved.
 */
import { describe, expect, it } from 'vitest';
import { Contact } from '../../../../im_client/models/contact';
import { createdFeed } from './ChatCreateGroupPageState';
import {
  ChatGroupDismissTimeType as T,
  cleanGroupName,
  dismissMoment,
  memberLine,
} from './createGroupRules';

describe('dismiss moment', () => {
  // Takes the month from 1 to 12 and builds a local time, matching the local calendar arithmetic
  // of dismissMoment.
  const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 14, 30, 15, 250);
  // A day that the target month lacks rolls into the next one: 31 August 2026 plus six months is
  // 31 February, which becomes 3 March, but 2 March in the leap year 2028.
  it.each([
    [T.mouth6, at(2026, 11, 30), at(2027, 5, 30)],
    [T.mouth6, at(2026, 8, 31), at(2027, 3, 3)],
    [T.mouth6, at(2027, 8, 31), at(2028, 3, 2)],
    [T.mouth6, at(2026, 3, 31), at(2026, 10, 1)],
  ])('%s from %s', (type, now, expected) => {
    expect(dismissMoment(type, now)).toBe(expected.getTime());
  });

  it.each([
    [T.year1, 31_536_000_000],
    [T.day30, 2_592_000_000],
    [T.day7, 604_800_000],
    [T.day1, 86_400_000],
  ])('%s adds a fixed span', (type, span) => {
    // The odd 123 milliseconds show that the span is added without rounding to seconds.
    const now = new Date(1_800_000_000_123);
    expect(dismissMoment(type, now)).toBe(1_800_000_000_123 + span);
  });

  it('gives nothing for never', () => {
    expect(dismissMoment(T.never, new Date())).toBeNull();
  });
});

describe('group name cleaning', () => {
  it.each([
    ['  Team', 'Team'],
    ['Te\nam', 'Team'],
    ['Te\r\nam\u2028', 'Team'],
    ['Red team', 'Red team'],
    ['<b>x</b> \u202Eevil', '<b>x</b> \u202Eevil'],
  ])('%j becomes %j', (typed, kept) => {
    expect(cleanGroupName(typed)).toBe(kept);
  });
});

describe('picked member line', () => {
  // Given fields are spread last, so they replace the defaults.
  const contact = (fields: Record<string, unknown>) =>
    Contact.fromJson({ id: 'u1', uid: '777', velmo_id: 'ann', ...fields });
  const none = () => false;
  // The last row has no level, so its label can only come from the host flag; level 0 and a level
  // that is not a number give none.
  it.each([
    ['an ordinary viewer', {}, '1', '@ann', null],
    ['an ordinary viewer, no public ID yet', { velmo_id: '' }, '1', '@777', null],
    ['a kind-2 viewer, level 7', { v_level: '7' }, '2', 'UID: 777', 'V7'],
    ['a kind-2 viewer, level 0', { v_level: '0' }, '2', 'UID: 777', null],
    ['a kind-2 viewer, level text', { v_level: 'x' }, '2', 'UID: 777', null],
    ['a kind-2 viewer, staff host', { role: '2', host_flag: 'Host' }, '2', 'UID: 777', 'Host'],
  ])('%s', (_case, fields, viewer, subtitle, label) => {
    const line = memberLine(contact(fields), viewer, none);
    expect([line.subtitle, line.label]).toEqual([subtitle, label]);
  });

  it("shows nothing under the user's own storage", () => {
    expect(memberLine(contact({}), '2', () => true)).toEqual({
      subtitle: null,
      label: null,
      labelColor: null,
    });
  });
});

describe('create reply', () => {
  // Only code 0 with a non-empty id counts; a missing code, an empty reply and text that is not
  // JSON all give null.
  it.each([
    ['{"code":0,"data":{"id":"f9"}}', 'f9'],
    ['{"code":0,"data":{"id":""}}', null],
    ['{"code":1,"data":{"id":"f9"}}', null],
    ['{"data":{"id":"f9"}}', null],
    ['{}', null],
    ['', null],
    ['not json', null],
  ])('%s', (reply, id) => {
    expect(createdFeed(reply)?.id ?? null).toBe(id);
  });
});
