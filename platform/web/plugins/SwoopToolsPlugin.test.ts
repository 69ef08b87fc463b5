/*
 * Drives the installed handler through a MethodChannel and checks both the string it answers and
 * its effect on window.open, which is mocked so that no tab opens. The handler is installed once
 * and shared by the tests, while mocks are restored after each one. Links in the app scheme are
 * observed on the event channel, and sizes are read from files written to the shared
 * VirtualFileSystem.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { EventChannel } from '../../channels/EventChannel';
import { MethodChannel } from '../../channels/MethodChannel';
import { VirtualFileSystem } from '../VirtualFileSystem';
import { APP_LINK_CHANNEL, installSwoopToolsPlugin } from './SwoopToolsPlugin';

const tools = new MethodChannel('kestrel_swoop_tools');

beforeAll(() => installSwoopToolsPlugin());
afterEach(() => vi.restoreAllMocks());

describe('system jumps', () => {
  it.each([
    ['https://example.com/a?b=1', '1'],
    ['http://example.com', '1'],
    ['javascript:alert(1)', '0'],
    ['data:text/html,<b>x</b>', '0'],
    ['//evil.example', '0'],
    ['velmo://p/1', '0'],
  ])('jumpToUrl %s answers %s', async (url, answer) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await tools.invokeMethod('jumpToUrl', { url })).toBe(answer);
    if (answer === '1')
      expect(open).toHaveBeenCalledWith(new URL(url).href, '_blank', 'noopener,noreferrer');
    else expect(open).not.toHaveBeenCalled();
  });

  it('hands links in the app scheme to the app and refuses other schemes', async () => {
    const links: unknown[] = [];
    const sub = new EventChannel(APP_LINK_CHANNEL)
      .receiveBroadcastStream()
      .listen((l) => links.push(l));
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await tools.invokeMethod('jumpToScheme', { url: 'velmo://feed?chat_id=1' })).toBe('1');
    expect(await tools.invokeMethod('jumpToScheme', { url: 'javascript:void(0)' })).toBe('0');
    // Lets pending microtasks run, so that a link delivered in one is counted below.
    await Promise.resolve();
    expect(links).toEqual(['velmo://feed?chat_id=1']);
    expect(open).not.toHaveBeenCalled();
    sub.cancel();
  });

  it('opens only a web fallback of an intent link', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const safe =
      'intent://id#Intent;scheme=x;S.browser_fallback_url=https%3A%2F%2Fid.example%2Fstart;end';
    // This decodes to a well-formed javascript: URL, so the protocol check is what rejects it.
    const unsafe = 'intent://id#Intent;S.browser_fallback_url=javascript%3Aalert(1);end';
    expect(await tools.invokeMethod('jumpToScheme', { url: safe })).toBe('1');
    expect(open).toHaveBeenCalledWith('https://id.example/start', '_blank', 'noopener,noreferrer');
    expect(await tools.invokeMethod('jumpToScheme', { url: unsafe })).toBe('0');
    expect(JSON.parse(String(await tools.invokeMethod('jumpToIntent', { url: safe })))).toEqual({
      browser_fallback_url: 'https://id.example/start',
    });
    expect(await tools.invokeMethod('jumpToIntent', { url: unsafe })).toBe('{}');
  });

  it('answers sizes in kilobytes, for a file and a folder, and the device language', async () => {
    const fs = VirtualFileSystem.instance;
    await fs.createDirectory('/documents/size/inner', true);
    await fs.writeFile('/documents/size/a.bin', new Uint8Array(1500));
    await fs.writeFile('/documents/size/inner/b.bin', new Uint8Array(1000));
    expect(
      await tools.invokeMethod('getPathSize', { path: '/documents/size/a.bin', type: 2 }),
    ).toBe('2');
    // 1500 + 1000 bytes is about 2.44 KB, rounded up to 3; without the inner folder it would be 2.
    expect(await tools.invokeMethod('getPathSize', { path: '/documents/size', type: 2 })).toBe('3');
    expect(
      await tools.invokeMethod('getPathSize', { path: '/documents/none', type: 2 }),
    ).toBeNull();
    expect(await tools.invokeMethod('getDeviceLocal', {})).toBe(navigator.language);
  });
});
