/*
 * Drives the broadcast history state without a React view: a fake service hands out pages, and the
 * tests read the state's fields after each step. The setup attaches and starts the state as a view
 * would, but the first load it schedules stays on the fake clock, so each test decides when
 * loading begins. Paging, failed reads and the recipient picker are checked on the state, while
 * the recipient count and the reading of a record's JSON text are checked as plain functions.
 */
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

/**
 * Ids run upward from firstId, so overlapping pages are made by choosing close starts: page(6, 3,
 * 6) holds the ids 6 to 11 and says there are 3 pages in all.
 */
function page(count: number, totalPage: number, firstId = 1): MassMessageData {
  return MassMessageData.fromJson({
    total_page: totalPage,
    count,
    mass_list: Array.from({ length: count }, (_, i) => ({
      id: firstId + i,
      user_ids: ['7', '8'],
    })),
  });
}

/**
 * Besides the state it returns a log of the picker calls: the ids handed over, or null when the
 * picker was opened without a list.
 */
function setup(list: (page: number) => Promise<MassMessageData>) {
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
  // No view has to redraw, so the attached callback does nothing.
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
    // Splitting keeps empty entries, so 'Ann,' gives "Ann" and "" and counts 2, and an empty
    // string gives one empty entry and counts 1.
    expect(recipientCount(name)).toBe(count);
  });

  it.each([
    [0, 0, true, 'none'],
    [6, 1, true, 'none'],
    [6, 2, false, 'none'],
  ])(
    'a first page of %i broadcasts of %i pages: finished %s, footer %s',
    async (n, total, done, foot) => {
      const { state } = setup(() => Promise.resolve(page(n, total)));
      await state.load();
      // Six broadcasts on a single page are finished but show no "No more": that footer needs more
      // than one page size, which is 6. With 2 pages in all, the first page leaves the list
      // unfinished.
      expect([state.finished, state.footer, state.showsList]).toEqual([done, foot, n > 0]);
    },
  );

  it('pages on near the end of the list, each page once, to "No more"', async () => {
    // 15 broadcasts in pages of 6; one more is sent between the first and second read.
    const pages: Record<number, MassMessageData> = {
      1: page(6, 3, 1),
      2: page(6, 3, 6),
      3: page(4, 3, 12),
    };
    const asked: number[] = [];
    const { state } = setup((n) => {
      asked.push(n);
      return Promise.resolve(pages[n]);
    });
    await state.load();
    // The next page is asked for from 1000 - 200 = 800 on, so offset 0 asks for nothing while 850
    // below does.
    await state.onScroll(0, 1000);
    expect(asked).toEqual([1]);
    // Left unawaited on purpose: the loadMore that follows finds a read on its way and returns, so
    // page 2 is asked for once.
    const second = state.onScroll(850, 1000);
    expect(state.footer).toBe('loading');
    await state.loadMore();
    await second;
    // Page 2 brings the ids 6 to 11, but 6 is already shown and is dropped, which leaves 11 cards
    // and not 12.
    expect(state.massList.map((m) => m.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(state.footer).toBe('none');
    await state.loadMore();
    // Page 3 adds 12 to 15, giving 11 + 4 = 15 cards, and as the last of 3 pages it finishes the
    // list.
    expect([state.massList.length, state.finished, state.footer]).toEqual([15, true, 'noMore']);
    await state.loadMore();
    await state.onScroll(2000, 2000);
    expect(asked).toEqual([1, 2, 3]);
  });

  it('asks again for a page whose read failed', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The counter drops from 1 to 0 on the first read of page 2, so that read fails and the second
    // one succeeds.
    let fails = 1;
    const { state } = setup((n) =>
      n === 2 && fails-- > 0
        ? Promise.reject(new Error('offline'))
        : Promise.resolve(page(6, 2, n * 6 - 5)),
    );
    await state.load();
    await state.loadMore();
    // A failed read leaves the page number at 1, so the next loadMore asks for page 2 again
    // instead of skipping to 3.
    expect([state.massList.length, state.finished, state.footer]).toEqual([6, false, 'none']);
    await state.loadMore();
    expect([state.massList.length, state.finished, state.footer]).toEqual([12, true, 'noMore']);
  });

  it('shows the spinner while loading and the empty view after a failed read', async () => {
    // Holds the reject of the pending read, so the loading state can be checked before the read is
    // made to fail.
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
    // Null and a list are kept apart: resending passes the contacts found for the user ids, a new
    // broadcast passes no list.
    expect(opened).toEqual([['7', '8'], null]);
  });
});

describe('massCardContent', () => {
  // The text null is matched before any parsing; '[1]' is valid JSON but no object, so it cannot
  // be read as a content.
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
