/*
 * Checks the completions as whole lists, order included, for text with and without an at sign and
 * for an empty domain list.
 */
import { describe, expect, it } from 'vitest';
import { contactCompletions } from './contactCompletions';

const domains = ['@gmail.com', '@outlook.com', '@yahoo.com', '@icloud.com'];

describe('completions', () => {
  it.each([
    [
      'plain text: itself, then each domain',
      'abc',
      domains,
      ['abc', 'abc@gmail.com', 'abc@outlook.com', 'abc@yahoo.com', 'abc@icloud.com'],
    ],
    [
      'an at sign alone: every domain, not the text',
      'abc@',
      domains,
      ['abc@gmail.com', 'abc@outlook.com', 'abc@yahoo.com', 'abc@icloud.com'],
    ],
    ['a domain start narrows them', 'abc@o', domains, ['abc@outlook.com']],
    ['no domain matches: the text without blanks', 'a b@corp', domains, ['ab@corp']],
    ['no domains (not a public user): the text without blanks', 'a b c', [], ['abc']],
  ])('%s', (_name, text, list, expected) => {
    expect(contactCompletions(text, list)).toEqual(expected);
  });
});
