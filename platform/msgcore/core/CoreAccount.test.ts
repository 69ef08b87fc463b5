import { afterEach, describe, expect, it, vi } from 'vitest';
import { CoreAccount, type AccountHost } from './CoreAccount';

afterEach(() => vi.restoreAllMocks());

describe("the signed-in user's record as text", () => {
  it('is written once per record and follows a replaced record', () => {
    // Reading the record uses nothing of the host.
    const account = new CoreAccount({} as AccountHost);
    expect(account.getMe()).toBe('');
    account.session = { token: 't', me: { id: '7', name: 'Ann' }, newUser: false };
    const written = vi.spyOn(JSON, 'stringify');
    expect(JSON.parse(account.getMe())).toEqual({ id: '7', name: 'Ann' });
    for (let i = 0; i < 20; i++) account.getMe();
    expect(written).toHaveBeenCalledOnce();
    // A profile change, a resume or a sign-in replaces the record.
    account.session.me = { id: '7', name: 'Anna' };
    expect(JSON.parse(account.getMe())).toEqual({ id: '7', name: 'Anna' });
    account.session = null;
    expect(account.getMe()).toBe('');
  });
});
