/*
 * Checks which message rows are drawn again when the list is rebuilt. The row module is replaced
 * by one that records the ids it draws in drawnRows; a test renders, clears that record, rerenders
 * with changed texts or another context and reads which ids came back. Skipping a row depends on
 * its props keeping their identity, so list() keeps one cache, batcher and set of places across
 * the rebuilds of a test.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeedModel } from '../../../../im_client/models/feed';
import { MessageModel } from '../../../../im_client/models/message';
import { drawnRows } from '../../testing/drawnRows';
import { useEnglishTexts } from '../../testing/englishTexts';
import { oneLineMeasurer } from '../../testing/oneLineMeasurer';
import { peerTextJson } from '../../testing/peerTextJson';
import type { RowContext } from './ChatMessageRow';
import { TextMessageModelBuilder } from './getTextMessageModel';
import { MessageListItem } from './MessageListItem';
import { MessageTextCache } from './MessageTextCache';
import { VisibilityBatcher } from './VisibilityBatcher';
import type { RowPlace } from '../../../../Widget/Addition/SliverRow';

// Vitest lifts this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on the one at the top.
vi.mock('./ChatMessageRow', async (importOriginal) =>
  (await import('../../testing/drawnRows')).recordingRowModule(importOriginal),
);

beforeEach(useEnglishTexts);
// drawnRows is shared by the whole module, so ids left over from one test would show up in the
// next.
afterEach(() => {
  cleanup();
  drawnRows.clear();
});

/** A list of messages as the core's texts, drawn as the conversation draws them. */
function list(feed = FeedModel.fromJson({ id: 'f1', chat_type: '1', target_id: 'peer' })) {
  const cache = new MessageTextCache((text) => MessageModel.fromJson(JSON.parse(text)));
  const batcher = new VisibilityBatcher(() => undefined);
  const builder = new TextMessageModelBuilder(oneLineMeasurer);
  // As the list keeps them: one place per row for as long as the row keeps its slot.
  const places = new Map<number, RowPlace>();
  // Returns the same object for a row on later builds. A fresh one would be a changed prop and
  // would draw the row again even with an unchanged message.
  const placeOf = (row: number) => {
    const place = places.get(row) ?? {
      ref: () => undefined,
      className: 'row',
      style: {},
      'data-index': row,
      'data-row': row,
    };
    places.set(row, place);
    return place;
  };
  // Makes a new object with a new textModel function on each call, so a test that expects rows to
  // be skipped must hold on to one result.
  const contextOf = (count: number, secureTick = 0): RowContext => ({
    feed,
    userId: 'me',
    threadCount: feed.isThreadFeed() ? count : null,
    textModel: (m) => builder.build(m, feed, 390),
    secureTick,
  });
  const view = (texts: string[], context: RowContext) => {
    // Marks the start of a build and comes before the lookups of that build.
    cache.nextBuild();
    return (
      <div>
        {texts.map((text, row) => {
          // A text that gives no model gets no row, while the others keep their row numbers.
          const message = cache.model(text);
          return message ? (
            <MessageListItem
              key={message.id}
              message={message}
              row={row}
              context={context}
              batcher={batcher}
              onLearnMore={null}
              place={placeOf(row)}
            />
          ) : null;
        })}
      </div>
    );
  };
  return { view, contextOf };
}

describe('message rows of the list', () => {
  it.each([
    ['edited', { content: JSON.stringify({ text: 'new words' }), is_edited: '1' }],
    ['reacted to', { reactions: [{ emoji: '👍', user_list: [{ user_id: 'peer' }] }] }],
    ['read', { status: '3', reader_ids: ['peer'] }],
  ])('a rebuild draws again only the message the core holds %s', (_change, change) => {
    const { view, contextOf } = list();
    const context = contextOf(3);
    const texts = [peerTextJson('a'), peerTextJson('b'), peerTextJson('c')];
    const { rerender } = render(view(texts, context));
    expect([...drawnRows]).toEqual(['a', 'b', 'c']);
    // Drops the ids of the first render, so only what the rebuild draws is compared.
    drawnRows.clear();
    // The texts of a and c are the very same strings, and only b's JSON differs, so b alone should
    // get a new model.
    rerender(view([texts[0], peerTextJson('b', change), texts[2]], context));
    expect([...drawnRows]).toEqual(['b']);
    if ('is_edited' in change) expect(screen.getByText('new words')).toBeTruthy();
  });

  it("a rebuild with nothing changed draws nothing, and a secure chat's tick draws all", () => {
    const { view, contextOf } = list();
    const texts = [peerTextJson('a'), peerTextJson('b')];
    const { rerender } = render(view(texts, contextOf(2)));
    drawnRows.clear();
    rerender(view([...texts], contextOf(2)));
    // A new context object with the same content is still a new context: the list keeps one.
    expect([...drawnRows]).toEqual(['a', 'b']);
    const kept = contextOf(2);
    rerender(view(texts, kept));
    // Cleared only now, because the switch to `kept` was itself a change of context and drew the
    // rows.
    drawnRows.clear();
    // The array is new but its texts and the context are not, so no row has a reason to draw.
    rerender(view([...texts], kept));
    expect([...drawnRows]).toEqual([]);
    rerender(view(texts, contextOf(2, 1)));
    expect([...drawnRows]).toEqual(['a', 'b']);
  });
});
