/*
 * Checks a chat list's edit mode and the batch bar without the real core. The state gets stub
 * services over an array of rows, and the tests watch what leaves it: events on the shared bus,
 * contact checks and calls to the managers. The order of these matters as much as their content.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../../Base/EventBus';
import { FeedModel } from '../../../../im_client/models/feed';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import { UserManager } from '../../../../Manager/UserManager';
import { eventFeedHomeEditChanged } from '../../../HomePageState';
import { ChatDataAdpt } from '../../ChatDataAdpt';
import {
  ChatListViewState,
  homeFeedCountChanged,
  type ChatListServices,
} from './ChatListViewState';
import { btnClicked } from './VelmoFeedFunctionView';

const feed = (id: string, fields: Record<string, unknown> = {}) =>
  FeedModel.fromJson({ id, pin: '0', is_mute: '0', badge: '0', ...fields });

/**
 * Builds a started state, in edit mode unless told otherwise. `change` plays a feed change by
 * calling the listener that the state registered, and does nothing once that listener is removed.
 */
function list(
  options: {
    isEdit?: boolean;
    feedId?: string | null;
    offset?: number | null;
    rows?: FeedModel[];
  } = {},
) {
  const rows = options.rows ?? [feed('a'), feed('b')];
  let changed: (() => void) | null = null;
  const contactChecks = { count: 0 };
  const services: ChatListServices = {
    source: { count: () => rows.length, row: (i) => rows[i] ?? null, archiveCount: () => 0 },
    addFeedChangeListener: (l) => {
      changed = l;
      return () => (changed = null);
    },
    feedObject: (id) => rows.find((r) => r.id === id) ?? null,
    hasContacts: () => {
      contactChecks.count++;
      // False is also the state's starting value, so the answer itself causes no redraw.
      return Promise.resolve(false);
    },
    now: () => 0,
  };
  const state = new ChatListViewState(
    false,
    options.isEdit ?? true,
    options.feedId ?? null,
    options.offset ?? null,
    services,
  );
  state.attach(() => undefined);
  state.initState();
  return { state, rows, contactChecks, change: () => changed?.() };
}

/**
 * Records events from the moment it is called, so anything emitted while the state starts is not
 * seen. The bus is shared between tests, hence `stop`.
 */
function events() {
  const seen: [string, unknown][] = [];
  const owner = {};
  const removers = ([eventFeedHomeEditChanged, homeFeedCountChanged] as const).map((name) =>
    EventBus.instance.onThis(owner, name, (arg) => seen.push([name, arg])),
  );
  return { seen, stop: () => removers.forEach((r) => r()) };
}

afterEach(() => vi.restoreAllMocks());

describe('edit mode of a chat list', () => {
  it('starts with the named chat ticked, and the last untick leaves at the same offset', () => {
    vi.spyOn(ChatDataAdpt.instance, 'setEdit').mockImplementation(() => undefined);
    const { state, rows } = list({ feedId: 'b', offset: 120 });
    expect(state.selectedFeeds.map((f) => f.id)).toEqual(['b']);
    const bus = events();
    state.onScroll(120);
    // From [b], the first tap gives [b, a] and reports 2, the second gives [b] and reports 1. The
    // third empties the selection, so the leave event goes out before the count of 0.
    state.toggle(rows[0] as FeedModel);
    state.toggle(rows[0] as FeedModel);
    state.toggle(rows[1] as FeedModel);
    bus.stop();
    expect(bus.seen).toEqual([
      [homeFeedCountChanged, 2],
      [homeFeedCountChanged, 1],
      [eventFeedHomeEditChanged, { offset: 120 }],
      [homeFeedCountChanged, 0],
    ]);
  });

  it('starts empty from the header, or when the named chat is gone', () => {
    expect(list().state.selectedFeeds).toEqual([]);
    expect(list({ feedId: 'gone' }).state.selectedFeeds).toEqual([]);
  });

  it('asks for contacts once per opening and once per feed change, never per drawing', () => {
    // The rows must be empty: a feed change repeats the contact check only when the source counts
    // no chats.
    const { state, change, contactChecks } = list({ rows: [] });
    state.setState();
    state.setState();
    expect(contactChecks.count).toBe(1);
    change();
    expect(contactChecks.count).toBe(2);
  });
});

describe('the batch bar', () => {
  it('does nothing at all for an empty selection', () => {
    const batch = vi.spyOn(VelmoSDKManager, 'updateFeedBatch');
    const onAction = vi.fn();
    for (let i = 0; i < 5; i++) btnClicked(i, [], onAction);
    expect([batch.mock.calls.length, onAction.mock.calls.length]).toEqual([0, 0]);
  });

  it('sends one batch per toggle in selection order, and leaves on delete before it is confirmed', async () => {
    const batch = vi.spyOn(VelmoSDKManager, 'updateFeedBatch').mockResolvedValue(true);
    // The promise never settles, so an `onAction` that waited for the deletion would never be
    // called.
    const remove = vi
      .spyOn(UserManager.instance, 'deleteFeed')
      .mockReturnValue(new Promise(() => undefined));
    const onAction = vi.fn();
    // One chat is muted and one is not; the single batch gives both the value 0, in the order of
    // the selection.
    const selection = [feed('m', { is_mute: '1' }), feed('n')];
    btnClicked(1, selection, onAction);
    expect(batch.mock.calls).toEqual([
      [
        [
          { id: 'm', is_mute: 0 },
          { id: 'n', is_mute: 0 },
        ],
      ],
    ]);
    btnClicked(0, selection, onAction);
    expect(onAction.mock.calls).toEqual([[1], [0]]);
    // The removal may be asked for later than the click returns, so this waits for it, while
    // `onAction` was checked at once.
    await vi.waitFor(() => expect(remove).toHaveBeenCalledWith(selection));
  });
});
