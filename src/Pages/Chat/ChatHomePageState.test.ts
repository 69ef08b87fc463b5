import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AuthDeviceCodeListener } from '../../ImVelmo/VelmoSDKListeners';
import { ChatHomePageState, type ChatHomeServices } from './ChatHomePageState';

const now = Date.parse('2026-12-28T09:00:00.000Z');

function tab({ navigator = true } = {}) {
  let listener: AuthDeviceCodeListener | null = null;
  const pushed: [string, Record<string, unknown>][] = [];
  const services: ChatHomeServices = {
    addAuthDeviceCodeListener: (callback) => {
      listener = callback;
      return () => {
        if (listener === callback) listener = null;
      };
    },
    hasNavigator: () => navigator,
    push: (name, args) => pushed.push([name, args]),
    now: () => now,
  };
  const state = new ChatHomePageState(services);
  state.attach(() => undefined);
  state.initState();
  return {
    state,
    pushed,
    fire: (record: Record<string, unknown>) => listener?.(record),
    listener: () => listener,
  };
}

afterEach(() => vi.restoreAllMocks());

describe('the chats tab opens the confirmation page for a fresh device code', () => {
  it.each([
    ['2 min 59 s old', new Date(now - 179_000).toISOString(), true],
    ['3 min old', new Date(now - 180_000).toISOString(), false],
    ['an hour old', new Date(now - 3_600_000).toISOString(), false],
    ['dated in the future', new Date(now + 600_000).toISOString(), true],
    ['with an empty date', '', true],
  ])('a record %s: opens %s', (_name, createdAt, opens) => {
    const { pushed, fire } = tab();
    const record = {
      device_type: 'web',
      login_ip: '127.0.0.1',
      code: '0421',
      created_at: createdAt,
    };
    fire(record);
    expect(pushed).toEqual(opens ? [['/loginConfirmationAuthenPage', { deviceInfo: record }]] : []);
  });

  it.each([
    ['an unreadable date', { created_at: 'yesterday' }],
    ['no date', { code: '1234' }],
  ])('ignores a record with %s', (_name, record) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { pushed, fire } = tab();
    fire(record);
    expect(pushed).toEqual([]);
  });

  it('opens nothing without a navigator, and nothing and no longer listens once closed', () => {
    const record = { created_at: '' };
    const bare = tab({ navigator: false });
    bare.fire(record);
    expect(bare.pushed).toEqual([]);

    const closed = tab();
    const listener = closed.listener();
    closed.state.dispose();
    closed.state.detach();
    expect(closed.listener()).toBeNull();
    listener?.(record);
    expect(closed.pushed).toEqual([]);
  });
});
