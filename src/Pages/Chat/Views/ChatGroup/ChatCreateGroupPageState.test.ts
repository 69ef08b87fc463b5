/*
 * Checks ChatCreateGroupPageState against fake services, without drawing the page. The fakes
 * answer with success by default, and a test overrides single replies to reach a failure. opened()
 * brings a state to the point where its members are loaded, and sent() reads back the request it
 * made. Timers are faked throughout, so the focus delay passes only when a test advances the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Contact } from '../../../../im_client/models/contact';
import { FeedModel } from '../../../../im_client/models/feed';
import { UserInfoModel } from '../../../../im_client/models/login_user_info';
import {
  ChatCreateGroupPageState,
  nameFocusDelayMs,
  type CreateGroupArgs,
  type CreateGroupServices,
} from './ChatCreateGroupPageState';
import { ChatGroupDismissTimeType } from './createGroupRules';

/**
 * A successful reply in the server's form, as JSON text, since the state does the parsing itself.
 */
const ok = (data: unknown) => JSON.stringify({ code: 0, data });
/**
 * Months count from 0, so 11 is December. The 500 milliseconds would reveal a dismiss moment that
 * was rounded to whole seconds.
 */
const now = new Date(2026, 11, 28, 10, 0, 0, 500);

/**
 * Built anew for each test, so that call counts and queued replies do not carry over. The
 * satisfies check keeps the mock types, which the tests need for mockResolvedValueOnce and
 * mock.calls.
 */
function fakes() {
  const services = {
    getUserInfo: () => UserInfoModel.fromJson({ id: 'me' }),
    getLocalContacts: vi.fn((ids: readonly string[]) =>
      Promise.resolve(ids.map((id) => Contact.fromJson({ id, name: id }))),
    ),
    uploadAvatar: vi.fn((_path: string, _change: number) =>
      Promise.resolve(ok({ address: 'https://files/default.png' })),
    ),
    compressIconToPath: vi.fn((asset: string) => Promise.resolve(`/docs/${asset}`)),
    createGroupChat: vi.fn((_request: string) => Promise.resolve(ok({ id: 'f9', chat_id: 'c9' }))),
    showLoading: vi.fn(),
    dismissLoading: vi.fn(),
    toast: vi.fn(),
    // Returns the key itself, so a translated toast can be compared with "failed".
    getText: (key: string) => key,
    chooseAvatar: vi.fn(),
    chooseGroupType: vi.fn(() => Promise.resolve<string | null>('1')),
    chooseDismissType: vi.fn(() =>
      Promise.resolve<ChatGroupDismissTimeType | null>(ChatGroupDismissTimeType.day7),
    ),
    openChat: vi.fn((_feed: FeedModel) => undefined),
    // Fixes the default picture: floor(0.3 * 8) + 1 is 3, hence group_default_avatar_3.png in the
    // tests.
    random: () => 0.3,
    now: () => now,
  } satisfies CreateGroupServices;
  return services;
}

/**
 * Follows the order a page would use: construct, attach, initState. Fields in args replace the
 * defaults one by one.
 */
async function opened(services = fakes(), args: Partial<CreateGroupArgs> = {}) {
  const handle = vi.fn();
  const state = new ChatCreateGroupPageState(services, {
    selectIds: ['b', 'c'],
    dragResult: null,
    dragResultHandle: handle,
    selectNames: 'Bob, Cat',
    ...args,
  });
  state.attach(() => undefined);
  state.initState();
  // Advancing by 0 lets the pending contact promise settle while the focus timer is still waiting.
  await vi.advanceTimersByTimeAsync(0);
  return { state, handle };
}

/**
 * call counts from 0 and picks one of several create requests.
 */
