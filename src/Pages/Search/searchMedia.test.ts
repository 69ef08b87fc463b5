/*
 * Checks the grouping and selection rules for photos and videos on their own, then the page state
 * with mocked services. The state gets its hits asynchronously after `initState`, so each page
 * test waits for them before it taps. Ids and types of the made-up hits steer what saving and
 * tapping do.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SearchImageMessageModel } from './Models/SearchMessageInChatModel';
import { SearchImageInChatPageState, type SearchImageServices } from './SearchImageInChatPageState';
import { monthsOf, toggledSelection } from './searchImageMonths';

/**
 * `sendAt` is in epoch milliseconds and decides the month; tests that don't care about it pass 0.
 */
const media = (id: string, sendAt: number, type = 1, chatId = 'c1') =>
  SearchImageMessageModel.fromJson({
    chat_id: chatId,
    message_id: id,
    message_type_id: type,
    send_at: sendAt,
    image: `i${id}`,
  });

const at = (iso: string) => Date.parse(iso);

describe('photos and videos by month', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // 20:00 and 21:00 UTC on 30 April are already 05:00 and 06:00 on 1 May in Tokyo, so all three
  // hits share one month there. In New York it is still the afternoon of 30 April.
  it.each([
    ['UTC', ['2024-04', '2024-05']],
    ['Asia/Tokyo', ['2024-05']],
    ['America/New_York', ['2024-04', '2024-05']],
  ])('keys each hit by its local month in %s, a month where its first hit stands', (tz, keys) => {
    // Month keys come from local time, so the zone must be set before `monthsOf` runs.
    process.env.TZ = tz;
    const hits = [
      media('a', at('2024-04-30T20:00:00Z')),
      media('b', at('2024-05-10T12:00:00Z')),
      media('c', at('2024-04-30T21:00:00Z')),
    ];
    const months = monthsOf(hits);
    expect([...months.keys()]).toEqual(keys);
    // Sorted because grouping can move the third hit ahead of the second; this checks only that
    // none is lost or doubled.
    expect(
      [...months.values()]
        .flat()
        .map((h) => h.messageId)
        .sort(),
    ).toEqual(['a', 'b', 'c']);
  });

  it('selects up to nine, by message id, and deselects a selected one', () => {
    let selection: SearchImageMessageModel[] = [];
    // A refusal before the ninth hit would empty the selection through `?? []`, so the length
    // check below would catch a lower limit.
    for (let i = 0; i < 9; i++) selection = toggledSelection(selection, media(`m${i}`, 0)) ?? [];
    expect(selection).toHaveLength(9);
    expect(toggledSelection(selection, media('m9', 0))).toBeNull();
    // This is a new object with another `sendAt`, so only the id can match. A full selection can
    // still shrink, since membership is checked before the limit.
    expect(toggledSelection(selection, media('m3', 5))?.map((s) => s.messageId)).not.toContain(
      'm3',
    );
  });
});

describe('the media selection', () => {
  function setUp(hits: SearchImageMessageModel[]) {
    // The `save` mock answers false for the id 'bad' and null for the others, so no hit here is
    // really saved.
    const services = {
      searchImageVideo: vi.fn(async () => hits),
      deletePictureMessages: vi.fn(async () => true),
      save: vi.fn(async (hit: SearchImageMessageModel) => (hit.messageId === 'bad' ? false : null)),
      push: vi.fn(),
      toast: vi.fn(),
      saved: vi.fn(),
      saveFailed: vi.fn(),
      showLoading: vi.fn(),
      dismissLoading: vi.fn(),
    } satisfies SearchImageServices;
    const state = new SearchImageInChatPageState(services, 'f1');
    state.attach(() => undefined);
    state.initState();
    return { state, services };
  }

  it('deletes the chosen ones for this user and draws the months again', async () => {
    const hits = [media('a', 0), media('b', at('2024-06-01T12:00:00Z')), media('c', 0)];
    const { state, services } = setUp(hits);
    await vi.waitFor(() => expect(state.hits).toHaveLength(3));
    await state.deleteSelected();
    expect(services.toast).toHaveBeenCalledWith('no_selected_items');
    state.startSelection(hits[1]);
    state.tap(hits[0]);
    // Places count from 1 in the order of selection, not of the hits; 0 means not selected.
    expect([state.placeOf(hits[1]), state.placeOf(hits[0]), state.placeOf(hits[2])]).toEqual([
      1, 2, 0,
    ]);
    await state.deleteSelected();
    // The chat id is the hits' own 'c1', not the 'f1' the state was opened with.
    expect(services.deletePictureMessages).toHaveBeenCalledWith('c1', ['b', 'a']);
    expect(state.hits.map((h) => h.messageId)).toEqual(['c']);
    // The only June hit is gone, and the one left stands in its own month.
    expect(state.months.size).toBe(1);
  });

  it('counts a picture that fails, skips a video that cannot be had, and keeps the selection then', async () => {
    const hits = [media('bad', 0), media('v', 0, 4)];
    const { state, services } = setUp(hits);
    await vi.waitFor(() => expect(state.hits).toHaveLength(2));
    state.startSelection(hits[0]);
    state.tap(hits[1]);
    await state.saveSelected();
    // 'bad' gives false and counts; 'v' gives null and does not.
    expect(services.saveFailed).toHaveBeenCalledWith(1);
    expect([state.selectionMode, state.selection.length]).toEqual([true, 2]);
    expect(services.dismissLoading).toHaveBeenCalledTimes(1);
    // The second tap takes the failing picture out, leaving the skipped video. With no failure the
    // save counts as done and selection mode ends, though nothing was saved.
    state.tap(hits[0]);
    await state.saveSelected();
    expect(services.saved).toHaveBeenCalled();
    expect(state.selectionMode).toBe(false);
  });

  it('opens the conversation at a tapped cell outside selection mode', async () => {
    const hits = [media('a', 0, 7)];
    const { state, services } = setUp(hits);
    await vi.waitFor(() => expect(state.hits).toHaveLength(1));
    state.tap(hits[0]);
    // Here the id is the one the state was opened with, not the hit's chat id.
    expect(services.push).toHaveBeenCalledWith('/chatDetailPage', {
      feedId: 'f1',
      positionMessageId: 'a',
    });
  });
});
