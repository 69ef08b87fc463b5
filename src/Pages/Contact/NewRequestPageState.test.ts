/*
 * Follows a request from its approval to the reload of the lists, and checks when the lists load
 * at all. `setUp` gives a started state whose approval answers with a chosen code or throws. Time
 * is faked, so the cases step through the wait before the reload by the millisecond and count the
 * calls to `getAllContactRequests`. The first load belongs to the start of the state, which is why
 * the counts begin at 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../Base/EventBus';
import { FeedModel } from '../../im_client/models/feed';
import { ContactRequestModel } from './Model/ContactRequestModel';
import {
  NewRequestPageState,
  type NewRequestServices,
  refreshRequestList,
} from './NewRequestPageState';

/**
 * Status 0 puts it among the unprocessed requests.
 */
const pending = ContactRequestModel.fromJson({ id: 'r1', target_id: 'u2', status: 0 });

/**
 * `dialogClosed` settles when the tip dialog is closed; by default it is closed at once, so it
 * adds no wait.
 */
function setUp(code: number | Error, dialogClosed: Promise<unknown> = Promise.resolve()) {
  const services = {
    getAllContactRequests: vi.fn(async () => [pending]),
    contactApproval: vi.fn(async () => {
      if (code instanceof Error) throw code;
      return code;
    }),
    createLocalFeed: vi.fn(async () => FeedModel.fromJson({ id: 'f' })),
    openChat: vi.fn(),
    openNewContact: vi.fn(async () => null),
    errorToast: vi.fn(),
    tipDialog: vi.fn(() => dialogClosed),
  } satisfies NewRequestServices;
  const state = new NewRequestPageState(services);
  state.attach(() => undefined);
  state.initState();
  return { state, services };
}

describe('accepting a request', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Code 0 opens the chat, -1 shows the toast, and the two refusal codes show their own dialog.
  // 12345 stands for a code without a text: nothing is shown, yet the lists are still reloaded.
  it.each([
    [0, { chat: 1, toast: 0, dialog: null }],
    [-1, { chat: 0, toast: 1, dialog: null }],
    [40034, { chat: 0, toast: 0, dialog: 'L006_FE_33' }],
    [40035, { chat: 0, toast: 0, dialog: 'L006_FE_35' }],
    [12345, { chat: 0, toast: 0, dialog: null }],
  ])('code %i, then a reload 500 ms later', async (code, seen) => {
    const { state, services } = setUp(code);
    await vi.advanceTimersByTimeAsync(0);
    expect(services.getAllContactRequests).toHaveBeenCalledTimes(1);
    // Kept and not awaited here, since the wait inside ends only when the test moves the clock.
    const done = state.acceptRequest(pending);
    // One millisecond short of the wait, so every message must be out while the reload is still to
    // come.
    await vi.advanceTimersByTimeAsync(499);
    expect(services.contactApproval).toHaveBeenCalledWith('r1');
    expect(services.openChat).toHaveBeenCalledTimes(seen.chat);
    expect(services.errorToast).toHaveBeenCalledTimes(seen.toast);
    if (seen.dialog) expect(services.tipDialog).toHaveBeenCalledWith(seen.dialog);
    else expect(services.tipDialog).not.toHaveBeenCalled();
    expect(services.getAllContactRequests).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(services.getAllContactRequests).toHaveBeenCalledTimes(2);
    // Ends the subscription to the shared `EventBus`, so a later case's event does not reach this
    // state.
    state.dispose();
  });

  it('waits for the refusal dialog to close before the 500 ms start', async () => {
    // The promise's function runs at once and replaces this placeholder, so `close` really closes
    // the dialog.
    let close: (value?: unknown) => void = () => undefined;
    const closed = new Promise((resolve) => (close = resolve));
    const { state, services } = setUp(40034, closed);
    await vi.advanceTimersByTimeAsync(0);
    void state.acceptRequest(pending);
    // Four times the wait passes with the dialog open, and no reload follows: the 500 ms count
    // from its closing.
    await vi.advanceTimersByTimeAsync(2000);
    expect(services.getAllContactRequests).toHaveBeenCalledTimes(1);
    close();
    await vi.advanceTimersByTimeAsync(499);
    expect(services.getAllContactRequests).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(services.getAllContactRequests).toHaveBeenCalledTimes(2);
    state.dispose();
  });

  it('a failed approval changes nothing and reloads nothing', async () => {
    const { state, services } = setUp(new Error('offline'));
    await vi.advanceTimersByTimeAsync(0);
    // Can be awaited without moving the clock, because a thrown approval returns before the wait.
    await state.acceptRequest(pending);
    await vi.advanceTimersByTimeAsync(1000);
    expect(services.getAllContactRequests).toHaveBeenCalledTimes(1);
    expect(services.errorToast).not.toHaveBeenCalled();
    state.dispose();
  });

  it('reloads on "refreshRequestList" until disposed; a failed load keeps the lists', async () => {
    const { state, services } = setUp(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.unprocessed).toHaveLength(1);
    // Only the reload fails, so the one request still listed afterwards comes from the first load.
    services.getAllContactRequests.mockRejectedValueOnce(new Error('bad record'));
    EventBus.instance.emit(refreshRequestList);
    await vi.advanceTimersByTimeAsync(0);
    expect(services.getAllContactRequests).toHaveBeenCalledTimes(2);
    expect(state.all).toHaveLength(1);
    state.dispose();
    EventBus.instance.emit(refreshRequestList);
    expect(services.getAllContactRequests).toHaveBeenCalledTimes(2);
  });

  it('selecting a segment shows its list', async () => {
    const { state } = setUp(0);
    await vi.advanceTimersByTimeAsync(0);
    state.select(2);
    expect(state.selectedList).toEqual([]);
    state.select(1);
    expect(state.selectedList).toEqual([pending]);
    state.dispose();
  });
});
