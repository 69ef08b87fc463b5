/*
 * Checks the groups state without a page: how a query switches the list, which replies are taken,
 * and how a tapped group is opened. `setUp` collects the resolvers of the pending searches in call
 * order, so a test decides when each reply arrives and in which order.
 */
import { describe, expect, it, vi } from 'vitest';
import { FeedModel } from '../../im_client/models/feed';
import { GroupInCommonPageState, type GroupInCommonServices } from './GroupInCommonPageState';

const feed = (id: string) => FeedModel.fromJson({ id, target_id: `t${id}` });
/**
 * The count of 99 is independent of the ids passed; the state fills its results from `feeds`
 * alone.
 */
const reply = (...ids: string[]) =>
  JSON.stringify({
    code: 0,
    data: { count: 99, feeds: ids.map((id) => ({ id, target_id: `t${id}` })) },
  });

function setUp() {
  const answers: ((text: string) => void)[] = [];
  const services = {
    sameChats: vi.fn(() => new Promise<string>((resolve) => answers.push(resolve))),
    isChatOpen: vi.fn((id: string) => id === 't2'),
    popToChat: vi.fn(),
    openChat: vi.fn(),
  } satisfies GroupInCommonServices;
  const state = new GroupInCommonPageState(services, 'u', [feed('1'), feed('2')]);
  state.attach(() => undefined);
  state.initState();
  return { state, services, answers };
}

describe('groups in common', () => {
  it('searches every text, spaces too, and the reply that comes last fills the list', async () => {
    const { state, services, answers } = setUp();
    const first = state.search(' ');
    const second = state.search('a');
    expect([state.searchMode, state.shown]).toEqual([true, []]);
    // Answered in reverse: the later query 'a' gets '8' first, then the earlier ' ' gets '7' and
    // replaces it. Arrival decides, not the order of typing.
    answers[1](reply('8'));
    answers[0](reply('7'));
    await Promise.all([first, second]);
    expect(state.shown.map((f) => f.id)).toEqual(['7']);
    expect(services.sameChats.mock.calls).toEqual([
      [' ', 'u'],
      ['a', 'u'],
    ]);
  });

  it('shows the opened groups again for the empty text, still asking the server', async () => {
    const { state, services, answers } = setUp();
    const search = state.search('');
    // Holds before any reply, because the mode is set before the request is awaited.
    expect(state.shown.map((f) => f.id)).toEqual(['1', '2']);
    answers[0](reply('9'));
    await search;
    // The reply '9' does reach `results`, but with search mode off the list on screen is still the
    // two opening groups.
    expect([services.sameChats.mock.calls.length, state.shown.length]).toEqual([1, 2]);
  });

  // The first envelope carries a feed although its code is not a success, so the feed '5' must be
  // dropped because of the code and not for lack of data.
  it.each([
    ['an unsuccessful envelope', JSON.stringify({ code: 40000, data: { feeds: [{ id: '5' }] } })],
    ['a reply that is no JSON', 'oops'],
  ])('keeps the results after %s', async (_, text) => {
    const { state, answers } = setUp();
    const search = state.search('x');
    answers[0](text);
    await search;
    expect(state.results).toEqual([]);
  });

  it('goes back to an open conversation instead of opening a second', () => {
    const { state, services } = setUp();
    // `isChatOpen` is true only for 't2', the target id of feed '2', so this call goes back and
    // the next one opens a chat.
    state.open(feed('2'));
    state.open(feed('1'));
    expect([services.popToChat.mock.calls.length, services.openChat.mock.calls.length]).toEqual([
      1, 1,
    ]);
  });
});
