/*
 * Exercises the edit page's state object with mocked services and a fixed clock, so nothing is
 * rendered and no request leaves the test. `setUp` builds a fresh state from raw contact JSON and
 * keeps the callback handed to the date picker, which lets a test confirm a day whenever it wants.
 * The cases follow the data from the stored contact into the fields, and from there through `save`
 * into the shared record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserInfoModel } from '../../im_client/models/login_user_info';
import type { JsonMap } from '../../im_client/models/jsonFields';
import {
  EditOtherUserInfoPageState,
  type EditOtherUserInfoServices,
} from './EditOtherUserInfoPageState';
import { ContactUser } from '../../im_client/models/ContactSearchedModel';

/**
 * Months are zero-based, so the default clock reads 20 May 2026. With `user` null the record is
 * null as well, which is the page opened without a contact.
 */
function setUp(user: JsonMap | null, today = new Date(2026, 4, 20)) {
  const record = user ? ContactUser.fromJson(user) : null;
  const done = vi.fn();
  // Stays null until `showDatePicker` is called, so `choose` has to run `chooseBirthday` before it
  // can confirm a day.
  let pick: ((day: Date) => void) | null = null;
  const services = {
    getUserInfo: vi.fn(() => UserInfoModel.fromJson({ role: '2', user_model_id: '0' })),
    preferenceUpdate: vi.fn(() => Promise.resolve(true)),
    updateUserBirthday: vi.fn(() => Promise.resolve(true)),
    showLoading: vi.fn(),
    dismissLoading: vi.fn(),
    close: vi.fn(),
    showDatePicker: vi.fn((_min: Date, _max: Date, _start: Date, onConfirm: (d: Date) => void) => {
      pick = onConfirm;
    }),
    now: () => today,
  } satisfies EditOtherUserInfoServices;
  const state = new EditOtherUserInfoPageState(services, record, done);
  state.attach(() => undefined);
  const choose = (day: Date) => {
    state.chooseBirthday();
    pick?.(day);
  };
  return { state, services, record, done, choose };
}

afterEach(() => vi.restoreAllMocks());

describe('alias fields', () => {
  // The real last name is used only when both aliases are empty. With 'Al' alone, falling back to
  // 'Name' would mix an alias with a real name.
  it.each([
    ['both aliases', { first_name_alias: 'Al', last_name_alias: 'Ias' }, ['Al', 'Ias']],
    ['no alias', {}, ['Real', 'Name']],
    ['only a first alias: the last field stays empty', { first_name_alias: 'Al' }, ['Al', '']],
  ])('%s', (_, preference, fields) => {
    const { state } = setUp({
      id: 'u',
      first_name: 'Real',
      last_name: 'Name',
      me_preference: preference,
    });
    expect([state.firstName, state.lastName]).toEqual(fields);
  });

  it('cuts a pasted text to 30', () => {
    const { state } = setUp({ id: 'u' });
    state.setFirstName('x'.repeat(40));
    expect(state.firstName).toBe('x'.repeat(30));
  });
});

describe('birthday and save', () => {
  it('bounds the picker from 1900-01-01 to today and starts a later birthday at today', () => {
    const { state, services } = setUp({ id: 'u', birthday: '2099-01-01' });
    state.chooseBirthday();
    const [min, max, start] = services.showDatePicker.mock.calls[0];
    expect([min, max, start]).toEqual([
      new Date(1900, 0, 1),
      new Date(2026, 4, 20),
      new Date(2026, 4, 20),
    ]);
  });

  it('sends the birthday only when it changed, and puts it in the record after the save', async () => {
    const { state, services, record, done, choose } = setUp({ id: 'u', birthday: '1990-05-03' });
    // 3 May 1990 formats back to '1990-05-03', the text the page opened with, so picking the same
    // day again is no change.
    choose(new Date(1990, 4, 3));
    expect(state.birthdayChanged).toBe(false);
    choose(new Date(1991, 0, 2));
    // Choosing a day alters only the page's own copy; the record keeps the old one until `save`
    // succeeds.
    expect([state.birthdayChanged, record?.birthday]).toEqual([true, '1990-05-03']);
    await state.save();
    expect(services.updateUserBirthday).toHaveBeenCalledWith(
      JSON.stringify({ friend_id: 'u', birthday: '1991-01-02' }),
    );
    expect(services.preferenceUpdate).toHaveBeenCalledWith('u', {
      firstNameAlias: '',
      lastNameAlias: '',
    });
    expect([record?.birthday, done.mock.calls.length, services.close.mock.calls.length]).toEqual([
      '1991-01-02',
      1,
      1,
    ]);
  });

  it('counts any day for a contact without birthday as a change; "Choose Birthday" till then', () => {
    const { state, choose } = setUp({ id: 'u' });
    expect(state.birthdayText).toBeNull();
    // The opening text is empty here, so whatever day is formatted differs from it.
    choose(new Date(2000, 1, 29));
    expect([state.birthdayChanged, state.birthdayText]).toEqual([true, '29/02/00']);
  });

  it('stays open and leaves the record on a refusal, sending the birthday again next time', async () => {
    const { state, services, record, done, choose } = setUp({ id: 'u', birthday: '' });
    // Only the first alias call is refused; the birthday call made before it has already
    // succeeded. As `birthdayChanged` stays true, the second `save` sends the birthday again,
    // which gives the two calls counted below.
    services.preferenceUpdate.mockResolvedValueOnce(false);
    choose(new Date(2001, 0, 1));
    await state.save();
    expect([record?.birthday, done.mock.calls.length, services.close.mock.calls.length]).toEqual([
      '',
      0,
      0,
    ]);
    await state.save();
    expect(services.updateUserBirthday).toHaveBeenCalledTimes(2);
    expect(services.dismissLoading).toHaveBeenCalledTimes(2);
  });

  it('works without a user, sending the empty id', async () => {
    const { state, services } = setUp(null);
    await state.save();
    expect(services.preferenceUpdate).toHaveBeenCalledWith('', {
      firstNameAlias: '',
      lastNameAlias: '',
    });
  });
});
