/*
 * Checks the menu's row helpers and its state object without rendering anything. The first group
 * runs several kinds of user through identityLine and menuCards. The second builds a MenuPageState
 * over stubbed services, uses fake timers to run the delayed version check, and drives user
 * changes through the event bus and the captured listener. Each state test disposes of its state
 * at the end, because the event bus is one shared instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../Base/EventBus';
import { FeedModel } from '../../im_client/models/feed';
import { UserInfoModel } from '../../im_client/models/login_user_info';
import { MenuPageState, type MenuPageServices, userInfoChanged } from './MenuPageState';
import { identityLine, menuCards } from './menuRows';

function kind(userModelId: string, role = '0', velmoId = 'ann') {
  return UserInfoModel.fromJson({
    id: '1',
    uid: '42',
    email: 'ann@example.com',
    velmo_id: velmoId,
    user_model_id: userModelId,
    role,
  });
}

describe('identity line and rows', () => {
  it.each([
    ['public user', kind('1'), 'ann@example.com · @ann'],
    ['public user without a public ID yet', kind('1', '0', ''), 'ann@example.com'],
    ['UID account', kind('2'), '@42'],
    ['other kind', kind('3'), ''],
    ['no user', null, ''],
  ])('%s', (_name, user, line) => {
    expect(identityLine(user)).toBe(line);
  });

  // Kind 2 alone does not hide the row: with role 2 it is shown, with role 1 it is not. The
  // language row comes last either way.
  it.each([
    ['no user', null, true],
    ['public user', kind('1'), true],
    ['staff', kind('2', '2'), true],
    ['partner VIP', kind('2', '1'), false],
  ])('%s: broadcast row %s', (_name, user, shown) => {
    const second = menuCards(user)[1].map((row) => row.key);
    expect(second.includes('mass_message_tool')).toBe(shown);
    expect(second.at(-1)).toBe('language');
  });
});

describe('menu state', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Changing the user through set does not notify the state, so a test must also emit the event or
  // call the listener.
  function setUp(latest: string) {
    let current: UserInfoModel | null = kind('1');
    const listeners: (() => void)[] = [];
    const services = {
      getUserInfo: vi.fn(() => current),
      addLoginUserInfoChangeListener: vi.fn((callback: () => void) => {
        listeners.push(callback);
        // Takes the callback out of the array, so an empty array proves that the remover ran.
        return () => listeners.splice(listeners.indexOf(callback), 1);
      }),
      latestVersion: () => latest,
      installedVersion: async () => '1.2.3',
      // Plain string order is enough for these one-digit parts; it would put '1.2.10' below
      // '1.2.3'.
      needsUpdate: (a: string, b: string) => a > b,
      myStorageId: () => '500',
      createLocalFeed: vi.fn(async () => FeedModel.fromJson({ id: '500' })),
      openChat: vi.fn(),
    } satisfies MenuPageServices;
    const state = new MenuPageState(services);
    state.attach(() => undefined);
    state.initState();
    return { state, services, listeners, set: (u: UserInfoModel | null) => (current = u) };
  }

  it.each([
    ['', false],
    ['1.2.3', false],
    ['1.2.4', true],
  ])('latest %j: update mark %s', async (latest, mark) => {
    const { state } = setUp(latest);
    // Advancing by 0 ms runs the queued check and lets its promises settle; until then newVersion
    // is still false.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.newVersion).toBe(mark);
    state.dispose();
  });

  it('"userInfoChanged" takes its user, and without one reads the user again', () => {
    const { state, set } = setUp('');
    const given = kind('2');
    EventBus.instance.emit(userInfoChanged, given);
    expect(state.user).toBe(given);
    set(kind('3'));
    EventBus.instance.emit(userInfoChanged);
    expect(state.user?.userModelId).toBe('3');
    state.dispose();
  });

  it('the signed-in-user listener re-reads and is removed on close', () => {
    const { state, listeners, set } = setUp('');
    set(null);
    listeners[0]();
    expect(state.user).toBeNull();
    state.dispose();
    expect(listeners).toHaveLength(0);
  });

  it('opens the storage chat by the storage id', async () => {
    const { state, services } = setUp('');
    await state.openStorage();
    expect(services.createLocalFeed).toHaveBeenCalledWith('500');
    expect(services.openChat).toHaveBeenCalledTimes(1);
    state.dispose();
  });
});
