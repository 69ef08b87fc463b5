/*
 * Renders the message list over an in-memory core and checks what an arriving message draws. The
 * helper keeps ids and JSON texts in step, serves them by index, and returns a function that
 * appends a message and notifies the list. The row module is wrapped in one that records drawn
 * rows, so a test can empty that record and then see what the arrival alone caused.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeedModel } from '../../../../im_client/models/feed';
import { MessageModel } from '../../../../im_client/models/message';
import { ListenerList } from '../../../../ImVelmo/ListenerList';
import { drawnRows } from '../../testing/drawnRows';
import { useEnglishTexts } from '../../testing/englishTexts';
import { oneLineMeasurer } from '../../testing/oneLineMeasurer';
import { peerTextJson } from '../../testing/peerTextJson';
import { MessageListController } from '../../Controller/MessageListController';
import { ChatBottomViewController } from './ChatBottomViewController';
import { ChatExtendViewController } from './ChatExtendViewController';
import { ChatKeyboardResizeViewController } from './ChatKeyboardResizeViewController';
import { ChatMessageList } from './ChatMessageList';
import type { MessageListServices } from './ChatMessageListState';

// The factory imports its helper itself because vi.mock is hoisted above the imports of this file.
vi.mock('./ChatMessageRow', async (importOriginal) =>
  (await import('../../testing/drawnRows')).recordingRowModule(importOriginal),
);

beforeEach(() => {
  useEnglishTexts();
  // The list builds the rows its box has room for: give every box a height.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
});
afterEach(() => {
  cleanup();
  // The record belongs to a shared module, so rows drawn in one test would otherwise show up in
  // the next.
  drawnRows.clear();
  vi.restoreAllMocks();
});

const json = (id: string) => peerTextJson(id, { client_msg_id: id });

/** The list over a core holding `ids` (oldest first), and a way to add a newer message. */
function conversation(ids: string[], feedJson: Record<string, unknown>) {
  const texts = ids.map(json);
  const changes = new ListenerList<[string, number]>();
  const services: MessageListServices = {
    count: () => texts.length,
    message: (_feed, index) => MessageModel.fromJson(JSON.parse(texts[index] ?? 'null')),
    messageText: (_feed, index) => texts[index] ?? '',
    messageFromText: (text) => MessageModel.fromJson(JSON.parse(text)),
    indexById: (_feed, id) => ids.indexOf(id),
    atMeIndex: () => -1,
    readFeedMessageList: () => Promise.resolve([]),
    addMsgChangeListener: (l) => changes.add(l),
    addImDataSyncStatusChangeListener: () => () => undefined,
  };
  render(
    <ChatMessageList
      feed={FeedModel.fromJson({ id: 'f1', target_id: 'peer', ...feedJson })}
      keyboardController={
        new ChatKeyboardResizeViewController(
          new ChatBottomViewController(),
          new ChatExtendViewController(),
        )
      }
      messageListController={new MessageListController()}
      forbiddenSpeech={false}
      onLearnMore={() => undefined}
      services={services}
      measurer={oneLineMeasurer}
    />,
  );
  const arrive = async (id: string) => {
    // Both arrays grow before the notification, because the list reads the count and the texts
    // while it rebuilds.
    ids.push(id);
    texts.push(json(id));
    // The state handles a change inside a mutex, so the rebuild comes some microtasks after
    // notify. The awaited act lets it finish before the assertions.
    await act(async () => {
      changes.notify('f1', 4);
      await Promise.resolve();
    });
  };
  return { arrive };
}

describe('the message list on an arrival', () => {
  it('draws only the new row in a one-to-one chat', async () => {
    const { arrive } = conversation(['a', 'b', 'c'], { chat_type: '1' });
    expect(screen.getByText('text of a')).toBeTruthy();
    // Lets the first animation frame and other work left from opening finish, so that its drawing
    // is not counted as the arrival's.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    drawnRows.clear();
    await arrive('d');
    expect(screen.getByText('text of d')).toBeTruthy();
    // The rows of a, b and c move up by one, but their texts are unchanged, so they keep the same
    // message models and the same context.
    expect([...drawnRows]).toEqual(['d']);
  });

  it("counts the new reply under a thread's root", async () => {
    const { arrive } = conversation(['root', 'r1'], { feed_type: '1' });
    expect(screen.getByTestId('reply-count').textContent).toContain('1 Reply');
    // The root shows the count less itself: two messages give 1 reply, three give 2. The root is
    // drawn again because a thread's count is part of the row context.
    await arrive('r2');
    expect(screen.getByText('text of r2')).toBeTruthy();
    expect(screen.getByTestId('reply-count').textContent).toContain('2 Replies');
  });
});
