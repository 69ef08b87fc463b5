import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageQuestions } from '../Common/Dialog/messageQuestions';
import { FeedModel } from '../im_client/models/feed';
import { AppLanguageManager } from '../Language/AppLanguageManager';
import { AppNavigator } from '../Routes/AppNavigator';
import { NavigatorFixObserver } from '../Routes/NavigatorFixObserver';
import { IsolatePool } from '../Tools/IsolatePool/IsolatePool';
import { ToastIconType } from '../Tools/ToastIconType';
import { ToastTool } from '../Tools/ToastTool';
import { theCore } from './testing/recordingCoreLibrary';
import { unansweredQuestions } from './MessageQuestions';
import { VelmoSDKManager } from './VelmoSDKManager';
import { VelmoSDKMessages } from './VelmoSDKMessages';

// Vitest hoists this call above the imports, so the code under test gets the recording library
// when it opens the core. The tests import `theCore` from that same module, which is how they set
// replies and read the calls.
vi.mock('@platform/msgcore/openCoreLibrary', () => import('./testing/recordingCoreLibrary'));

/**
 * Both members are listed because `peerName` skips the signed-in user `me` and keeps the other
 * one, `u2`, whose stored name gives the label "Also delete for Bob".
 */
const oneToOne = FeedModel.fromJson({
  id: 'f1',
  chat_type: '1',
  target_id: 'u2',
  chat_member: ['me', 'u2'],
});
const group = FeedModel.fromJson({ id: 'g1', chat_type: '2', chat_member: ['me', 'u2', 'u3'] });
/**
 * The target equals the `public_user_id` that `get_me` answers below, which makes this the user's
 * own storage chat and takes away the two-way row.
 */
const storage = FeedModel.fromJson({ id: 's1', chat_type: '1', target_id: 'p-me' });

let toasts: unknown[][];

// Dialog titles, buttons and toasts are looked up by language key, so the texts have to be loaded
// before a test can match their wording.
beforeAll(async () => {
  await AppLanguageManager.instance.reloadAppLanguage();
});

beforeEach(() => {
  // The reset comes first so that calls recorded by one test do not count in the next; the replies
  // every test needs are set after it.
  theCore().reset();
  theCore().answer('get_me', '{"id":"me","public_user_id":"p-me"}');
  // The users are encoded twice: the outer object maps an id to a string, and that string is
  // itself the JSON of one user.
  theCore().answer('get_local_users', () =>
    JSON.stringify({
      me: JSON.stringify({ id: 'me', name: 'Me' }),
      u2: JSON.stringify({ id: 'u2', name: 'Bob' }),
    }),
  );
  toasts = [];
  vi.spyOn(ToastTool.instance, 'toast').mockImplementation((...args) => void toasts.push(args));
  // Put back before each test because the first group replaces this static field by plain
  // assignment, which `restoreAllMocks` does not undo.
  VelmoSDKMessages.questions = messageQuestions;
  render(<AppNavigator />);
});

afterEach(() => {
  cleanup();
  // `splice(0)` empties the stack in place, so code holding the same array sees it empty too.
  NavigatorFixObserver.routeStack.splice(0);
  vi.restoreAllMocks();
});

const removeRequests = () => theCore().requestsOf('remove_message');
const checkbox = (name: RegExp) => screen.getByRole('checkbox', { name });
// A dialog that was just closed may still be fading out below the new one.
const button = (name: string) => {
  // The last match in document order is taken as the newest dialog's button. `getAllByRole`
  // already throws when there is no match, so the check below mainly narrows the type.
  const newest = screen.getAllByRole('button', { name }).at(-1);
  if (!newest) throw new Error(`no button ${name}`);
  return newest;
};
const loadingShown = () => ToastTool.loadingController !== null;

/** Waits for the dialog, runs each step in its own update, and settles the flow. */
async function answer(flow: Promise<boolean>, ...steps: (() => void)[]): Promise<boolean> {
  // Only dialogs with the `delete-alert` test id can be answered through this helper; the picture
  // and resend questions are handled by hand in their tests.
  await screen.findAllByTestId('delete-alert');
  // A separate `act` per step lets React render the result of one click before the next step reads
  // the screen. A row that appears after a click can therefore be checked only in a later step.
  for (const step of steps) act(step);
  return act(() => flow);
}

