/*
 * Runs the tag dialog's state against mocked services, without rendering anything. The cases cover
 * the order of the saved ids, clearing, choosing a freshly made tag and staying open after a
 * refused save. What was saved is checked by parsing the JSON string handed to `updateTargetTag`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserInfoModel } from '../../../im_client/models/login_user_info';
import { UserTag } from '../../../im_client/models/tags';
import { EditMyTagsDialogState, type EditMyTagsServices } from './EditMyTagsDialogState';

/**
 * Builds a new object on each call, so two tags with the same id are equal by id but not by
 * reference, as after separate reads.
 */
const tag = (id: string, name: string) => UserTag.fromJson({ id, name });

/**
 * `myTags` are the signed-in user's tags, `given` the ones the other user already carries. The
 * local `tags` stands in for the stored list that `getUserInfo` and `addTag` share.
 */
function setUp(myTags: UserTag[], given: UserTag[] = []) {
  let tags = myTags;
  const services = {
    getUserInfo: vi.fn(() => {
      const me = UserInfoModel.fromJson({ id: 'me' });
      me.tags = tags;
      return me;
    }),
    updateTargetTag: vi.fn(() => Promise.resolve(true)),
    addTag: vi.fn(
      (name: string, _t: readonly UserTag[], complete: (ok: boolean, n: string) => void) => {
        // The list must grow before `complete` runs, because the state reads the user info again
        // inside that callback and looks the new tag up by name.
        tags = [...tags, tag(`n-${name}`, name)];
        complete(true, name);
        return Promise.resolve();
      },
    ),
    showLoading: vi.fn(),
    dismissLoading: vi.fn(),
    emit: vi.fn(),
    close: vi.fn(),
  } satisfies EditMyTagsServices;
  // Same order as in use: attach first, then `initState`, which fills `state.myTags`.
  const state = new EditMyTagsDialogState(services, 'u1', given);
  state.attach(() => undefined);
  state.initState();
  return { state, services };
}

/**
 * Parses the request of the latest save, so key order and spacing in the JSON don't matter.
 */
const sent = (s: { updateTargetTag: ReturnType<typeof vi.fn> }) =>
  JSON.parse(String(s.updateTargetTag.mock.calls.at(-1)?.[0])) as unknown;

afterEach(() => vi.restoreAllMocks());

describe('edit my tags', () => {
  it('chooses and drops tags by id, and saves the whole choice in its order', async () => {
    const work = tag('1', 'Work');
    const home = tag('2', 'Home');
    const { state, services } = setUp([work, home], [tag('2', 'Home')]);
    // The choice starts as [2]. Adding Work gives [2, 1], dropping Home gives [1], and adding Home
    // again puts it last: [1, 2].
    state.toggle(work);
    state.toggle(home);
    state.toggle(home);
    await state.save();
    expect(sent(services)).toEqual({ user_id: 'u1', tag_ids: ['1', '2'] });
    expect(services.emit.mock.calls).toEqual([
      ['refreshUserInfo'],
      ['eventContactListChanged', true],
    ]);
    expect(services.close).toHaveBeenCalledTimes(1);
  });

  it('sends an empty list after "clear all"', async () => {
    const { state, services } = setUp([tag('1', 'Work')], [tag('1', 'Work')]);
    state.clearAll();
    await state.save();
    expect(sent(services)).toEqual({ user_id: 'u1', tag_ids: [] });
  });

  it('chooses a tag just made, found by its name among the tags read again', async () => {
    const { state } = setUp([]);
    expect(state.myTags).toEqual([]);
    // The trailing space is deliberate input: the name must reach the service untrimmed, or the
    // lookup by exact name would miss the tag.
    await state.addTag('Work ');
    expect([state.myTags.map((t) => t.name), state.tagIds.map((t) => t.id)]).toEqual([
      ['Work '],
      ['n-Work '],
    ]);
  });

  it.each([
    ['a false reply', () => Promise.resolve(false)],
    ['an error', () => Promise.reject(new Error('down'))],
  ])('stays open with the choice after %s', async (_, refuse) => {
    // Nothing is chosen at first; the toggle below uses a separate object with id 1, and that
    // choice must survive the failure.
    const { state, services } = setUp([tag('1', 'Work')]);
    services.updateTargetTag.mockImplementation(refuse);
    state.toggle(tag('1', 'Work'));
    await state.save();
    expect(services.dismissLoading).toHaveBeenCalledTimes(1);
    expect([services.close.mock.calls.length, services.emit.mock.calls.length]).toEqual([0, 0]);
    expect(state.tagIds.map((t) => t.id)).toEqual(['1']);
  });
});
