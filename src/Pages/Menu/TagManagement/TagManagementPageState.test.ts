/*
 * Checks the pure ordering and ticking helpers with tables, then drives the page state against
 * fake services without rendering anything. The fakes share a stored reply and a log of calls, so
 * a test can see both what a reload brings back and whether it came before or after the reorder.
 * Loading starts in the set-up and is not awaited there, so the page tests first wait for the tags
 * to appear.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UserTag } from '../../../im_client/models/tags';
import { TagItemEvent } from './TagItemEvent';
import { TagManagementPageState, type TagManagementServices } from './TagManagementPageState';
import { reordered, toggledAll } from './tagOrder';

/**
 * Builds the reply as the text the state parses; ids follow from names, so "Work" becomes
 * `id-Work`.
 */
const tagsJson = (...names: string[]) =>
  JSON.stringify(names.map((name) => ({ tag_id: `id-${name}`, name, users: [] })));

function setUp(names = ['Work', 'Home', 'Gym']) {
  // Read at the time of each load, so a delete that changes it shows in the next reload.
  let stored = tagsJson(...names);
  const order: string[] = [];
  const services = {
    noNetwork: vi.fn(() => false),
    getLocalTags: vi.fn(async () => {
      order.push('load');
      return stored;
    }),
    deleteTag: vi.fn(async () => {
      stored = '[]';
      return true;
    }),
    reorderTags: vi.fn(async () => {
      // Puts off the log entry by a microtask, so that a reload which did not wait for the reorder
      // could get in ahead of it.
      await Promise.resolve();
      order.push('reorder');
      return true;
    }),
    updateTag: vi.fn(async () => true),
    addTag: vi.fn(
      async (_n: string, _t: readonly UserTag[], done: (ok: boolean, n: string) => void) =>
        done(true, _n),
    ),
    confirmDelete: vi.fn(async () => true),
    askName: vi.fn(async (): Promise<string | null> => null),
    openTag: vi.fn(),
    tagExists: vi.fn(),
    showLoading: vi.fn(),
    dismissLoading: vi.fn(),
    contactsChanged: vi.fn(),
  } satisfies TagManagementServices;
  const state = new TagManagementPageState(services);
  state.attach(() => undefined);
  state.initState();
  return { state, services, order };
}

const names = (state: TagManagementPageState) => state.tags.map((t) => t.name);

// Gaps are numbered with the dragged row still in place: for three rows, 3 is the end, and
// dropping row 0 into gap 1 changes nothing. Ticking all clears the ticks only when every id
// already has one.
describe('tag order and selection rules', () => {
  it.each([
    [0, 3, ['b', 'c', 'a']],
    [0, 1, ['a', 'b', 'c']],
    [2, 0, ['c', 'a', 'b']],
    [1, 3, ['a', 'c', 'b']],
  ])('a row dropped from %i into gap %i', (o, n, list) => {
    expect(reordered(['a', 'b', 'c'], o, n)).toEqual(list);
  });

  it.each([
    [[], ['a', 'b'], ['a', 'b']],
    [['a'], ['a', 'b'], ['a', 'b']],
    [['a', 'b'], ['a', 'b'], []],
  ])('ticking all from %j', (selected, ids, after) => {
    expect([...toggledAll(new Set(selected), ids)]).toEqual(after);
  });
});

describe('the tag management page', () => {
  it('sends the order only when edit mode is left after a move, even one moved back', async () => {
    const { state, services } = setUp();
    await vi.waitFor(() => expect(names(state)).toEqual(['Work', 'Home', 'Gym']));
    // Entering and leaving without a move must send nothing.
    state.toggleEditMode();
    state.toggleEditMode();
    expect(services.reorderTags).not.toHaveBeenCalled();
    state.toggleEditMode();
    // Gives Home, Gym, Work; the next drop takes Work from index 2 back to the front.
    state.drop(0, 3);
    state.drop(2, 0);
    expect(names(state)).toEqual(['Work', 'Home', 'Gym']);
    state.toggleEditMode();
    expect(services.reorderTags).toHaveBeenCalledWith(
      JSON.stringify({ tag_ids: ['id-Work', 'id-Home', 'id-Gym'] }),
    );
  });

  it('refuses a rename to a name the list has, and sends a name with a blank as typed', async () => {
    const { state, services } = setUp();
    await vi.waitFor(() => expect(state.tags).toHaveLength(3));
    services.askName.mockResolvedValueOnce('Home');
    state.rowEvent(TagItemEvent.edit, 0);
    // The first rename has to finish before the second answer is queued.
    await vi.waitFor(() => expect(services.tagExists).toHaveBeenCalled());
    services.askName.mockResolvedValueOnce('Home ');
    state.rowEvent(TagItemEvent.edit, 0);
    await vi.waitFor(() => expect(services.updateTag).toHaveBeenCalledWith('id-Work', 'Home '));
    // One call in total shows that the refused "Home" was never sent.
    expect(services.updateTag).toHaveBeenCalledTimes(1);
  });

  it('after a delete in edit mode, sends the moved order first and reloads after it', async () => {
    const { state, order } = setUp();
    await vi.waitFor(() => expect(state.tags).toHaveLength(3));
    state.toggleEditMode();
    // Leaves Home, Work, Gym, so the tap on index 1 ticks Work and the tap on index 7 hits no row.
    state.drop(0, 2);
    state.rowEvent(TagItemEvent.tap, 1);
    state.rowEvent(TagItemEvent.tap, 7);
    expect([...state.selected]).toEqual(['id-Work']);
    await state.deleteSelected();
    expect(order).toEqual(['load', 'reorder', 'load']);
    expect([state.editMode, state.tags.length]).toEqual([false, 0]);
  });

  it('shows the failed view without asking when there is no network', async () => {
    const { state, services } = setUp();
    await vi.waitFor(() => expect(state.tags).toHaveLength(3));
    services.noNetwork.mockReturnValue(true);
    await state.initData();
    // The single read is the one from the set-up.
    expect([state.loadFailed, state.tags.length, services.getLocalTags.mock.calls.length]).toEqual([
      true,
      0,
      1,
    ]);
  });
});