describe("without the app's dialogs", () => {
  it('confirms nothing, so nothing is deleted, pinned or sent again', async () => {
    VelmoSDKMessages.questions = unansweredQuestions;
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The spy still calls through. It sees the call because `showResendMessage` reaches
    // `resendMessage` through the class, not through a private reference.
    const resend = vi.spyOn(VelmoSDKMessages, 'resendMessage');
    await expect(VelmoSDKManager.deleteMessages('c1', ['m1'], oneToOne)).resolves.toBe(false);
    await expect(VelmoSDKManager.deletePictureMessages('c1', ['m1'])).resolves.toBe(false);
    await expect(VelmoSDKManager.pinMessages('c1', ['m1'], group)).resolves.toBe(false);
    await expect(VelmoSDKManager.unpinMessages('c1', ['m1'], group)).resolves.toBe(false);
    VelmoSDKManager.showResendMessage('f1', 'm1');
    // `showResendMessage` returns nothing to await, so pending promise callbacks get a turn here
    // before the absence of a resend is checked.
    await act(() => Promise.resolve());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(theCore().requestsOf('remove_message')).toEqual([]);
    expect(theCore().requestsOf('add_group_pin')).toEqual([]);
    expect(theCore().requestsOf('del_group_pin')).toEqual([]);
    expect(resend).not.toHaveBeenCalled();
  });
});

