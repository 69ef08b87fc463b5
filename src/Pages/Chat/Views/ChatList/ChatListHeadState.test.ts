/*
 * Checks the chats header on two sides: how a reported status becomes a title and delayed redraws,
 * and which entries the add menu offers each kind of user. The state takes its subscribe function
 * as an argument, so the tests drive it from a plain array of listeners under fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoModel } from '../../../../im_client/models/login_user_info';
import { addMenuEntries, ChatListHeadState, syncRedrawMs } from './ChatListHeadState';
import { ImDataSyncStatus, syncStatusOf, syncTitle } from './ImDataSyncStatus';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the sync title', () => {
  it.each([
    ['1', ImDataSyncStatus.loading, 'connecting...'],
    ['2', ImDataSyncStatus.connecting, 'loading...'],
    ['0', ImDataSyncStatus.done, 'message'],
    ['x', ImDataSyncStatus.done, 'message'],
  ])('status %s', (text, member, title) => {
    expect(syncStatusOf(text)).toBe(member);
    expect(syncTitle(member, (k) => k)).toBe(title);
  });

  it('redraws 200 ms after each change, both times with the later status', () => {
    const listeners: ((status: string) => unknown)[] = [];
    const state = new ChatListHeadState(false, 0, (l) => {
      listeners.push(l);
      return () => listeners.splice(listeners.indexOf(l), 1);
    });
    const report = (status: string) => listeners.forEach((l) => l(status));
    const seen: ImDataSyncStatus[] = [];
    state.attach(() => seen.push(state.syncStatus));
    state.initState();
    report('1');
    vi.advanceTimersByTime(100);
    report('0');
    // The reports come at 0 and 100 ms, so their redraws fall due at 200 and 300. The clock now
    // reads 299: only the first has run, and it already reads the later status, since the status
    // is stored at once.
    vi.advanceTimersByTime(syncRedrawMs - 1);
    expect(seen).toEqual([ImDataSyncStatus.done]);
    vi.advanceTimersByTime(100);
    expect(seen).toEqual([ImDataSyncStatus.done, ImDataSyncStatus.done]);
    state.dispose();
    expect(listeners).toEqual([]);
  });
});

describe('the add menu', () => {
  const user = (role: string, model: string) =>
    UserInfoModel.fromJson({ id: 'u', role, user_model_id: model });
  it.each([
    ['a public user', user('0', '1'), 4],
    ['staff', user('2', '3'), 4],
    ['no record', null, 4],
    ['an ordinary user', user('1', '3'), 2],
  ])('for %s has %s entries', (_name, who, count) => {
    const entries = addMenuEntries(who);
    expect(entries).toHaveLength(count);
    // The last two entries are there for everyone; only the pair before them depends on the user.
    expect(entries.slice(-2).map((e) => e.key)).toEqual(['new_secure_chat', 'scan']);
  });
});
