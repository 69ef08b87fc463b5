/*
 * Checks how the colour choice starts, changes and is sent, with fake services in place of the
 * app. Every test builds its own state through setUp, so call counts start at zero. The cases
 * cover stored numbers outside the list, a double tap, and a refused or failed request followed by
 * a retry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useEnglishTexts } from '../../../Chat/testing/englishTexts';
import { userOf } from '../testing/ownProfileFakes';
import { SetUserColorPageState } from './SetUserColorPageState';

/**
 * Null means no signed-in user. Leaving the argument out gives a user with no extra fields,
 * because a default replaces undefined but not null.
 */
function setUp(fields: Record<string, unknown> | null = {}) {
  const services = {
    getUserInfo: vi.fn(() => (fields ? userOf(fields) : null)),
    updateUser: vi.fn((_request: string) => Promise.resolve(true)),
    showLoading: vi.fn(),
    dismissLoading: vi.fn(),
    toast: vi.fn(),
    closeChanged: vi.fn(),
  };
  const state = new SetUserColorPageState(services);
  state.attach(() => undefined);
  state.initState();
  return { state, services };
}

beforeEach(() => useEnglishTexts());
afterEach(() => vi.restoreAllMocks());

describe('colour page', () => {
  // Stored colours count from 1 and positions from 0, so 4 opens on 3. That 8 is accepted and 9
  // falls back to 0 pins the list at eight colours.
  it.each([
    ['absent', {}, 0],
    ['0', { color: 0 }, 0],
    ['9', { color: 9 }, 0],
    ['-1', { color: -1 }, 0],
    ['4', { color: 4 }, 3],
    ['8', { color: 8 }, 7],
  ])('a colour %s opens on position %i', (_, fields, position) => {
    expect(setUp(fields).state.selected).toBe(position);
  });

  it('opens on the first colour without a user', () => {
    expect(setUp(null).state.selected).toBe(0);
  });

  it('sends one {"color":5} for two quick taps, toasts once and closes with true', async () => {
    const { state, services } = setUp({ color: 5 });
    state.select(4);
    await Promise.all([state.apply(), state.apply()]);
    expect(services.updateUser.mock.calls).toEqual([['{"color":5}']]);
    expect(services.toast.mock.calls).toEqual([['Edit successfully', 'success']]);
    expect(services.closeChanged).toHaveBeenCalledOnce();
  });

  it('stays with its selection after a refusal or a failure, and may apply again', async () => {
    const { state, services } = setUp();
    state.select(2);
    // One refusal, then one rejection; the third call falls back to the default answer, true.
    services.updateUser.mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('gone'));
    await state.apply();
    await state.apply();
    expect([state.selected, services.toast.mock.calls.length]).toEqual([2, 0]);
    expect(services.dismissLoading).toHaveBeenCalledTimes(2);
    await state.apply();
    expect(services.closeChanged).toHaveBeenCalledOnce();
  });
});
