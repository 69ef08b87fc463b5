/*
 * Pins the reaction to each code the profile handles, plus two codes, 2 and 40033, that fall
 * through to nothing although 40033 sits right beside the dialog code 40034.
 */
import { describe, expect, it } from 'vitest';
import { addContactReaction } from './addContactReaction';

describe('contact request codes', () => {
  it.each([
    [1, { kind: 'openChat' }],
    [0, { kind: 'toast', key: 'request_successful', error: false }],
    [-1, { kind: 'toast', key: 'request_failed', error: true }],
    [40034, { kind: 'dialog', key: 'L006_FE_33' }],
    [40035, { kind: 'dialog', key: 'the_account_has_declined_your_request' }],
    [2, { kind: 'nothing' }],
    [40033, { kind: 'nothing' }],
  ])('%i', (code, reaction) => {
    expect(addContactReaction(code)).toEqual(reaction);
  });
});
