/*
 * Tests the two pure functions behind a picker row: checkPicture, which picks the check image, and
 * targetMarks, which makes the subtitle and label. Nothing is rendered; each table row gives the
 * inputs and the expected result.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoModel } from '../../../im_client/models/login_user_info';
import { checkPicture } from './SelectItemView';
import { type MarkedTarget, targetMarks } from './targetMarks';

describe('the check picture of a row', () => {
  // The first and third rows set two flags that compete, which pins the precedence: fixed beats
  // picked, and picked beats a full selection.
  it.each<[boolean, boolean, boolean, string]>([
    [true, true, false, 'assets/chat_group_disable_select_project2.png'],
    [true, false, true, 'assets/chat_group_disable_select_project2.png'],
    [false, true, false, 'assets/chat_group_selected_blue_project2.png'],
    [false, false, false, 'assets/radio_false.png'],
    [false, false, true, 'assets/chat_group_unselected_project3.png'],
  ])('disabled %s, picked %s, room left %s', (disabled, picked, room, picture) => {
    expect(checkPicture(disabled, picked, room)).toBe(picture);
  });
});

describe('the subtitle and mark of a user row', () => {
  // Only user_model_id differs between the two viewers, so any difference in the results comes
  // from the viewer's kind.
  const partner = UserInfoModel.fromJson({ id: 'me', user_model_id: '2' });
  const publicUser = UserInfoModel.fromJson({ id: 'me', user_model_id: '1' });
  // A target with no mark of its own; each case overrides just the fields it is about.
  const target = (more: Partial<MarkedTarget>): MarkedTarget => ({
    velmoId: 'ann_1',
    uid: '42',
    role: '0',
    hostFlag: '',
    vLevel: '',
    ...more,
  });
  // The first case gives level 9 to show that a public viewer gets no mark even when one could be
  // made. In the staff case the host flag H1 wins over level 5. Levels 0 and 2.5 give no mark,
  // while 12 becomes V12.
  it.each<[string, UserInfoModel | null, Partial<MarkedTarget>, string, string | null]>([
    ['a public viewer: the public ID, no mark', publicUser, { vLevel: '9' }, '@ann_1', null],
    ['no public ID: no line', publicUser, { velmoId: '' }, '', null],
    ['a partner viewer: the uid', partner, {}, 'UID: 42', null],
    [
      'staff with a host flag',
      partner,
      { role: '2', hostFlag: 'H1', vLevel: '5' },
      'UID: 42',
      'H1',
    ],
    ['a whole level', partner, { vLevel: '12' }, 'UID: 42', 'V12'],
    ['level 0', partner, { vLevel: '0' }, 'UID: 42', null],
    ['a level that is no whole number', partner, { vLevel: '2.5' }, 'UID: 42', null],
  ])('%s', (_name, viewer, more, subTitle, mark) => {
    const marks = targetMarks(target(more), viewer);
    expect([marks.subTitle, marks.markText]).toEqual([subTitle, mark]);
  });
});
