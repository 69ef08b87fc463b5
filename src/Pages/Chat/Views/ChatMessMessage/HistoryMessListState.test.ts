import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Contact } from '../../../../im_client/models/contact';
import {
  HistoryMessListState,
  massCardContent,
  recipientCount,
  type HistoryMessListServices,
} from './HistoryMessListState';
import { MassContentModel } from './models/MassContentModel';
import { MassMessageData } from './models/MassMessageData';

function page(count: number, totalPage: number): MassMessageData {
  return MassMessageData.fromJson({
    total_page: totalPage,
    count,
    mass_list: Array.from({ length: count }, (_, i) => ({ id: i + 1, user_ids: ['7', '8'] })),
  });
}

function setup(list: () => Promise<MassMessageData>) {
  const opened: (string[] | null)[] = [];
  const services: HistoryMessListServices = {
    getMassList: list,
    getLocalContacts: (ids) => Promise.resolve(ids.map((id) => Contact.fromJson({ id }))),
    openPicker: (contacts) => {
      opened.push(contacts ? contacts.map((c) => c.id) : null);
      return Promise.resolve(null);
    },
  };
  const state = new HistoryMessListState(services);
  state.attach(() => undefined);
  state.initState();
  return { state, opened };
}

// The load after the first frame waits on the fake clock: each test loads by itself.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('broadcast counts', () => {
  it.each([
    ['', 1],
    ['Ann', 1],
    ['Ann,Bo,Cy', 3],
    ['Ann,', 2],
  ])('the names "%s" count %i recipients', (name, count) => {
    expect(recipientCount(name)).toBe(count);
  });

  it.each([
    [0, 0, true, 'none'],
    [6, 1, true, 'none'],
    [7, 2, true, 'noMore'],
    [7, 8, false, 'none'],
  ])(
    '%i broadcasts with a page total of %i: finished %s, footer %s',
    async (n, total, done, foot) => {
      const { state } = setup(() => Promise.resolve(page(n, total)));
      await state.load();
      expect([state.finished, state.footer, state.showsList]).toEqual([done, foot, n > 0]);
    },
  );

  it('shows the spinner while loading and the empty view after a failed read', async () => {
    let fail: (error: Error) => void = () => undefined;
    const { state } = setup(() => new Promise((_, reject) => (fail = reject)));
    const loading = state.load();
    expect([state.footer, state.showsList]).toEqual(['loading', true]);
    fail(new Error('offline'));
    await loading;
    expect([state.loading, state.showsList, state.massList]).toEqual([false, false, []]);
  });

  it('resends to the same users and starts a new broadcast with nobody chosen', async () => {
    const { state, opened } = setup(() => Promise.resolve(page(1, 1)));
    await state.load();
    await state.resend(state.massList[0]);
    state.newBroadcast();
    expect(opened).toEqual([['7', '8'], null]);
  });
});

describe('massCardContent', () => {
  it.each([
    ['an empty text', '', 'empty'],
    ['the text null', 'null', 'empty'],
    ['no JSON', '{"text_content":', 'unsupported'],
    ['a JSON list', '[1]', 'unsupported'],
    ['a text content of the wrong kind', '{"text_content":"hi"}', 'unsupported'],
  ])('reads %s as %s', (_name, message, expected) => {
    expect(massCardContent(message)).toBe(expected);
  });

  it('reads a picture with its text', () => {
    const content = massCardContent(
      '{"source_content":[{"source_type":1,"object_url":"/files/p"}],"text_content":{"text":"hi"}}',
    );
    expect(content).toBeInstanceOf(MassContentModel);
    if (!(content instanceof MassContentModel)) return;
    expect([content.sourceContent[0].objectUrl, content.textContent.text]).toEqual([
      '/files/p',
      'hi',
    ]);
  });
});
