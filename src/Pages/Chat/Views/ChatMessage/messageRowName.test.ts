/*
 * Checks how a row's spoken name is joined from its parts: their order, the comma between them,
 * and the dropping of blank ones.
 */
import { describe, expect, it } from 'vitest';
import { messageRowName } from './messageRowName';

/**
 * Has no sender on purpose: each case must say whose message it is, as null selects the "you"
 * word.
 */
const base = { you: 'You', content: 'Hello Ann', time: '10:09 AM', state: null };

describe('messageRowName', () => {
  it.each([
    ['a received message', { ...base, sender: 'Bob' }, 'Bob, Hello Ann, 10:09 AM'],
    ['one’s own, read', { ...base, sender: null, state: 'Read' }, 'You, Hello Ann, 10:09 AM, Read'],
    [
      'one’s own, failed',
      { ...base, sender: null, state: 'Not sent' },
      'You, Hello Ann, 10:09 AM, Not sent',
    ],
    ['a picture', { ...base, sender: 'Bob', content: '[Image]' }, 'Bob, [Image], 10:09 AM'],
    // A sender whose name is not known yet reads no empty first part.
    ['a sender without a name', { ...base, sender: '  ' }, 'Hello Ann, 10:09 AM'],
    ['no time', { ...base, sender: 'Bob', time: '' }, 'Bob, Hello Ann'],
  ])('%s', (_case, facts, name) => {
    expect(messageRowName(facts)).toBe(name);
  });

  // The function holds no words of its own, so both the "you" word and the state must come out
  // exactly as passed in.
  it('names one’s own message in the language given', () => {
    expect(messageRowName({ ...base, you: 'Du', sender: null, state: 'Gesendet' })).toBe(
      'Du, Hello Ann, 10:09 AM, Gesendet',
    );
  });
});
