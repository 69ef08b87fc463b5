/*
 * Drives SwoopTools against a fake platform end of its method channel, checking both the calls
 * that go out and how raw answers are read. The fake logs each call and gives one fixed reply
 * whatever the method. Log and handler are reset after each test, so an expected list holds that
 * test's calls alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MethodChannel } from '@platform/channels/MethodChannel';
import { SwoopTools } from './SwoopTools';

const sent: unknown[] = [];

function answer(value: unknown): void {
  MethodChannel.setPlatformHandler('kestrel_swoop_tools', (method, args) => {
    sent.push([method, args]);
    return value;
  });
}

afterEach(() => {
  // Emptied in place, since the handler pushes to this same array.
  sent.length = 0;
  MethodChannel.setPlatformHandler('kestrel_swoop_tools', null);
});

describe('SwoopTools', () => {
  // Success is the string '1' alone; no answer counts as a refusal.
  it.each([
    ['1', true],
    ['0', false],
    [null, false],
  ])('jumpToUrl and jumpToScheme read %s as %s', async (reply, opened) => {
    answer(reply);
    expect(await SwoopTools.jumpToUrl('https://a.example')).toBe(opened);
    expect(await SwoopTools.jumpToScheme('velmo://p/1')).toBe(opened);
    expect(sent).toEqual([
      ['jumpToUrl', { url: 'https://a.example' }],
      ['jumpToScheme', { url: 'velmo://p/1' }],
    ]);
  });

  it('reads an intent answer as an object, {} for none, and fails on anything else', async () => {
    answer('{"opened":"1"}');
    expect(await SwoopTools.jumpToIntent('intent://x')).toEqual({ opened: '1' });
    answer(null);
    expect(await SwoopTools.jumpToIntent('intent://x')).toEqual({});
    // Valid JSON, so the TypeError comes from the object check and not from parsing.
    answer('[1]');
    await expect(SwoopTools.jumpToIntent('intent://x')).rejects.toThrow(TypeError);
  });

  it('sends the home, size and locale requests with their arguments', async () => {
    // goHome returns true whatever the reply, while the other two pass the string through
    // unchanged.
    answer('12');
    expect(await SwoopTools.goHome()).toBe(true);
    expect(await SwoopTools.getPathSize('/documents/a')).toBe('12');
    expect(await SwoopTools.getDeviceLocal()).toBe('12');
    expect(sent).toEqual([
      ['goHome', { toast: null }],
      ['getPathSize', { path: '/documents/a', type: 2 }],
      ['getDeviceLocal', {}],
    ]);
  });
});