describe('deleting messages', () => {
  // A null feed takes the same path as a group: `peerName` gives null, so the label falls back to
  // "everyone".
  it.each([
    ['a one-to-one chat', oneToOne, 'Also delete for Bob'],
    ['a group chat', group, 'Also delete for everyone'],
    ['no chat', null, 'Also delete for everyone'],
  ])('in %s names the other side and sends the chosen two-way flag', async (_n, feed, label) => {
    theCore().answer('remove_message', () => Promise.resolve(1));
    const flow = VelmoSDKManager.deleteMessages('c1', ['m1', 'm2'], feed);
    const done = await answer(
      flow,
      () => {
        expect(screen.getByText('Delete Message')).toBeTruthy();
        expect(checkbox(new RegExp(label)).getAttribute('aria-checked')).toBe('false');
        fireEvent.click(checkbox(new RegExp(label)));
      },
      () => {
        expect(checkbox(new RegExp(label)).getAttribute('aria-checked')).toBe('true');
        fireEvent.click(button('Delete'));
      },
    );
    expect(done).toBe(true);
    // `delete_feed` is 1 although no thread row was offered: `withThread` starts true, and
    // `deleteMessages` clears it only when two-way is off. With two-way switched on, the flags are
    // 1 and 1.
    expect(removeRequests()).toEqual([
      { chat_id: 'c1', two_way: 1, message_ids: ['m1', 'm2'], delete_feed: 1 },
    ]);
    // `toEqual` ignores key order, so the order in which the request is encoded is checked
    // separately.
    expect(Object.keys(removeRequests()[0] as object)).toEqual([
      'chat_id',
      'two_way',
      'message_ids',
      'delete_feed',
    ]);
    expect(toasts).toEqual([['Message deleted', { iconType: ToastIconType.success }]]);
    expect(loadingShown()).toBe(false);
  });

  // Without a row to click, two-way keeps its starting value, which is `isInThread`, here false.
  // That gives `two_way` 0 and in turn clears the thread flag, so `delete_feed` is 0 as well.
  it('offers no two-way row in the storage chat and sends the starting value', async () => {
    const flow = VelmoSDKManager.deleteMessages('c1', ['m1'], storage);
    await answer(flow, () => {
      expect(screen.queryAllByRole('checkbox')).toEqual([]);
      fireEvent.click(button('Delete'));
    });
    expect(removeRequests()).toEqual([
      { chat_id: 'c1', two_way: 0, message_ids: ['m1'], delete_feed: 0 },
    ]);
  });

  it('inside a thread keeps the two-way row on and unchangeable', async () => {
    const flow = VelmoSDKManager.deleteMessages('c1', ['m1'], group, { isInThread: true });
    // Two-way starts true inside a thread and is passed as fixed, so the click in the first step
    // must leave it checked in the second.
    await answer(
      flow,
      () => fireEvent.click(checkbox(/Also delete for/)),
      () => {
        expect(checkbox(/Also delete for/).getAttribute('aria-checked')).toBe('true');
        fireEvent.click(button('Delete'));
      },
    );
    expect(removeRequests()[0]).toMatchObject({ two_way: 1 });
  });

  it('shows the thread row only while two-way is on, and sends no thread delete when it is off', async () => {
    const flow = VelmoSDKManager.deleteMessages('c1', ['m1'], group, { hasThread: true });
    await answer(
      flow,
      () => {
        expect(screen.queryByText('Also delete the Thread')).toBeNull();
        fireEvent.click(checkbox(/Also delete for/));
      },
      () => {
        // The thread row appears already checked because its value starts true. Turning two-way
        // off hides the row without a click on it; `deleteMessages` then sets the value to false,
        // which is why `delete_feed` ends at 0.
        expect(checkbox(/Also delete the Thread/).getAttribute('aria-checked')).toBe('true');
        fireEvent.click(checkbox(/Also delete for/));
      },
      () => {
        expect(screen.queryByText('Also delete the Thread')).toBeNull();
        fireEvent.click(button('Delete'));
      },
    );
    expect(removeRequests()[0]).toMatchObject({ two_way: 0, delete_feed: 0 });
  });

  it('deletes the thread with the messages when both rows stay on', async () => {
    const flow = VelmoSDKManager.deleteMessages('c1', ['m1'], group, { hasThread: true });
    // One step is enough here: the thread value is already true, so its row need not be rendered
    // before Delete is pressed.
    await answer(flow, () => {
      fireEvent.click(checkbox(/Also delete for/));
      fireEvent.click(button('Delete'));
    });
    expect(removeRequests()[0]).toMatchObject({ two_way: 1, delete_feed: 1 });
  });

  it('sends nothing and says nothing when cancelled', async () => {
    const flow = VelmoSDKManager.deleteMessages('c1', ['m1'], oneToOne);
    const done = await answer(flow, () => fireEvent.click(button('Cancel')));
    expect(done).toBe(false);
    expect(removeRequests()).toEqual([]);
    expect(toasts).toEqual([]);
  });

  // The replies are functions, so the rejected promise is created only when the core is called,
  // not while the table is built. A 0 and a rejection both end as a false result with the error
  // toast, not as a thrown error.
  it.each([
    ['reports failure', () => Promise.resolve(0)],
    ['gives nothing', () => Promise.reject(new Error('core down'))],
  ])('says "Failed to delete message." when the core %s', async (_n, reply) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    theCore().answer('remove_message', reply);
    const showLoading = vi.spyOn(ToastTool.instance, 'showLoading');
    const flow = VelmoSDKManager.deleteMessages('c1', ['m1'], group);
    const done = await answer(flow, () => fireEvent.click(button('Delete')));
    expect(done).toBe(false);
    // Without this check, a hidden overlay on the next line could also mean that it was never
    // shown.
    expect(showLoading).toHaveBeenCalledOnce();
    expect(loadingShown()).toBe(false);
    expect(toasts).toEqual([['Failed to delete message.', { iconType: ToastIconType.error }]]);
  });

  it('closes the overlay and says so when the request cannot run at all', async () => {
    const refusal = new Error('no runner');
    // Here the pool itself refuses, unlike the failing core replies above. Only `removeMessage` is
    // refused; other members resolve to null so that unrelated requests do not disturb the flow.
    vi.spyOn(IsolatePool.instance, 'run').mockImplementation((member) =>
      member === 'removeMessage' ? Promise.reject(refusal) : Promise.resolve(null),
    );
    const flow = VelmoSDKManager.deleteMessages('c1', ['m1'], null);
    await screen.findAllByTestId('delete-alert');
    act(() => fireEvent.click(button('Delete')));
    // `toBe` compares identity: `_afterDeleteMessage` shows the error toast and then rethrows the
    // same error object to the caller.
    await expect(flow).rejects.toBe(refusal);
    expect(loadingShown()).toBe(false);
    expect(toasts).toEqual([['Failed to delete message.', { iconType: ToastIconType.error }]]);
  });
});

