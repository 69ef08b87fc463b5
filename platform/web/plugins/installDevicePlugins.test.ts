/*
 * Checks the lazy handler with a made-up channel and mocked installers. The first call runs the
 * installer, which must replace the channel's handler, and the call is then sent again to the new
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MethodChannel } from '../../channels/MethodChannel';
import { installOnFirstCall } from './installDevicePlugins';

afterEach(() => MethodChannel.setPlatformHandler('lazy_test', null));

describe('a plug-in loaded on its first call', () => {
  it('is not loaded until called, then answers that call and the next by its own handler', async () => {
    const own = vi.fn((method: string, args: unknown) => `${method} ${JSON.stringify(args)}`);
    const install = vi.fn(async () => MethodChannel.setPlatformHandler('lazy_test', own));
    installOnFirstCall('lazy_test', install);
    expect(install).not.toHaveBeenCalled();
    const channel = new MethodChannel('lazy_test');
    // Both calls start before the load settles and wait on one shared promise, hence a single
    // install below.
    const [first, second] = await Promise.all([
      channel.invokeMethod('a', { n: 1 }),
      channel.invokeMethod('b', null),
    ]);
    expect([first, second]).toEqual(['a {"n":1}', 'b null']);
    // Omitted arguments arrive as undefined, not null, and the template prints them so.
    expect(await channel.invokeMethod('c')).toBe('c undefined');
    expect(install).toHaveBeenCalledTimes(1);
    expect(own).toHaveBeenCalledTimes(3);
  });

  it('fails the call whose load failed, and loads again on the next', async () => {
    const install = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockImplementation(async () => MethodChannel.setPlatformHandler('lazy_test', () => 'here'));
    installOnFirstCall('lazy_test', install);
    const channel = new MethodChannel('lazy_test');
    // The rejection reaches the caller and clears the stored promise, so the next call installs
    // afresh.
    await expect(channel.invokeMethod('a')).rejects.toThrow('chunk failed');
    expect(await channel.invokeMethod('a')).toBe('here');
    expect(install).toHaveBeenCalledTimes(2);
  });
});
