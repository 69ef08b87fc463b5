/*
 * Exercises the state classes behind the archive pages without drawing anything. Two helpers build
 * a state on services kept in memory, attach a redraw callback and run `initState`, then hand back
 * what the services recorded. The list tests drive the feed listener and the selection by hand.
 * The settings tests feed a queue of replies and compare the order of calls with what the switches
 * show.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FeedModel } from '../../../im_client/models/feed';
import { VelmoSDK } from '../../../ImVelmo/VelmoSDK';
import { ArchiveFeedPageState, archiveSource, type ArchiveServices } from './ArchiveFeedPageState';
import { ArchiveSettingPageState, type ArchiveSettingServices } from './ArchiveSettingPageState';
import { VelmoArchiveModel } from './VelmoArchiveModel';

// Takes the spies on `VelmoSDK` and `console` off again, so that one test's return values do not
// reach the next.
afterEach(() => vi.restoreAllMocks());

/**
 * `rows` is used by reference: a test that pops a row changes what `count` reports at the next
 * feed change.
 */
function archive(rows: FeedModel[]) {
  let changed: (() => void) | null = null;
  const removed = { count: 0 };
  const services: ArchiveServices = {
    count: () => rows.length,
    row: (i) => rows[i] ?? null,
    addFeedChangeListener: (l) => {
      changed = l;
      // Unsubscribing clears the listener, after which `change()` does nothing.
      return () => (changed = null);
    },
    removeOwnRoute: () => removed.count++,
  };
  const state = new ArchiveFeedPageState(services);
  let draws = 0;
  // Attached before `initState`, so a redraw is counted from the first feed change on.
  state.attach(() => draws++);
  state.initState();
  // `draws` goes out as a function because the plain number would be copied while still 0.
  return { state, removed, change: () => changed?.(), draws: () => draws };
}

describe('the archived chats page', () => {
  it('reads the VIP archive for {"isVip": true}, else the normal one', () => {
    vi.spyOn(VelmoSDK, 'getArchiveVipFeedCount').mockReturnValue(3);
    vi.spyOn(VelmoSDK, 'getArchiveFeedCount').mockReturnValue(1);
    expect([archiveSource(true).count(), archiveSource(false).count()]).toEqual([3, 1]);
  });

  it('redraws while chats remain and takes its own route out once when the last goes', () => {
    const rows = [FeedModel.fromJson({ id: 'a' })];
    const { removed, change, draws } = archive(rows);
    change();
    expect(draws()).toBe(1);
    rows.pop();
    change();
    // The archive is still empty, so this asks to close again; the state's `closed` flag keeps the
    // count at 1.
    change();
    expect(removed.count).toBe(1);
  });

  it('leaves edit mode on back and on the last untick, keeping the page', () => {
    const a = FeedModel.fromJson({ id: 'a' });
    const { state } = archive([a]);
    expect(state.onBack()).toBe(true);
    state.enterEdit(a);
    expect(state.onBack()).toBe(false);
    expect(state.isEdit).toBe(false);
    state.enterEdit(a);
    // Unticking the only selected chat leaves an empty selection, and `toggle` then calls
    // `leaveEdit` itself.
    state.toggle(a);
    expect([state.isEdit, state.selectedFeeds]).toEqual([false, []]);
  });
});

/**
 * Each read takes the next entry of `reads`: an `Error` rejects, a model resolves, and an
 * exhausted queue gives a model with both switches off.
 */
function settings(reads: (VelmoArchiveModel | Error)[], update: () => Promise<boolean>) {
  const calls: string[] = [];
  const sent: unknown[] = [];
  const services: ArchiveSettingServices = {
    read: () => {
      calls.push('read');
      const next = reads.shift() ?? new VelmoArchiveModel();
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
    update: (s) => {
      calls.push('update');
      sent.push(s);
      return update();
    },
    showLoading: () => calls.push('show'),
    dismissLoading: () => calls.push('dismiss'),
  };
  const state = new ArchiveSettingPageState(services);
  state.attach(() => undefined);
  state.initState();
  return { state, calls, sent };
}

describe('the archive settings', () => {
  it.each([
    [{ data: { mute_chat_keep_archive_enabled: 1 } }, [1, 0]],
    [{ data: {} }, [0, 0]],
    [{}, [0, 0]],
  ])('reads %j as muted-group and unmuted switches %j', (reply, values) => {
    const model = VelmoArchiveModel.fromJson(reply);
    expect([model.muteChatKeepArchiveEnabled, model.unmuteChatKeepArchiveEnabled]).toEqual(values);
  });

  it('moves the switch only after the fresh read, and drops the overlay when the update throws', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { state, calls, sent } = settings(
      [new VelmoArchiveModel(), new VelmoArchiveModel(0, 1)],
      () => Promise.reject(new Error('down')),
    );
    // `initState` starts its read without waiting, so the test makes sure it has taken the first
    // entry; the second, (0, 1), is then left for the flip.
    await vi.waitFor(() => expect(calls).toEqual(['read']));
    const flip = state.flip('unmuted', true);
    // `flip` has run only to its first await here, and the model has not been touched.
    expect(state.model.unmuteChatKeepArchiveEnabled).toBe(0);
    await flip;
    expect(sent).toEqual([{ unMuteChatKeep: 1 }]);
    // The rejected update still dismisses the overlay and is followed by a read, whose reply sets
    // the switch to 1.
    expect(calls).toEqual(['read', 'show', 'update', 'dismiss', 'read']);
    expect(state.model.unmuteChatKeepArchiveEnabled).toBe(1);
  });

  it('keeps what it showed when a read fails', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { state } = settings([new VelmoArchiveModel(1, 1), new Error('garbled')], () =>
      Promise.resolve(false),
    );
    // Waits for the value and not just the call: the default is 0, so a 1 proves that the first
    // reply has arrived.
    await vi.waitFor(() => expect(state.model.muteChatKeepArchiveEnabled).toBe(1));
    // `flip` ignores the `false` from the update and reads again; that read fails, so the earlier
    // 1 stays.
    await state.flip('mutedGroup', false);
    expect(state.model.muteChatKeepArchiveEnabled).toBe(1);
  });
});