describe('deleting pictures', () => {
  it('asks, then deletes on this side only', async () => {
    theCore().answer('remove_message', () => Promise.resolve(1));
    const flow = VelmoSDKManager.deletePictureMessages('c1', ['m1']);
    await screen.findAllByTestId('confirm-dialog');
    // The question mark is the full-width character, and a string matcher compares the whole text,
    // so an ASCII one would not match.
    expect(screen.getByText('Are you sure to delete these pictures？')).toBeTruthy();
    act(() => fireEvent.click(button('Delete')));
    await expect(act(() => flow)).resolves.toBe(true);
    // Both flags are 0 because the picture flow passes 0 for two-way and leaves `deleteFeed` at
    // its default; the dialog offers no choice that could change them.
    expect(removeRequests()).toEqual([
      { chat_id: 'c1', two_way: 0, message_ids: ['m1'], delete_feed: 0 },
    ]);
  });

  it('sends nothing when cancelled or closed beside the card', async () => {
    const cancelled = VelmoSDKManager.deletePictureMessages('c1', ['m1']);
    await screen.findAllByTestId('confirm-dialog');
    act(() => fireEvent.click(button('Cancel')));
    await expect(act(() => cancelled)).resolves.toBe(false);
    // The cancelled card fades out first, so the tap below can only meet the new one.
    await waitFor(() => expect(screen.queryAllByTestId('confirm-dialog')).toHaveLength(0));
    const beside = VelmoSDKManager.deletePictureMessages('c1', ['m1']);
    const surface = (await screen.findAllByTestId('confirm-dialog')).at(-1);
    // The click lands on the dialog surface outside the card. Closing it that way counts as a
    // refusal, since a request goes out only when the answer is exactly true.
    act(() => void (surface && fireEvent.click(surface)));
    await expect(act(() => beside)).resolves.toBe(false);
    expect(removeRequests()).toEqual([]);
  });
});

describe('pinning', () => {
  // The notify value starts true, so leaving the row alone sends `is_notify` true and one click
  // sends false.
  it.each([
    [false, true],
    [true, false],
  ])('with the notify row turned off %s sends is_notify %s', async (turnOff, notify) => {
    theCore().answer('add_group_pin', () => Promise.resolve(1));
    const flow = VelmoSDKManager.pinMessages('c1', ['m1'], group);
    const done = await answer(flow, () => {
      expect(screen.getByText('Pin message')).toBeTruthy();
      if (turnOff) fireEvent.click(checkbox(/Notify all members/));
      fireEvent.click(button('Pin'));
    });
    expect(done).toBe(true);
    expect(theCore().requestsOf('add_group_pin')).toEqual([
      { chat_id: 'c1', is_notify: notify, msg_ids: ['m1'] },
    ]);
    // A successful pin stays silent, unlike a deletion: `pinRequest` shows the loading overlay but
    // raises no toast.
    expect(toasts).toEqual([]);
    expect(loadingShown()).toBe(false);
  });

  it('unpins for everyone without a notice, and gives false when the core gives nothing', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // No reply is set for `del_group_pin`, so the request is still recorded but the result is
    // false. The null feed does no harm because unpinning does not read it.
    const flow = VelmoSDKManager.unpinMessages('c1', ['m1'], null);
    const done = await answer(flow, () => {
      expect(screen.queryAllByRole('checkbox')).toEqual([]);
      fireEvent.click(button('Unpin'));
    });
    expect(done).toBe(false);
    expect(theCore().requestsOf('del_group_pin')).toEqual([
      { chat_id: 'c1', is_notify: false, msg_ids: ['m1'] },
    ]);
  });

  it('sends nothing when either dialog is cancelled', async () => {
    const pin = VelmoSDKManager.pinMessages('c1', ['m1'], group);
    expect(await answer(pin, () => fireEvent.click(button('Cancel')))).toBe(false);
    // Both dialogs carry the same test id, so `answer` could take the fading pin dialog for the
    // unpin one if it were still on screen.
    await waitFor(() => expect(screen.queryAllByTestId('delete-alert')).toHaveLength(0));
    const unpin = VelmoSDKManager.unpinMessages('c1', ['m1'], group);
    expect(await answer(unpin, () => fireEvent.click(button('Cancel')))).toBe(false);
    expect(theCore().callsOf('add_group_pin')).toEqual([]);
    expect(theCore().callsOf('del_group_pin')).toEqual([]);
  });
});

describe('resending', () => {
  it('resends only after a confirm', async () => {
    VelmoSDKManager.showResendMessage('f1', 'm1');
    await screen.findAllByText('Resend this message?');
    act(() => fireEvent.click(button('Cancel')));
    await waitFor(() => expect(screen.queryAllByText('Resend this message?')).toHaveLength(0));
    // A different message id is used the second time, so the single recorded call for `m2` shows
    // both that the confirm worked and that the cancelled `m1` was not sent.
    VelmoSDKManager.showResendMessage('f1', 'm2');
    await screen.findAllByText('Resend this message?');
    act(() => fireEvent.click(button('Yes')));
    // The resend is started without being awaited by anyone, so the test polls until the call is
    // recorded.
    await waitFor(() =>
      expect(
        theCore()
          .callsOf('resend_message')
          .map((c) => c.args),
      ).toEqual([['f1', 'm2']]),
    );
  });
});

