/*
 * Checks which rows the chat info page offers, how its mail and sms addresses are encoded, and how
 * ChatSingleInfoPageState reacts to switches, replies and closing. The first group calls the pure
 * functions directly. The second builds a state over fake services, opens it through a shared
 * helper, then reads its switches and the calls the fakes recorded. Time is faked there, so a test
 * moves the clock itself to let promises settle or the leaving delay pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Contact } from '../../../im_client/models/contact';
import { FeedModel } from '../../../im_client/models/feed';
import { UserInfoModel } from '../../../im_client/models/login_user_info';
import { ListenerList } from '../../../ImVelmo/ListenerList';
import {
  ChatSingleInfoPageState,
  secureChatEndDelayMs,
  type ChatInfoServices,
} from './ChatSingleInfoPageState';
import { chatInfoRows, contactAddress, type ChatInfoKind } from './chatSingleInfoRules';

describe('rows by kind and viewer', () => {
  // Both fields are filled, so the email and sms columns depend on kind and staff alone: they are
  // true just for a normal chat seen by staff.
  const withBoth = Contact.fromJson({ id: 'p', email: 'p@x.io', phone: '+1 555' });
  // card, search, mute, archive, block, email, sms, end, report
  it.each([
    ['storage', false, [false, true, false, true, false, false, false, false, false]],
    ['service', false, [false, true, false, true, false, false, false, false, false]],
    ['secure', false, [true, false, true, false, false, false, false, true, false]],
    ['normal', false, [false, true, true, true, true, false, false, false, true]],
    ['normal', true, [false, true, true, true, false, true, true, false, true]],
    ['secure', true, [true, false, true, false, false, false, false, true, false]],
  ] as [ChatInfoKind, boolean, boolean[]][])('%s, staff %s', (kind, staff, expected) => {
    // The list must keep the column order named above the table, since the booleans are compared
    // by position. blockDivider is not part of it.
    const r = chatInfoRows(kind, staff, withBoth);
    expect([
      r.memberCard,
      r.search,
      r.mute,
      r.archive,
      r.block,
      r.email,
      r.sms,
      r.end,
      r.report,
    ]).toEqual(expected);
  });

  // A shortcut needs a normal chat, a staff viewer and a non-empty value. A null contact falls
  // back to an empty text for both fields, so it offers neither.
  it('offers only the shortcuts the contact has', () => {
    const r = chatInfoRows('normal', true, Contact.fromJson({ id: 'p', phone: '1' }));
    expect([r.email, r.sms]).toEqual([false, true]);
    expect(chatInfoRows('normal', true, null).email).toBe(false);
  });

  // In the first row "?", "=" and "&" become %3F, %3D and %26, so all of the text stays inside the
  // recipient, while %40 is turned back into "@". In the second the space becomes %20 and "#"
  // becomes %23, and "+" is restored from %2B.
  it.each([
    ['mailto', 'a.b@x.io?cc=evil@y.io&body=hi', 'mailto:a.b@x.io%3Fcc%3Devil@y.io%26body%3Dhi'],
    ['sms', '+1 555#9', 'sms:+1%20555%239'],
  ] as const)('%s address of %s', (scheme, value, address) => {
    expect(contactAddress(scheme, value)).toBe(address);
  });
});

describe('chat info state', () => {
  // The fake clock must be in place before a state is made, so that its timers are created on it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each call gives new mocks and a new listener list, so two states in one test do not share
  // recorded calls. The given contact is returned for whatever ids are asked.
  function fakes(contact: Record<string, unknown> = { id: 'p' }) {
    const feeds = new ListenerList<[]>();
    const services = {
      getUserInfo: () => UserInfoModel.fromJson({ id: 'me', role: '1' }),
      isMyStorage: () => false,
      getLocalContacts: vi.fn((_ids: readonly string[]) =>
        Promise.resolve([Contact.fromJson(contact)]),
      ),
      getAllContacts: vi.fn(() => Promise.resolve([])),
      getLocalUsers: vi.fn(() => Promise.resolve([])),
      getFeedObject: vi.fn((_id: string) =>
        Promise.resolve<FeedModel | null>(FeedModel.fromJson({ id: 'f1', pin: '1', is_mute: '0' })),
      ),
      // Joins the state to the list the test holds, so feeds.notify() plays the part of a changed
      // chat.
      addFeedChangeListener: (l: () => void) => feeds.add(l),
      addContactChangeListener: () => () => undefined,
      updateFeed: vi.fn((_id: string, _c: object) => Promise.resolve(true)),
      setBlock: vi.fn((_id: string, _b: number) => Promise.resolve(true)),
      removeSecret: vi.fn((_r: string) => Promise.resolve(true)),
      createSecureChat: vi.fn((_r: string) => Promise.resolve('')),
      launch: vi.fn(() => true),
      noNetwork: vi.fn(() => false),
      showLoading: vi.fn(),
      dismissLoading: vi.fn(),
      toast: vi.fn(),
      // Texts come back as their keys, which is why the toasts are compared with keys such as
      // "failed".
      getText: (key: string) => key,
      push: vi.fn(),
      pickContacts: vi.fn(() => Promise.resolve<Contact[] | null>(null)),
      openChatInPlace: vi.fn(),
      popUntilHome: vi.fn(),
    } satisfies ChatInfoServices;
    return { services, feeds };
  }
  async function open(f: ReturnType<typeof fakes>, fields: Record<string, unknown> = {}) {
    // The pin field is left out, so the pin switch starts off, while getFeedObject answers with
    // pin '1'. Tests pass chat_type '3' to get a secure chat.
    const feed = FeedModel.fromJson({
      id: 'f1',
      chat_id: 'c1',
      chat_type: '1',
      target_id: 'p',
      is_mute: '0',
      ...fields,
    });
    const state = new ChatSingleInfoPageState(f.services, feed);
    state.attach(() => undefined);
    state.initState();
    // Moves no time but lets the promises started by initState settle, so a test begins with the
    // contact already loaded.
    await vi.advanceTimersByTimeAsync(0);
    return state;
  }

  it('refuses muting an important contact outside a secure chat', async () => {
    const f = fakes({ id: 'p', level: '1' });
    const state = await open(f);
    await state.notifySwitchOnChange(true);
    expect(f.services.toast).toHaveBeenCalledWith('un_mark_tips');
    expect(f.services.updateFeed).not.toHaveBeenCalled();
    // Only switching mute on is refused for level '1'; switching it off is still sent.
    await state.notifySwitchOnChange(false);
    expect(f.services.updateFeed).toHaveBeenCalledWith('f1', { mute: 0 });
    const secure = fakes({ id: 'p', level: '1' });
    await (await open(secure, { chat_type: '3' })).notifySwitchOnChange(true);
    expect(secure.services.updateFeed).toHaveBeenCalledWith('f1', { mute: 1 });
  });

  it('without a network leaves mute and pin, but sends archive and block', async () => {
    const f = fakes();
    // Set before the state opens, so the whole test runs offline. The fakes for archive and block
    // still answer true.
    f.services.noNetwork.mockReturnValue(true);
    const state = await open(f);
    await state.notifySwitchOnChange(true);
    await state.pinSwitchOnChange(true);
    expect([state.switches.mute, state.switches.pin]).toEqual([false, false]);
    await state.archiveSwitchOnChange(true);
    await state.blockSwitchOnChange(true);
    expect(f.services.updateFeed).toHaveBeenCalledWith('f1', { archive: 1 });
    expect(f.services.setBlock).toHaveBeenCalledWith('p', 1);
  });

  it('puts a refused switch back with "failed", and follows the re-read chat', async () => {
    const f = fakes();
    // Refuses just the first update; later calls return to the default answer of true.
    f.services.updateFeed.mockResolvedValueOnce(false);
    const state = await open(f);
    await state.pinSwitchOnChange(true);
    expect(state.switches.pin).toBe(false);
    expect(f.services.toast).toHaveBeenCalledWith('failed');
    // The re-read chat carries pin '1', so the switch turning on shows that the state follows the
    // fetched chat and not its own last value.
    f.feeds.notify();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.switches.pin).toBe(true);
  });

  it('ends a secure chat 300 ms after success, not after the page closed', async () => {
    const f = fakes();
    const state = await open(f, { chat_type: '3' });
    await state.endSecureChat();
    await vi.advanceTimersByTimeAsync(secureChatEndDelayMs);
    expect(f.services.popUntilHome).toHaveBeenCalledTimes(1);
    const g = fakes();
    const closing = await open(g, { chat_type: '3' });
    await closing.endSecureChat();
    // Disposed after the success but before the delay has run out, so the pending step must no
    // longer leave the page.
    closing.dispose();
    await vi.advanceTimersByTimeAsync(secureChatEndDelayMs);
    expect(g.services.popUntilHome).not.toHaveBeenCalled();
  });

  // Code 0 opens the chat only with a usable id. Another code neither opens nor toasts, and a
  // reply that is not JSON counts as failed.
  it.each([
    [JSON.stringify({ code: 0, data: { id: 'g1' } }), 'open'],
    [JSON.stringify({ code: 0, data: { id: '' } }), 'failed'],
    [JSON.stringify({ code: 7 }), 'silent'],
    ['garbled', 'failed'],
  ])('a secure invitation answered %s is %s', async (reply, outcome) => {
    const f = fakes();
    f.services.pickContacts.mockResolvedValueOnce([Contact.fromJson({ id: 'c' })]);
    f.services.createSecureChat.mockResolvedValueOnce(reply);
    const state = await open(f, { chat_type: '3', chat_member: ['me', 'p'] });
    await state.addSecureChatUsers();
    // The viewer's own id 'me' is taken out of the members before they are looked up.
    expect(f.services.getLocalContacts).toHaveBeenLastCalledWith(['p']);
    expect(JSON.parse(f.services.createSecureChat.mock.calls[0][0])).toEqual({
      contact_ids: ['c'],
    });
    expect(f.services.openChatInPlace).toHaveBeenCalledTimes(outcome === 'open' ? 1 : 0);
    expect(f.services.toast).toHaveBeenCalledTimes(outcome === 'failed' ? 1 : 0);
  });

  it('says so when no application opens a shortcut', async () => {
    const f = fakes({ id: 'p', email: 'p@x.io' });
    f.services.launch.mockReturnValue(false);
    const state = await open(f);
    state.launchContact('mailto');
    expect(f.services.launch).toHaveBeenCalledWith('mailto:p@x.io');
    expect(f.services.toast).toHaveBeenCalledWith('no_related_applications_available');
  });
});
