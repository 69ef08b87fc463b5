/*
 * Checks both texts at their limits against a fixed `now` that is passed in, so the results do not
 * depend on the clock. The status suite loads no texts because `userStatusText` looks none up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useEnglishTexts } from '../../Chat/testing/englishTexts';
import { userOnlineText, userStatusText } from './userOnlineText';

/**
 * Months count from 0, so 4 is May; 24 hours earlier is therefore expected as 19/05/26.
 */
const now = new Date(2026, 4, 20, 12, 0, 0).getTime();
/**
 * Negative minutes give a time to come: `ago(-90)` is 13:30, which counts as online because the
 * elapsed time is below ten minutes.
 */
const ago = (minutes: number) => new Date(now - minutes * 60_000).toISOString();

describe('online text', () => {
  beforeEach(() => useEnglishTexts());

  it.each([
    ['9 minutes ago', ago(9), 'Online'],
    ['10 minutes ago', ago(10), 'Last seen recently'],
    ['59 minutes ago', ago(59), 'Last seen recently'],
    ['60 minutes ago', ago(60), 'Last seen 1 hours ago'],
    ['23 h 59 ago', ago(23 * 60 + 59), 'Last seen 23 hours ago'],
    ['24 h ago', ago(24 * 60), 'Last seen 19/05/26'],
    ['a future time', ago(-90), 'Online'],
    ['an empty time', '', ''],
    ['a text that is no date', 'yesterday', ''],
  ])('%s reads %j', (_, time, text) => {
    expect(userOnlineText(false, time, now)).toBe(text);
  });

  it('is "Online" while online, whatever the last time', () => {
    expect(userOnlineText(true, '', now)).toBe('Online');
  });
});

describe('status text', () => {
  it.each([
    ['no status', null, ''],
    ['no end', { text: 'Away', endTime: '' }, 'Away'],
    ['an end to come', { text: 'Away', endTime: ago(-1) }, 'Away'],
    ['an end passed', { text: 'Away', endTime: ago(1) }, ''],
    ['an end that is no date', { text: 'Away', endTime: 'soon' }, 'Away'],
  ])('%s', (_, status, text) => {
    expect(userStatusText(status, now)).toBe(text);
  });
});
