/*
 * Tests the in-chat search state without a page, using mocked services. The cases cover replies
 * that arrive out of order, the text "null", a chat that was not found, and the member picker.
 * Search replies are released by hand, so a test decides which one lands first.
 */
import { describe, expect, it, vi } from 'vitest';
import { FeedModel } from '../../im_client/models/feed';
import { UserModel } from '../../im_client/models/user';
import { SearchMessageInChatModel } from './Models/SearchMessageInChatModel';
import {
  SearchMessageInChatPageState,
  type SearchInChatServices,
} from './SearchMessageInChatPageState';

const hitOf = (id: string) => Object.assign(new SearchMessageInChatModel(), { messageId: id });

/**
 * Each searchInGroup call stays pending, and its resolver is stored under the searched text;
 * answers.get('ab')?.([...]) then completes that one search.
 */
function setUp(feed: FeedModel | null, searchText = '') {
  const answers = new Map<string, (hits: SearchMessageInChatModel[]) => void>();
  const services = {
    getFeedObject: vi.fn(async () => feed),
    searchInGroup: vi.fn(
      (_id: string, input: string) =>
        new Promise<SearchMessageInChatModel[]>((resolve) => answers.set(input, resolve)),
    ),
    addHistory: vi.fn(),
    push: vi.fn(async (_route: string, _args: Record<string, unknown>): Promise<unknown> => null),
  } satisfies SearchInChatServices;
  const state = new SearchMessageInChatPageState(services, 'f1', searchText);
  state.attach(() => undefined);
  // Starts reading the chat without waiting for it, which is why each test first waits for a
  // visible effect of that read.
  state.initState();
  return { state, services, answers };
}

const group = FeedModel.fromJson({ id: 'f1', group_chat: { name: 'Team' } });

describe('the in-chat search', () => {
  it('searches the opening text once the chat is read, and shows only the latest text', async () => {
    const { state, services, answers } = setUp(group, 'ab');
    // The opening search must be under way before typing, so that two searches overlap.
    await vi.waitFor(() => expect(answers.has('ab')).toBe(true));
    state.changed('abc');
    answers.get('abc')?.([hitOf('new')]);
    // The older reply comes last on purpose. 'ab' was run 1 and 'abc' run 2, so the state drops
    // 'old'.
    answers.get('ab')?.([hitOf('old')]);
    await vi.waitFor(() => expect(state.results.map((h) => h.messageId)).toEqual(['new']));
    expect(services.addHistory).not.toHaveBeenCalled();
    state.submitted('abc');
    expect(services.addHistory).toHaveBeenCalledWith('abc');
  });

  it('counts "null" as no text, asking nothing', async () => {
    const { state, services } = setUp(group);
    await vi.waitFor(() => expect(state.feed).not.toBeNull());
    state.changed('null');
    // "null" is not an empty field, so the body is 'empty' and not 'shortcuts', yet no search is
    // sent.
    expect([state.body, services.searchInGroup.mock.calls.length]).toEqual(['empty', 0]);
    state.changed('');
    expect(state.body).toBe('shortcuts');
  });

  it('does nothing on typing while no chat was found, and offers members only in a group', async () => {
    const { state, services } = setUp(null);
    await vi.waitFor(() => expect(services.getFeedObject).toHaveBeenCalled());
    state.changed('x');
    state.submitted('x');
    expect([
      services.searchInGroup.mock.calls.length,
      services.addHistory.mock.calls.length,
    ]).toEqual([0, 0]);
    expect(state.isGroup).toBe(false);
  });

  it("opens a chosen member's messages, and nothing when the grid is left", async () => {
    const { state, services } = setUp(group);
    await vi.waitFor(() => expect(state.isGroup).toBe(true));
    // Applies to the next push only, here the member grid; the push after it falls back to the
    // default null.
    services.push.mockResolvedValueOnce(UserModel.fromJson({ id: 'u9' }));
    await state.openMember();
    services.push.mockResolvedValueOnce(null);
    await state.openMember();
    // Three calls, not four: the second visit to the grid returned null, so no message page
    // follows it.
    expect(services.push.mock.calls.map(([route, args]) => [route, args])).toEqual([
      ['/chatGroupMemberPage', { feed: group, isSelectModel: true }],
      ['/searchGroupByUserIdPage', { userId: 'u9', feedId: 'f1' }],
      ['/chatGroupMemberPage', { feed: group, isSelectModel: true }],
    ]);
  });
});
