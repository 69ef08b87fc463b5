/*
 * Checks the chats tab's state and its layout rule without a real SDK or navigator. A fixture
 * builds the state on fake services that record pushes and order changes, and hands back a way to
 * fire device-code records. The cases cover record age, unreadable dates, closing, the layout per
 * kind of user, and page and order changes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserInfoModel } from '../../im_client/models/login_user_info';
import type { AuthDeviceCodeListener } from '../../ImVelmo/VelmoSDKListeners';
import { ChatDataAdpt } from './ChatDataAdpt';
import { ChatHomePageState, chatListLayout, type ChatHomeServices } from './ChatHomePageState';

/**
 * A fixed clock, so that ages on the three-minute limit come out the same on every run.
 */
const now = Date.parse('2026-12-28T09:00:00.000Z');

function tab({ navigator = true } = {}) {
  let listener: AuthDeviceCodeListener | null = null;
  const pushed: [string, Record<string, unknown>][] = [];
  const orders: number[] = [];
  const services: ChatHomeServices = {
    addAuthDeviceCodeListener: (callback) => {
      listener = callback;
      // Clears the slot only if it still holds this callback, so a late removal cannot drop a
      // newer listener.
      return () => {
        if (listener === callback) listener = null;
      };
    },
    hasNavigator: () => navigator,
    push: (name, args) => pushed.push([name, args]),
    now: () => now,
    reOrderFeed: (order) => orders.push(order),
  };
  const state = new ChatHomePageState(false, null, null, services);
  state.attach(() => undefined);
  state.initState();
  return {
    state,
    pushed,
    orders,
    fire: (r: Record<string, unknown>) => listener?.(r),
    // A function rather than a plain value, since the variable changes after the fixture returns
    // and a copy would miss the removal.
    listener: () => listener,
  };
}

// `ChatDataAdpt` is a singleton whose `isVip` picks the starting page of each new state, so a test
// that stops halfway would otherwise make the next one start on page 1.
afterEach(() => {
  vi.restoreAllMocks();
  ChatDataAdpt.instance.isVip = false;
});

describe('the chats tab opens the confirmation page for a fresh device code', () => {
  // Ages are cut to whole minutes: 179 s gives 2 and opens, 180 s gives 3 and does not, and ten
  // minutes ahead gives -10, which is below the limit.
  it.each([
    ['2 min 59 s old', new Date(now - 179_000).toISOString(), true],
    ['3 min 0 s old', new Date(now - 180_000).toISOString(), false],
    ['dated in the future', new Date(now + 600_000).toISOString(), true],
  ])('a record %s: opens %s', (_name, createdAt, opens) => {
    const { pushed, fire } = tab();
    const record = { code: '0421', created_at: createdAt };
    fire(record);
    expect(pushed).toEqual(opens ? [['/loginConfirmationAuthenPage', { deviceInfo: record }]] : []);
  });

  it.each([
    ['an unreadable date', { created_at: 'yesterday' }],
    ['no date', { code: '1234' }],
  ])('ignores a record with %s', (_name, record) => {
    // The unreadable date is logged through `console.debug` on its way to null; the stub keeps
    // that out of the test output.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { pushed, fire } = tab();
    fire(record);
    expect(pushed).toEqual([]);
  });

  it('opens nothing without a navigator, and no longer listens once closed', () => {
    const bare = tab({ navigator: false });
    bare.fire({ created_at: '' });
    expect(bare.pushed).toEqual([]);
    const closed = tab();
    closed.state.dispose();
    closed.state.detach();
    expect(closed.listener()).toBeNull();
  });
});

describe('the list area', () => {
  const user = (role: string, model: string) =>
    UserInfoModel.fromJson({ id: 'u', role, user_model_id: model });
  // The first row shows that the role is tested before the model: a VIP with model 2 still gets
  // one page and no filter.
  it.each([
    ['a VIP with model 2', user('1', '2'), { pages: 1 }],
    ['no record', null, { pages: 1 }],
    ['a public user', user('0', '1'), { pages: 1 }],
    ['staff with model 2', user('2', '2'), { pages: 2, filter: true }],
    ['staff with model 3', user('2', '3'), { pages: 2, filter: false }],
  ])('for %s', (_name, who, layout) => expect(chatListLayout(who)).toEqual(layout));

  it('changes page only to another page, telling the holder, and orders only on a change', () => {
    const { state, orders } = tab();
    const setEdit = vi.spyOn(ChatDataAdpt.instance, 'setEdit').mockImplementation(() => undefined);
    // The state starts on page 0, so this call returns before it reaches `setEdit`.
    state._onPageChange(0, true);
    expect(setEdit).not.toHaveBeenCalled();
    state._onPageChange(1, true);
    expect([state._currentPage, state.pager.page, ChatDataAdpt.instance.isVip]).toEqual([
      1,
      1,
      true,
    ]);
    // A swipe has moved the pager itself: it is not moved again.
    state._onPageChange(0);
    expect([state._currentPage, state.pager.page]).toEqual([0, 1]);
    // The order starts at 1, so the first call is ignored, the second is sent on and the repeat is
    // dropped, which leaves `[2]`.
    state.reOderFeed(1);
    state.reOderFeed(2);
    state.reOderFeed(2);
    expect(orders).toEqual([2]);
  });
});