const sent = (s: ReturnType<typeof fakes>, call = 0) =>
  JSON.parse(s.createGroupChat.mock.calls[call][0]) as Record<string, unknown>;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the form', () => {
  it('starts from the picked names and reports nothing until something changes', async () => {
    const { state, handle } = await opened();
    expect([state.name, state.groupType, state.dismissType]).toEqual(['Bob, Cat', '0', 'never']);
    expect(state.defaultAvatar).toBe('assets/group_default_avatar_3.png');
    expect(state.members.map((m) => m.id)).toEqual(['b', 'c']);
    expect(handle).not.toHaveBeenCalled();
    // A real element in the document is needed, because activeElement changes only for attached
    // ones. It is removed at the end so that later tests start without it.
    const field = document.createElement('textarea');
    document.body.append(field);
    state.nameFocus.attach(field);
    // Stops one millisecond short of the delay, then takes the last one, which pins the focus to
    // exactly 500.
    await vi.advanceTimersByTimeAsync(nameFocusDelayMs - 1);
    expect(document.activeElement).not.toBe(field);
    await vi.advanceTimersByTimeAsync(1);
    expect(document.activeElement).toBe(field);
    field.remove();
  });

  it('hands every change back and starts again from what it handed', async () => {
    const services = fakes();
    const { state, handle } = await opened(services);
    // The line break is cleaned away, so the memory below holds "Team".
    state.nameController.text = 'Team\n';
    await state.chooseGroupType();
    await state.chooseDismissType();
    const memory = handle.mock.lastCall?.[0] as Record<string, unknown>;
    expect(memory).toEqual({
      avatarUrl: null,
      name: 'Team',
      groupType: '1',
      dismissType: ChatGroupDismissTimeType.day7,
    });
    // The handed object goes in as it came out; its name must win over selectNames, which is still
    // "Bob, Cat".
    const again = await opened(services, { dragResult: memory });
    expect([again.state.name, again.state.groupType, again.state.dismissType]).toEqual([
      'Team',
      '1',
      'day7',
    ]);
  });

  it('keeps a failed chooser upload out of the form, with the reply message', async () => {
    const services = fakes();
    services.uploadAvatar.mockResolvedValueOnce(JSON.stringify({ code: 5, message: 'Too big' }));
    const { state, handle } = await opened(services);
    // Called directly, since the fake chooser never reports a picked path.
    await state.uploadFile('/tmp/p.png');
    expect(state.avatarUrl).toBeNull();
    expect(services.toast).toHaveBeenCalledWith('Too big');
    expect(handle).not.toHaveBeenCalled();
  });
});

describe('creating', () => {
  it('sends the keys in order, with the default picture and the dismiss moment', async () => {
    const services = fakes();
    const { state } = await opened(services);
    await state.chooseDismissType();
    await state.create();
    expect(services.compressIconToPath).toHaveBeenCalledWith('assets/group_default_avatar_3.png');
    const request = sent(services);
    // Compares the order of the keys too, which toMatchObject below does not look at.
    expect(Object.keys(request)).toEqual([
      'name',
      'receiver_ids',
      'group_type',
      'avatar',
      'destruction_time',
    ]);
    // The last number is seven days: 7 * 24 * 3,600 * 1,000 = 604,800,000 milliseconds, added to
    // the fixed clock.
    expect(request).toMatchObject({
      name: 'Bob, Cat',
      receiver_ids: ['b', 'c'],
      group_type: 0,
      avatar: 'https://files/default.png',
      destruction_time: now.getTime() + 604_800_000,
    });
    expect(services.openChat.mock.calls[0][0].id).toBe('f9');
  });

  it('sends no dismiss time for never, and "" when the default picture fails', async () => {
    const services = fakes();
    services.uploadAvatar.mockRejectedValueOnce(new Error('offline'));
    const { state } = await opened(services);
    await state.create();
    expect(sent(services)).not.toHaveProperty('destruction_time');
    expect(sent(services).avatar).toBe('');
  });

  it('after a refusal keeps the page and reuses the uploaded picture', async () => {
    const services = fakes();
    // Queues two refusals, the first without a message and the second with one. The third attempt
    // gets the default success.
    services.createGroupChat.mockResolvedValueOnce(JSON.stringify({ code: 3 }));
    const reason = 'Too many groups were created. Please try again later.';
    services.createGroupChat.mockResolvedValueOnce(
      JSON.stringify({ code: 42900, message: reason }),
    );
    const { state } = await opened(services);
    await state.create();
    expect(services.toast).toHaveBeenCalledWith('failed');
    await state.create();
    expect(services.toast).toHaveBeenLastCalledWith(reason);
    expect(services.openChat).not.toHaveBeenCalled();
    await state.create();
    // One upload for three attempts: the address from the first is kept. Index 2 below is the
    // third request.
    expect(services.uploadAvatar).toHaveBeenCalledTimes(1);
    expect(sent(services, 2).avatar).toBe('https://files/default.png');
    expect(services.dismissLoading).toHaveBeenCalledTimes(3);
  });

  it('does nothing for a name of spaces, and closes the overlay when the call fails', async () => {
    const services = fakes();
    const { state } = await opened(services);
    // Typed in steps to show the difference: spaces after a letter stay, while a text of spaces
    // alone becomes empty.
    state.nameController.text = 'x';
    state.nameController.text = 'x   ';
    expect(state.name).toBe('x   ');
    state.nameController.text = '   ';
    expect(state.name).toBe('');
    await state.create();
    expect(services.createGroupChat).not.toHaveBeenCalled();
    state.nameController.text = 'Ok';
    services.createGroupChat.mockRejectedValueOnce(new Error('worker'));
    await state.create();
    // One call, not two: the attempt with the blank name returned before any overlay was opened.
    expect(services.dismissLoading).toHaveBeenCalledTimes(1);
    expect(services.toast).toHaveBeenCalledWith('failed');
  });
});
