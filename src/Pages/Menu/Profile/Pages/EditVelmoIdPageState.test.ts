/*
 * Tests the ID rule on its own, then the edit page's state with spied services and no page drawn.
 * Each page test starts from setUp, whose default answers lead to a successful save, and overrides
 * the one answer it is about. The tests drive setId and done, then read the state's fields and the
 * recorded service calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useEnglishTexts } from '../../../Chat/testing/englishTexts';
import { userOf } from '../testing/ownProfileFakes';
import { velmoIdError } from '../velmoIdRule';
import { EditVelmoIdPageState } from './EditVelmoIdPageState';

/**
 * By default the ID is free (1) and the update succeeds, so a test that changes nothing runs
 * through to close. The functions are spies, which lets a test count calls as well as replace an
 * answer once.
 */
function setUp(velmoId = 'ann_lee', infoChangeBlock: (() => void) | null = null) {
  const services = {
    getUserInfo: vi.fn(() => userOf({ velmo_id: velmoId })),
    checkVelmoid: vi.fn((_id: string) => Promise.resolve(1)),
    updateUser: vi.fn((_request: string) => Promise.resolve(true)),
    showLoading: vi.fn(),
    dismissLoading: vi.fn(),
    toast: vi.fn(),
    dropFocus: vi.fn(),
    close: vi.fn(),
    openShare: vi.fn(),
  };
  const state = new EditVelmoIdPageState(services, infoChangeBlock);
  // The callback given to attach does nothing, since the tests read the state's fields directly.
  state.attach(() => undefined);
  state.initState();
  return { state, services };
}

beforeEach(() => useEnglishTexts());
afterEach(() => vi.restoreAllMocks());

describe('public ID rule', () => {
  // The table also fixes which error wins. '_' is shorter than five characters but gives the
  // trailing underscore key, not the one for 'abcd'. Five and 20 characters pass, while 21 gives
  // the same key as a forbidden character.
  it.each([
    ['abcd', 'L003_FE_33'],
    ['', 'L003_FE_33'],
    ['abcdef_', 'L003_FE_38'],
    ['_', 'L003_FE_38'],
    ['_abcdef', 'L003_FE_39'],
    ['ab-cde', 'L003_FE_34'],
    ['abçde', 'L003_FE_34'],
    ['ab cde', 'L003_FE_34'],
    ['a'.repeat(21), 'L003_FE_34'],
    ['a_b_c', null],
    ['1a2b3', null],
    ['a'.repeat(20), null],
  ])('%j gives %s', (id, key) => {
    expect(velmoIdError(id)).toBe(key);
  });
});

describe('public ID page', () => {
  it('checks every change, cuts at 20 and keeps the saved link while typing', () => {
    const { state } = setUp();
    const link = state.link;
    expect(link.endsWith('/p/ann_lee')).toBe(true);
    state.setId('ab_');
    expect([state.invalid, state.errorKey]).toEqual([true, 'L003_FE_38']);
    // The 25 letters are cut to 20 before the check, so the error left by 'ab_' clears instead of
    // turning into a length error.
    state.setId('x'.repeat(25));
    expect([state.id.length, state.invalid, state.link]).toEqual([20, false, link]);
  });

  it('checks a stored empty ID on Done, sending nothing', async () => {
    const { state, services } = setUp('');
    // The constructor runs no check, so an empty stored ID counts as valid until Done is tapped.
    expect(state.invalid).toBe(false);
    await state.done();
    expect([state.invalid, state.errorKey]).toEqual([true, 'L003_FE_33']);
    expect(services.checkVelmoid).not.toHaveBeenCalled();
  });

  it.each([
    ['taken', 0, 'This Velmo ID is already token'],
    ['not answered', 2, 'Edit failed'],
  ])('an ID %s is told and not saved', async (_, answer, text) => {
    const { state, services } = setUp();
    services.checkVelmoid.mockResolvedValueOnce(answer);
    await state.done();
    expect(services.toast).toHaveBeenCalledWith(text, 'error');
    expect([services.updateUser.mock.calls.length, services.close.mock.calls.length]).toEqual([
      0, 0,
    ]);
  });

  it('saves once for two quick taps, then tells the opener and closes', async () => {
    const block = vi.fn();
    const { state, services } = setUp('ann_lee', block);
    state.setId('Alice_1');
    const first = state.done();
    // The second call comes before the first has its answer. An async method runs up to its first
    // await at once, so saving is already true and this call returns.
    const second = state.done();
    await Promise.all([first, second]);
    expect(services.checkVelmoid).toHaveBeenCalledOnce();
    expect(services.updateUser).toHaveBeenCalledWith('{"velmo_id":"Alice_1"}');
    expect(services.toast).toHaveBeenCalledWith('Edit successfully', 'success');
    expect([block.mock.calls.length, services.close.mock.calls.length]).toEqual([1, 1]);
  });

  it('a refused save stays on the page; a failed check ends quietly and allows another try', async () => {
    const { state, services } = setUp();
    services.updateUser.mockResolvedValueOnce(false);
    await state.done();
    expect(services.toast).toHaveBeenCalledWith('Edit failed', 'error');
    expect(services.dismissLoading).toHaveBeenCalledOnce();
    services.checkVelmoid.mockRejectedValueOnce(new Error('gone'));
    await state.done();
    // Still one toast, the one from the refused save: a check that rejects shows the user nothing.
    expect(services.toast).toHaveBeenCalledOnce();
    await state.done();
    // One check each for the refused save, the rejected check and the final success, which proves
    // that saving was released after both failures.
    expect(services.checkVelmoid).toHaveBeenCalledTimes(3);
    expect(services.close).toHaveBeenCalledOnce();
  });
});
