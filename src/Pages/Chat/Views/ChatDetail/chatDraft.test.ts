/*
 * Checks what `readDraft` makes of a saved string: null where there is nothing usable, otherwise
 * the text with its quote and edit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FeedModel } from '../../../../im_client/models/feed';
import { readDraft } from './chatDraft';

afterEach(() => vi.restoreAllMocks());

describe('a saved draft read back', () => {
  it('is none, and nothing is logged, where the chat has none saved', () => {
    const logged = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(readDraft('')).toBeNull();
    expect(logged).not.toHaveBeenCalled();
  });

  // The array parses without error, so refusing it takes a check on the parsed value, beyond
  // catching a parse failure.
  it.each([
    ['a malformed text', '{"content":'],
    ['JSON that is no object', '["hi"]'],
  ])('is none for %s', (_name, text) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(readDraft(text)).toBeNull();
  });

  it('gives its text, its quote with the quoted feed, and its edit', () => {
    const draft = readDraft(
      JSON.stringify({
        content: 'hello',
        refData: { id: 'q', feed: { id: 'f1', chat_type: '1' } },
        editData: { id: 'e' },
      }),
    );
    expect(draft?.content).toBe('hello');
    // The plain JSON feed is turned into a model, while the edit stays plain data.
    expect(draft?.refData?.['feed']).toBeInstanceOf(FeedModel);
    expect(draft?.editData).toEqual({ id: 'e' });
  });
});
