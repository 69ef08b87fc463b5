/*
 * Checks that appLinkOf returns velmo links, rewrites the web+velmo scheme in either letter case,
 * and gives null for other schemes, scheme-less text and non-strings.
 */
import { describe, expect, it } from 'vitest';
import { appLinkOf } from './AppLinks';

describe('appLinkOf', () => {
  it.each([
    ['velmo://app/p/ann', 'velmo://app/p/ann'],
    ['web+velmo://app/g/CODE', 'velmo://app/g/CODE'],
    ['WEB+VELMO://app/feed?chat_id=1', 'velmo://app/feed?chat_id=1'],
    ['https://example.com/p/ann', null],
    ['javascript:alert(1)', null],
    ['data:text/html,hi', null],
    ['//evil.test/p/ann', null],
    ['', null],
    [42, null],
  ])('%j gives %j', (value, link) => {
    expect(appLinkOf(value)).toBe(link);
  });
});
