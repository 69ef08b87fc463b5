/*
 * Checks what a search on the new-contact page leaves behind: the mode, the found user, the toast
 * and the place that opening leads to. `setUp` starts a state around one canned server reply,
 * `envelope` writes such a reply, and the cases feed text in through `onSubmit` or `onChanged`. No
 * page is drawn, so the calls recorded by the mocks stand for what the user would see.
 */
import { describe, expect, it, vi } from 'vitest';
import { FeedModel } from '../../im_client/models/feed';
import { AppLanguageManager } from '../../Language/AppLanguageManager';
import { UserInfoModel } from '../../im_client/models/login_user_info';
import { UserModel } from '../../im_client/models/user';
import {
  NewContactPageContentMode as Mode,
  NewContactPageState,
  type NewContactServices,
} from './NewContactPageState';

/**
 * The email and the uid are the two texts that count as a search for oneself; `user_model_id` '1'
 * is what lets the state keep its domains.
 */
const me = UserInfoModel.fromJson({
  id: '9',
  uid: '9',
  email: 'me@example.com',
  user_model_id: '1',
});

/**
 * The same reply answers every search, whatever the text, so a case that needs a rejected call
 * overrides the mock after this returns.
 */
function setUp(reply: string, user: UserInfoModel | null = me) {
  const services = {
    getUserInfo: () => user,
    myStorageId: () => '500',
    getLocalUsers: vi.fn(async () => [UserModel.fromJson({ id: '500', name: 'My storage' })]),
    searchContact: vi.fn(async () => reply),
    createLocalFeed: vi.fn(async () => FeedModel.fromJson({ id: 'f' })),
    openChatInPlace: vi.fn(),
    openProfile: vi.fn(),
    showLoading: vi.fn(),
    dismissLoading: vi.fn(),
    toast: vi.fn(),
    setFieldText: vi.fn(),
    dropFocus: vi.fn(),
  } satisfies NewContactServices;
  const state = new NewContactPageState(services, ['@a.com', '@b.com']);
  state.attach(() => undefined);
  state.initState();
  return { state, services };
}

const envelope = (code: number, data: unknown, message = '') =>
  JSON.stringify({ code, success: code === 0, message, data });

describe('new contact search', () => {
  // Each row holds a name, the reply, the expected mode and the expected toast. The mode stays
  // `none` in the failing rows because `onSubmit` does not touch it there. The last two replies
  // both end up as an empty object, and the language text `net_error` is then expected as the
  // message.
  it.each([
    ['unknown user', envelope(40004, null, 'No user was found.'), Mode.notFound, null],
    ['success without data', envelope(0, null), Mode.notFound, null],
    ['found', envelope(0, { id: '7', name: 'Ann', is_added: '0', source: 1 }), Mode.contact, null],
    [
      'another failure: its message, the page stays',
      envelope(50000, null, 'Busy'),
      Mode.none,
      'Busy',
    ],
    ['no JSON: told as a failure', '', Mode.none, AppLanguageManager.instance.getText('net_error')],
    [
      'not an object: told as a failure',
      '[]',
      Mode.none,
      AppLanguageManager.instance.getText('net_error'),
    ],
  ])('%s', async (_name, reply, mode, toast) => {
    const { state, services } = setUp(reply);
    await state.onSubmit('  ann@example.com ');
    expect(services.searchContact).toHaveBeenCalledWith('ann@example.com');
    expect(services.setFieldText).toHaveBeenCalledWith('ann@example.com');
    expect(services.dismissLoading).toHaveBeenCalledTimes(1);
    expect(state.mode).toBe(mode);
    expect(services.toast.mock.calls).toEqual(toast === null ? [] : [[toast]]);
  });

  it('a failing search call closes the overlay', async () => {
    const { state, services } = setUp('');
    // Only the next call rejects. The awaited `onSubmit` below would fail the test if that
    // rejection escaped, so this also proves it is caught.
    services.searchContact.mockRejectedValueOnce(new Error('offline'));
    await state.onSubmit('x');
    expect(services.dismissLoading).toHaveBeenCalledTimes(1);
  });

  it.each(['me@example.com', '9'])(
    "one's own %s shows the storage without a server call, and opens it in place",
    async (own) => {
      const { state, services } = setUp('');
      await state.onSubmit(own);
      expect(services.searchContact).not.toHaveBeenCalled();
      expect(state.mode).toBe(Mode.contact);
      // `isAdded` '1' is what sends `openFound` to the chat instead of the profile.
      expect(state.found).toMatchObject({ id: '500', name: 'My storage', isAdded: '1', source: 0 });
      await state.openFound();
      expect(services.createLocalFeed).toHaveBeenCalledWith('500');
      expect(services.openChatInPlace).toHaveBeenCalledTimes(1);
    },
  );

  it('a found stranger opens the profile with the source', async () => {
    const { state, services } = setUp(envelope(0, { id: '7', is_added: '0', source: 2 }));
    await state.onSubmit('ann');
    await state.openFound();
    expect(services.openProfile).toHaveBeenCalledWith('7', 2);
    expect(services.createLocalFeed).not.toHaveBeenCalled();
  });

  it('types: white space alone is the QR card, text gives completions; other users get no domains', () => {
    const { state } = setUp('');
    state.onChanged('   ');
    expect(state.mode).toBe(Mode.none);
    state.onChanged('ab');
    expect(state.mode).toBe(Mode.searching);
    expect(state.completions).toEqual(['ab', 'ab@a.com', 'ab@b.com']);
    // A `user_model_id` other than '1' empties the domains, so 'a b' loses its space and completes
    // to 'ab' alone.
    const other = setUp('', UserInfoModel.fromJson({ id: '1', user_model_id: '2' })).state;
    expect(other.isPublicUser).toBe(false);
    other.onChanged('a b');
    expect(other.completions).toEqual(['ab']);
  });
});
