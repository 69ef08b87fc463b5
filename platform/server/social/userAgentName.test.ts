/*
 * Feeds whole user agent strings to userAgentName and compares the short label, mostly to pin the
 * order in which its two tables are searched.
 */
import { describe, expect, it } from 'vitest';
import { userAgentName } from './userAgentName';

describe('userAgentName', () => {
  // Several agents match more than one mark. The Edge row also holds "Chrome/", the iPhone row
  // "Mac OS X" and the Android row "Linux", so the specific entry must be tried first. For curl
  // both lookups give "", which the filter drops, leaving no stray comma.
  it.each([
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/141.0.0.0 Safari/537.36',
      'Chrome, Linux',
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chromium/120.0 Chrome/120.0 Safari/537.36',
      'Chromium, Linux',
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36 Edg/120.0',
      'Edge, Windows',
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 14.1; rv:121.0) Gecko/20100101 Firefox/121.0',
      'Firefox, macOS',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Mobile/15E148 Safari/604.1',
      'Safari, iOS',
    ],
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      'Chrome, Android',
    ],
    ['curl/8.5.0', ''],
    ['', ''],
  ])('%s', (agent, name) => {
    expect(userAgentName(agent)).toBe(name);
  });
});
