/*
 * Checks the rules that turn a viewer's kind and role into what the contact tab shows: pages,
 * lists, badge, labels and second lines. Viewers and contacts are built from JSON by two small
 * helpers, so each table row names only the fields its rule reads. A null viewer is tried beside
 * the real kinds, because the rules do not all treat it alike.
 */
import { describe, expect, it } from 'vitest';
import { Contact } from '../../im_client/models/contact';
import { UserInfoModel } from '../../im_client/models/login_user_info';
import {
  contactLabel,
  contactSubLine,
  requestBadge,
  showRequestEntry,
  showVipPage,
  vipContacts,
  withoutLoggedOff,
} from './contactRoles';

/**
 * The role stays '0' unless given, so a row that passes only a kind means a viewer without the
 * staff role '2'.
 */
function user(userModelId: string, role = '0'): UserInfoModel {
  return UserInfoModel.fromJson({ id: '1', user_model_id: userModelId, role });
}

/**
 * The fields are spread last, so a given id replaces the default 'c'. Keys are the JSON names,
 * such as v_level, not the model's property names.
 */
function contact(fields: Record<string, string | number>): Contact {
  return Contact.fromJson({ id: 'c', name: 'n', ...fields });
}

describe('request badge', () => {
  // The counts sit on both sides of each limit: 9 and 10 for the width, 99 and 100 for the text.
  it.each([
    [0, null],
    [-1, null],
    [1, { width: 20, text: '1' }],
    [9, { width: 20, text: '9' }],
    [10, { width: 27, text: '10' }],
    [99, { width: 27, text: '99' }],
    [100, { width: 27, text: '99+' }],
    [5000, { width: 27, text: '99+' }],
  ])('%i requests', (count, badge) => {
    expect(requestBadge(count)).toEqual(badge);
  });
});

describe('role rules', () => {
  // Both conditions matter: a public user with role '2' still gets no VIP page, and a partner with
  // role '1' gets neither.
  it.each([
    ['missing', null, false, false],
    ['public user', user('1'), false, true],
    ['public user with the staff role', user('1', '2'), false, true],
    ['partner staff', user('2', '2'), true, true],
    ['partner VIP', user('2', '1'), false, false],
  ])('%s: VIP page %s, request entry %s', (_name, viewer, vip, entry) => {
    expect(showVipPage(viewer)).toBe(vip);
    expect(showRequestEntry(viewer)).toBe(entry);
  });

  // The third contact has no logoff field and must stay for all three viewers, since only '1'
  // marks a closed account.
  const list = [
    contact({ id: 'a', logoff: '1', role: '1' }),
    contact({ id: 'b', logoff: '0', role: '1' }),
    contact({ id: 'c', role: '2' }),
  ];
  it.each([
    ['missing', null, ['b', 'c'], []],
    ['public', user('1'), ['b', 'c'], []],
    ['partner', user('2', '2'), ['a', 'b', 'c'], ['a', 'b']],
  ])('%s user: listed %j, VIPs %j', (_name, viewer, listed, vips) => {
    // The VIPs are picked from the kept list, so the closed account 'a' counts as a VIP for the
    // partner, who still has it listed.
    const kept = withoutLoggedOff(list, viewer);
    expect(kept.map((c) => c.id)).toEqual(listed);
    expect(vipContacts(kept, viewer).map((c) => c.id)).toEqual(vips);
  });
});

describe('contact row labels and lines', () => {
  // The public viewer's contact has both a flag and a level, so its null can only come from the
  // viewer check.
  it.each([
    [
      'public viewer never sees a label',
      user('1'),
      { role: '2', host_flag: 'Host', v_level: '3' },
      null,
    ],
    ['staff contact with a host flag', user('2'), { role: '2', host_flag: 'Host' }, 'Host'],
    [
      'staff contact without a flag falls to the level',
      user('2'),
      { role: '2', v_level: '4' },
      'V4',
    ],
    ['level 0 shows nothing', user('2'), { v_level: '0' }, null],
    ['a fractional level shows nothing', user('2'), { v_level: '2.5' }, null],
    ['no level', user('2'), {}, null],
    ['other kinds see nothing', user('3'), { v_level: '5' }, null],
  ])('%s', (_name, viewer, fields, text) => {
    // Optional chaining gives undefined when there is no label; it is turned into null because
    // toBe tells the two apart.
    expect(contactLabel(contact(fields), viewer)?.text ?? null).toBe(text);
  });

  it('gives the gold pill to levels and the red one to host flags', () => {
    expect(contactLabel(contact({ v_level: '7' }), user('2'))?.color).toBe('#FDC546');
    expect(contactLabel(contact({ role: '2', host_flag: 'H' }), user('2'))?.color).not.toBe(
      '#FDC546',
    );
  });

  it.each([
    ['partner viewer sees the UID', user('2'), { uid: '77' }, false, false, 'UID：77'],
    ['partner viewer, no UID', user('2'), {}, false, false, null],
    ['public viewer sees the public ID', user('1'), { velmo_id: 'ann' }, false, false, '@ann'],
    ['not for the own storage', user('1'), { velmo_id: 'ann' }, true, false, null],
    ['not for the official account', user('1'), { velmo_id: 'ann' }, false, true, null],
    ['missing viewer counts as not public', null, { uid: '5' }, false, false, 'UID：5'],
  ])('%s', (_name, viewer, fields, storage, official, line) => {
    expect(contactSubLine(contact(fields), viewer, storage, official)).toBe(line);
  });
});
