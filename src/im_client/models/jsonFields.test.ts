/*
 * Checks how JSON texts are decoded: decodeJson yields the parsed value or undefined with one
 * debug entry, and decodeJsonObject narrows that to an object or null. Both tables silence
 * console.debug with a spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, decodeJsonObject } from './jsonFields';

afterEach(() => {
  // Puts the real console.debug back, so calls counted in one row do not carry into the next.
  vi.restoreAllMocks();
});

describe('decodeJson', () => {
  it.each([
    ['an object', '{"a":1}', { a: 1 }, false],
    ['a list', '[1,"x"]', [1, 'x'], false],
    ['null', 'null', null, false],
    ['a text', '"x"', 'x', false],
    ['an empty text', '', undefined, true],
    ['a cut-off object', '{"a":', undefined, true],
    ['a bare word', 'online', undefined, true],
  ])('%s', (_, text, expected, logged) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(decodeJson(text, 'the reply')).toEqual(expected);
    expect(debug).toHaveBeenCalledTimes(logged ? 1 : 0);
    // Only the message is compared; the parse error logged after it is worded by the engine.
    if (logged) expect(debug.mock.calls[0]?.[0]).toBe('the reply is no JSON');
  });
});

describe('decodeJsonObject', () => {
  it.each([
    ['an object', '{"code":0}', { code: 0 }],
    ['a list', '[{"code":0}]', null],
    ['null', 'null', null],
    ['a number', '0', null],
    ['no JSON', '{code:0}', null],
  ])('%s', (_, text, expected) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(decodeJsonObject(text, 'the reply')).toEqual(expected);
  });
});
