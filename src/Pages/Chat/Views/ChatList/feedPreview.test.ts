/*
 * Runs `feedPreview` on feeds made from raw fields and compares the line or card it gives. A case
 * lays its own fields over a plain one-to-one feed, which `FeedModel.fromJson` reads, and the user
 * is always 'me'. Text keys come back inside guillemets, so an expected value shows which key was
 * looked up and where its text landed.
 */
import { describe, expect, it } from 'vitest';
import { FeedModel } from '../../../../im_client/models/feed';
import { feedPreview } from './feedPreview';

const keys = (key: string) => `«${key}»`;
const text = (t: string) => JSON.stringify({ text: t });

/**
 * `fields` is spread last, so a case overrides only what it names. The default message type '0'
 * takes none of the branches `feedPreview` has for '2', '6' and '9'.
 */
function feed(fields: Record<string, unknown>): FeedModel {
  return FeedModel.fromJson({
    id: 'f1',
    last_message_kind_id: '0',
    last_message_type_id: '0',
    chat_type: '1',
    is_mute: '0',
    ...fields,
  });
}

describe('the row preview', () => {
  // Order matters in these cases: the secure text replaces a line that may already start with
  // 'Ann:', while an important contact returns before the sender's name is added, giving 'hey'
  // without 'Ann:'.
  it.each([
    ['a one-to-one text', { last_message: text('  hi  ') }, 'hi'],
    [
      'a group text names its sender with no space',
      { chat_type: '2', last_message: text('hi'), last_message_sender_name: 'Ann' },
      'Ann:hi',
    ],
    [
      'a secure group from another member',
      {
        chat_type: '4',
        last_message: text('x'),
        last_message_sender_name: 'Ann',
        last_message_sender_id: 'u2',
      },
      '«you_received_a_secure_message»',
    ],
    [
      'a secure group of my own',
      { chat_type: '4', last_message: text('x'), last_message_sender_id: 'me' },
      '«you_sent_a_secure_message»',
    ],
    ['a merged forward', { last_message_type_id: '6', last_message: '{}' }, '[«forward_message»]'],
    [
      'an important contact in an unmuted group',
      {
        chat_type: '2',
        important_message_ids: ['m1'],
        last_message: text('hey'),
        last_message_sender_name: 'Ann',
      },
      '[«important_contact_speaks»]hey',
    ],
    [
      'an important contact in a muted group is a plain group line',
      {
        chat_type: '2',
        is_mute: '1',
        important_message_ids: ['m1'],
        last_message: text('hey'),
        last_message_sender_name: 'Ann',
      },
      'Ann:hey',
    ],
    ['markup stays text', { last_message: text('<script>x</script>') }, '<script>x</script>'],
  ])('%s', (_name, fields, expected) => {
    expect(feedPreview(feed(fields), 'me', keys)).toEqual({ kind: 'text', text: expected });
  });

  it('puts a pending mention before what a merged forward or a card would show', () => {
    const forward = feed({ last_message_type_id: '6', at_message_ids: ['m1'], last_message: '{}' });
    const card = feed({
      last_message_type_id: '2',
      at_message_ids: ['m1'],
      last_message: '{"card_type":3}',
    });
    for (const mentioned of [forward, card]) {
      const preview = feedPreview(mentioned, 'me', keys);
      expect(preview.kind).toBe('text');
      // The prefix ends in a second '[' so that the message's own bracketed label has to follow
      // the mention. The `kind` test is repeated because `expect` does not narrow the union for
      // TypeScript.
      expect(preview.kind === 'text' && preview.text.startsWith('[«you_are_mentioned»][')).toBe(
        true,
      );
    }
  });

  it('ends a contact card with a space and its name', () => {
    const card = feed({ last_message_type_id: '9', last_message: JSON.stringify({ name: 'Bob' }) });
    const preview = feedPreview(card, 'me', keys);
    expect(preview.kind === 'text' && preview.text.endsWith('] Bob')).toBe(true);
  });

  // Type 8 has no entry in the title table. The text '3' would find one as a property key, so only
  // the integer check keeps it from showing a card.
  it.each([
    [3, { kind: 'card', title: 'User Big Loss', color: '#48427E' }],
    [1, { kind: 'card', title: 'Withdraw over 30min', color: '#FF4545' }],
    [8, { kind: 'none' }],
    ['3', { kind: 'none' }],
  ])('a service card of type %s', (cardType, expected) => {
    const card = feed({
      last_message_type_id: '2',
      last_message: JSON.stringify({ card_type: cardType }),
    });
    expect(feedPreview(card, 'me', keys)).toEqual(expected);
  });

  // '{' is JSON cut short: no card type can be read from it, so the row shows nothing instead of
  // throwing.
  it('leaves an undecodable card empty', () => {
    expect(feedPreview(feed({ last_message_type_id: '2', last_message: '{' }), 'me', keys)).toEqual(
      {
        kind: 'none',
      },
    );
  });
});