describe('plain message requests', () => {
  it('send their arguments in the shapes the worker takes', async () => {
    theCore().answer('get_read_info', () => Promise.resolve('{"read":["u2"]}'));
    await VelmoSDKManager.readFeedMessages('f1', '12');
    await VelmoSDKManager.readMarkUnread('f1');
    await VelmoSDKManager.downloadFile('https://f/1.pdf');
    await expect(VelmoSDKManager.getReadGroupMsgStates('f1', 'm1')).resolves.toEqual({
      read: ['u2'],
    });
    // Only the first two arguments are compared, which leaves open whatever is passed after them.
    // For `download_file` the second one is the empty string that `downloadFile` adds itself.
    expect(theCore().callsOf('read_feed_message')[0].args.slice(0, 2)).toEqual(['f1', '12']);
    expect(theCore().callsOf('read_mark_unread')[0].args).toEqual(['f1']);
    expect(theCore().callsOf('download_file')[0].args.slice(0, 2)).toEqual(['https://f/1.pdf', '']);
  });

  it('reads the group read state only as an object', async () => {
    // `[1]` is valid JSON but not an object, so the reply is refused with a TypeError. A failed
    // core call further down is treated differently: it counts as no reply and gives null.
    theCore().answer('get_read_info', () => Promise.resolve('[1]'));
    await expect(VelmoSDKManager.getReadGroupMsgStates('f1', 'm1')).rejects.toThrow(TypeError);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    theCore().answer('get_read_info', () => Promise.reject(new Error('down')));
    await expect(VelmoSDKManager.getReadGroupMsgStates('f1', 'm1')).resolves.toBeNull();
  });

  it('gives null for pinned messages when the call fails', async () => {
    // The rejection comes from the pool, and `getPinMessages` catches it, logs it and gives null.
    // Callers therefore cannot tell a failure from a chat without pins.
    vi.spyOn(IsolatePool.instance, 'run').mockRejectedValueOnce(new Error('no runner'));
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(VelmoSDKManager.getPinMessages('f1')).resolves.toBeNull();
  });

  it('forwards with every key, in order', async () => {
    await VelmoSDKManager.forwardMessage({
      type: 0,
      feedIds: ['f1'],
      contactIds: [],
      messageIds: ['m1'],
      forwardType: 1,
      favIds: [],
      viaUserId: '',
      objectUrl: '',
      width: 0,
      height: 0,
      profileUrl: '',
      text: 'look',
    });
    // Comparing the encoded text instead of a parsed object fixes the key names and their order,
    // and shows that empty lists, empty strings and zeros are sent rather than dropped.
    expect(String(theCore().callsOf('forward')[0].args[0])).toBe(
      '{"type":0,"feed_ids":["f1"],"contact_ids":[],"message_ids":["m1"],"forward_type":1,"fav_ids":[],"via_user_id":"","object_url":"","width":0,"height":0,"profile_url":"","text":"look"}',
    );
  });

  it('reads the broadcast history from the reply envelope, in a runner of its own', async () => {
    const run = vi.spyOn(IsolatePool.instance, 'run');
    theCore().answer('mass_list', () =>
      Promise.resolve('{"code":0,"data":{"total_page":2,"count":3,"mass_list":[]}}'),
    );
    await expect(VelmoSDKManager.getMassList()).resolves.toMatchObject({ totalPage: 2, count: 3 });
    // The page defaults to 1, and 6 is the fixed page size.
    expect(theCore().callsOf('mass_list')[0].args).toEqual([1, 6]);
    // The spy calls through, so this shows that the read went past the shared pool and did not
    // merely fail there.
    expect(run).not.toHaveBeenCalled();
    // The envelope is well formed, but its `data` is a list, which `getMassList` refuses before
    // building the model.
    theCore().answer('mass_list', () => Promise.resolve('{"code":0,"data":[]}'));
    await expect(VelmoSDKManager.getMassList()).rejects.toThrow(TypeError);
  });

  it('joins ids with commas and nothing around them', () => {
    expect(VelmoSDKManager.createIdsString([])).toBe('');
    expect(VelmoSDKManager.createIdsString(['a'])).toBe('a');
    expect(VelmoSDKManager.createIdsString(['a', 'b', 'c'])).toBe('a,b,c');
  });
});
