/*
 * Drives the block list state with mocked services and a faked clock, so the edit animation and
 * the delayed reload advance when a test moves time. setUp builds the state, attaches it and
 * starts the first load; each test then flushes that load with runAllTimersAsync before it acts.
 * Rows take their ids from their position, u0 to u3, and the mocks tie special behaviour to u1 and
 * u3.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlockListPageState, type BlockListServices } from './BlockListPageState';

const names = ['Ann Lee', 'bob', 'ANNA', ' Zed'];
const reply = (list: string[]) =>
  JSON.stringify({ code: 0, data: list.map((name, i) => ({ id: `u${i}`, name })) });

/**
 * Starts the load without waiting for it: until the caller flushes, the rows are still empty. The
 * parameter is the raw reply text, so a test can pass something that is no valid list.
 */
function setUp(first = reply(names)) {
  const services = {
    blockList: vi.fn(() => Promise.resolve(first)),
    unblock: vi.fn(() => Promise.resolve(true)),
    confirmRemove: vi.fn(() => Promise.resolve(true)),
    showLoading: vi.fn(),
    dismissLoading: vi.fn(),
    isMyStorage: vi.fn((id: string) => id === 'u3'),
    isProfileOpen: vi.fn((id: string) => id === 'u1'),
    popToProfile: vi.fn(),
    openProfile: vi.fn(),
    clearSearch: vi.fn(),
    dropKeyboard: vi.fn(),
  } satisfies BlockListServices;
  const state = new BlockListPageState(services);
  state.attach(() => undefined);
  state.initState();
  return { state, services };
}

const shown = (state: BlockListPageState) => state.shownUsers.map((u) => u.name);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('block list', () => {
  it.each([
    ['capitals find any case anywhere', 'ANN', ['Ann Lee', 'ANNA']],
    ['a leading space finds only names holding it', ' z', [' Zed']],
    ['nothing matches', 'qq', []],
    ['the empty text shows all', '', names],
  ])('search: %s', async (_, query, expected) => {
    const { state } = setUp();
    await vi.runAllTimersAsync();
    state.search(query);
    expect(shown(state)).toEqual(expected);
  });

  it.each([
    ['no JSON', 'oops'],
    ['no data', '{"code":0}'],
    ['an empty text', ''],
  ])('shows the empty state for a reply with %s', async (_, text) => {
    // The three texts fail at different checks, but usersOf turns each into an empty list and
    // loading still ends.
    const { state } = setUp(text);
    await vi.runAllTimersAsync();
    expect([state.loading, state.shownUsers]).toEqual([false, []]);
  });

  it('"all" ticks every row, clears them, ticks again; one row is then unticked alone', async () => {
    const { state } = setUp();
    await vi.runAllTimersAsync();
    state.toggleEdit();
    // Ticking replaces selectedUsers and leaves shownUsers alone, so looping over the shown rows
    // while tapping them is steady.
    for (const user of state.shownUsers) state.tapRow(user);
    expect(state.allSelected).toBe(true);
    state.tapAll();
    expect(state.selectedUsers).toEqual([]);
    state.tapAll();
    // Unticking u1 must not remove bob from the list itself, which is why the shown names are
    // compared as well.
    state.tapRow(state.shownUsers[1]);
    expect([state.selectedUsers.map((u) => u.id), shown(state)]).toEqual([
      ['u0', 'u2', 'u3'],
      names,
    ]);
  });

  it('edit mode clears the search and shows everyone; leaving it clears the ticks', async () => {
    const { state, services } = setUp();
    await vi.runAllTimersAsync();
    state.search('bob');
    state.toggleEdit();
    expect([shown(state), services.clearSearch.mock.calls.length]).toEqual([names, 1]);
    state.tapRow(state.shownUsers[0]);
    state.toggleEdit();
    expect([state.editMode, state.selectedUsers]).toEqual([false, []]);
  });

  it('unblocks in tick order and reloads 500 ms later, ending edit mode then', async () => {
    const { state, services } = setUp();
    await vi.runAllTimersAsync();
    state.toggleEdit();
    state.tapRow(state.shownUsers[2]);
    state.tapRow(state.shownUsers[0]);
    // Set after the first load has used its own reply, so the single row can come from the reload
    // alone.
    services.blockList.mockResolvedValue(reply(['bob']));
    await state.remove();
    expect(services.unblock).toHaveBeenCalledWith(['u2', 'u0']);
    // One millisecond before the delay ends, the ticks and edit mode are still there; the next
    // step fires the reload, whose answer resets both.
    await vi.advanceTimersByTimeAsync(499);
    expect([state.editMode, state.selectedUsers.length]).toEqual([true, 2]);
    await vi.advanceTimersByTimeAsync(1);
    expect([state.editMode, shown(state)]).toEqual([false, ['bob']]);
  });

  it('keeps edit mode and the ticks when the unblock is refused', async () => {
    const { state, services } = setUp();
    await vi.runAllTimersAsync();
    state.toggleEdit();
    state.tapRow(state.shownUsers[0]);
    services.unblock.mockResolvedValue(false);
    await state.remove();
    // Well past the 500 ms delay, so a single blockList call proves that a refused unblock
    // schedules no reload.
    await vi.advanceTimersByTimeAsync(1000);
    expect([
      state.editMode,
      state.selectedUsers.length,
      services.blockList.mock.calls.length,
    ]).toEqual([true, 1, 1]);
  });

  it('outside edit mode: the own storage is inert, an open profile is gone back to', async () => {
    const { state, services } = setUp();
    await vi.runAllTimersAsync();
    // The gap skips u2. The rows left are u0 (no special case), u1 (profile open) and u3 (own
    // storage).
    const [first, second, , storage] = state.shownUsers;
    state.tapRow(storage);
    state.tapRow(second);
    state.tapRow(first);
    expect([services.popToProfile.mock.calls.length, services.openProfile.mock.calls]).toEqual([
      1,
      [['u0']],
    ]);
  });
});
