/*
 * Checks the fallbacks of the app-wide definitions: colours and gradients for types out of range,
 * the storage id with nobody signed in, and scaling with no laid-out screen. Nothing is mocked, so
 * these tests rely on running without a user or a filled root element.
 */
import { describe, expect, it } from 'vitest';
import { fitScreenHeight, fitScreenWidth } from '../Extension/IntExtension';
import { isValidString } from '../Extension/StringExtention';
import { VelmoDefine } from './VelmoDefine';

describe('VelmoDefine', () => {
  // The type less one is the index: 8 reads index 7, the last colour, while 0 and 9 read -1 and 8,
  // find nothing and fall back to the first.
  it.each([
    [0, '#2152F0'],
    [9, '#2152F0'],
    [-1, '#2152F0'],
    [1, '#2152F0'],
    [2, '#FFB000'],
    [8, '#D7458D'],
  ])('getColor(%d) is %s', (type, colour) => {
    expect(VelmoDefine.getColor(type)).toBe(colour);
  });

  // Type 1 is a valid colour type but has no gradient of its own, so it shares the default with 9
  // and null.
  it('gives the default gradient outside 2 to 8', () => {
    expect(VelmoDefine.getUserLinearGradient(1)).toMatchObject({
      bottom: '#2657F8',
      top: '#517AFF',
    });
    expect(VelmoDefine.getUserLinearGradient(9)).toMatchObject({
      bottom: '#2657F8',
      top: '#517AFF',
    });
    expect(VelmoDefine.getUserLinearGradient(null).css).toBe(
      'linear-gradient(to top, #2657F8, #517AFF)',
    );
    expect(VelmoDefine.getUserLinearGradient(5)).toMatchObject({
      bottom: '#E55000',
      top: '#FFA650',
    });
  });

  it('uses the storage id "10000" without a signed-in user', () => {
    expect(VelmoDefine.myStorageId).toBe('10000');
    expect(VelmoDefine.contactIsMyStorage('10000')).toBe(true);
    expect(VelmoDefine.contactIsMyStorage(undefined)).toBe(false);
    expect(VelmoDefine.contactIsVelmoOfficialAccount('100001')).toBe(true);
    expect(VelmoDefine.contactIsVelmoOfficialAccount(null)).toBe(false);
  });

  // The width falls back to the design's 390, so 100 * 390 / 390 stays 100.
  it('scales by 1 before the screen is known', () => {
    expect(fitScreenWidth(100)).toBe(100);
    expect(fitScreenHeight(50)).toBe(50);
  });

  it('builds the personal link on the partner web site', () => {
    expect(VelmoDefine.velmoIdPer).toMatch(/^https?:\/\/[^/]+(\/.*)?\/p\/$/);
  });
});

describe('isValidString', () => {
  // The text "null" is valid here; only the null value is not.
  it.each([
    ['null', true],
    ['a', true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j gives %s', (text, valid) => {
    expect(isValidString(text)).toBe(valid);
  });
});
