// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ServerSuite } from '../../msgcore/testing/serverSuite';

/**
 * Added to the real time whenever the server asks for it, so time can move on without waiting.
 */
let skew = 0;
const suite = new ServerSuite({ now: () => Date.now() + skew });

/** Signs `email` in on a second device and enters the code its first device shows. */
async function secondDevice(email: string, firstId: string) {
  // The address has just been sent a sign-in code, and a second one is only given after a gap, so
  // the clock jumps a minute first.
  skew += 60_000;
  const device = await suite.user(email);
  const res = await fetch(`${suite.server.http}/__test/last-device-code?account_id=${firstId}`);
  const { code } = (await res.json()) as { code: string };
  expect((await device.c.request('device_code_verify', { code })).code).toBe(0);
  return device;
}
/**
 * The switches of a device that has changed nothing; the expectations below override single fields
 * of it.
 */
const allOn = {
  single_notification: 1,
  single_show_text: 1,
  group_notification: 1,
  group_show_text: 1,
};

describe('push switches', () => {
  it('are kept per device: a second device of the account starts with its own', async () => {
    const phone = await suite.user('push@example.com');
    const tablet = await secondDevice('push@example.com', phone.id);
    const read = async (c: typeof phone.c) => (await c.request('get_user_device_setting', {})).data;
    expect(await read(tablet.c)).toEqual(allOn);
    // Only two of the four switches are sent, and the other two must stay on.
    const off = await phone.c.request('set_user_device_setting', {
      group_notification: 0,
      single_show_text: 0,
    });
    expect(off.code).toBe(0);
    expect(await read(phone.c)).toEqual({ ...allOn, group_notification: 0, single_show_text: 0 });
    expect(await read(tablet.c)).toEqual(allOn);
    // The same device on a new connection keeps its switches.
    const again = await suite.socket();
    // Resuming with the phone's token makes the new socket count as the phone.
    expect((await again.request('resume', { token: phone.token })).code).toBe(0);
    expect(await read(again)).toEqual({ ...allOn, group_notification: 0, single_show_text: 0 });
  });
});
