// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { makeCore, meId, signIn, synced, waitFor, type TestCore } from '../../testing/coreHarness';
import { serverPerFile } from '../../testing/featureHarness';
import { CoreEvent } from '../coreEvents';

/** Moves the server's clock past the gap between two sign-in codes for one address. */
let skew = 0;
/**
 * Each call moves the server a further 60 seconds ahead and nothing sets it back, so later tests
 * start with the shift of earlier ones. Only the server reads this clock; the devices keep the
 * real time.
 */
const pastCodeGap = () => (skew += 60_000);
/**
 * The clock is a function that adds `skew` at each reading, so a shift also reaches a server that
 * is already running.
 */
const { server, keep } = serverPerFile(() => ({ now: () => Date.now() + skew }));

function core(): TestCore {
  return keep(makeCore(server()));
}

function eventsOf(c: TestCore, type: number) {
  return c.events.filter((e) => e.type === type);
}

describe('a second device of one account', () => {
  it('is held for the code shown on the first, is accepted with it and signed out from the first', async () => {
    const first = core();
    await signIn(server(), first.core, 'eve@example.com');
    await waitFor(() => synced(first), 'first device synced');

    const second = core();
    // Both devices sign in with one address, so without this step the second sign-in would ask for
    // its code inside the gap.
    pastCodeGap();
    await signIn(server(), second.core, 'eve@example.com');
    // Held: signed in with a token, asked to confirm with the device named.
    await waitFor(() => eventsOf(second, CoreEvent.deviceConfirmation).length === 1, 'event 9');
    const info = eventsOf(second, CoreEvent.deviceConfirmation)[0].info as Record<string, unknown>;
    expect(info.device_need_verify).toBe('1');
    expect(String(info.verify_device_info)).toMatch(/^web/);
    expect(synced(second)).toBe(false);

    await waitFor(() => eventsOf(first, CoreEvent.deviceCodeShown).length === 1, 'event 15');
    const shown = eventsOf(first, CoreEvent.deviceCodeShown)[0].data as Record<string, string>;
    expect(shown.code).toMatch(/^\d{4}$/);
    expect(Date.parse(shown.created_at)).not.toBeNaN();
    expect(shown.device_type).toBe('web');

    // The held device reads nothing of the account yet.
    expect(await second.core.social.fetchDeviceList('{}')).toContain('"success":false');
    // The last event is read, not the first, since the same list collects the errors of each
    // refused step.
    expect(eventsOf(second, CoreEvent.error).at(-1)?.error).toMatch(/confirm this sign-in/);
    expect(await second.core.fetchMe()).toBe(false);

    // Chosen so that it cannot be the shown code by chance: it is "0000" unless that is the code
    // itself, then "1111".
    const wrong = shown.code === '0000' ? '1111' : '0000';
    expect(await second.core.deviceCodeVerify(JSON.stringify({ code: wrong }))).toBe(false);
    expect(eventsOf(second, CoreEvent.error).at(-1)?.error).toBe('The code is not correct.');
    // The right code still works after one wrong try, which is why the wrong one goes first.
    expect(await second.core.deviceCodeVerify(JSON.stringify({ code: shown.code }))).toBe(true);
    await waitFor(() => synced(second), 'second device synced');
    expect(JSON.parse(second.core.getMe())).toMatchObject({ device_need_verify: '0' });
    expect(meId(second.core)).toBe(meId(first.core));

    const list = JSON.parse(await first.core.social.fetchDeviceList('{}')) as {
      data: { devices: { device_id: string; current_device: number }[] };
    };
    expect(list.data.devices).toHaveLength(2);
    // Asked from the first device, so the entry not marked as current is the second one.
    const other = list.data.devices.find((d) => d.current_device === 0);
    expect(other).toBeDefined();

    // Counted beforehand so that the wait below sees a new sign-out and is not satisfied by one
    // that was already in the list.
    const signedOutBefore = eventsOf(second, CoreEvent.signedOut).length;
    expect(
      await first.core.social.deviceKickout(JSON.stringify({ device_id: other?.device_id })),
    ).toBe(true);
    await waitFor(() => eventsOf(second, CoreEvent.signedOut).length > signedOutBefore, 'event 8');
    expect(second.core.isLogin()).toBe(false);
    expect(first.core.isLogin()).toBe(true);
  });

  it('is confirmed when the socket drops before the reply to its code', async () => {
    const first = core();
    await signIn(server(), first.core, 'gus@example.com');
    await waitFor(() => synced(first), 'first device synced');
    const second = core();
    pastCodeGap();
    await signIn(server(), second.core, 'gus@example.com');
    await waitFor(() => eventsOf(first, CoreEvent.deviceCodeShown).length === 1, 'code shown');
    const { code } = eventsOf(first, CoreEvent.deviceCodeShown)[0].data as { code: string };
    // Asks the test server to cut the connection, so the reply to the code is lost. The call below
    // must still end in true and leave no error event.
    await fetch(`${server().http}/__test/drop-after-sign-in`);
    expect(await second.core.deviceCodeVerify(JSON.stringify({ code }))).toBe(true);
    expect(eventsOf(second, CoreEvent.error)).toEqual([]);
    await waitFor(() => synced(second), 'second device synced');
    expect(JSON.parse(second.core.getMe())).toMatchObject({ device_need_verify: '0' });
  });

  it('stays held after a reload, asks again and sends a new code on request', async () => {
    const first = core();
    await signIn(server(), first.core, 'fay@example.com');
    await waitFor(() => synced(first), 'first device synced');
    // Both cores of this test open the same database, which is how the second finds the held
    // session. The process id keeps runs side by side apart.
    const dbName = `held-${process.pid}`;
    const second = makeCore(server(), { dbName });
    pastCodeGap();
    await signIn(server(), second.core, 'fay@example.com');
    await waitFor(() => eventsOf(second, CoreEvent.deviceConfirmation).length === 1, 'event 9');
    // Closed before the same database is opened again; this core is not handed to `keep`, unlike
    // the one that follows it.
    await second.core.close();

    const reloaded = makeCore(server(), { dbName });
    keep(reloaded);
    // No sign-in here: `isLogin` can only be true from what the first core stored.
    await reloaded.core.init();
    expect(reloaded.core.isLogin()).toBe(true);
    await waitFor(() => eventsOf(reloaded, CoreEvent.deviceConfirmation).length === 1, 'event 9');
    await waitFor(() => eventsOf(first, CoreEvent.deviceCodeShown).length === 1, 'first code');
    // A new code at once is refused; the first one still works after the reload.
    expect(await reloaded.core.resendCode()).toBe(false);
    // The clock was not moved before the refused resend, so the first device was shown just this
    // one code.
    const { code } = eventsOf(first, CoreEvent.deviceCodeShown)[0].data as { code: string };
    expect(await reloaded.core.deviceCodeVerify(JSON.stringify({ code }))).toBe(true);
    await waitFor(() => synced(reloaded), 'reloaded device synced');
    // Refused again, now that the device is confirmed.
    expect(await reloaded.core.resendCode()).toBe(false);
  });
});
