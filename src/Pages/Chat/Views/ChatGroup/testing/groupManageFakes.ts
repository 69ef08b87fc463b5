/*
 * Gives the group page tests a ready group entry and a complete set of services that touch neither
 * network nor screen. A test passes `services` to a page state, raises feed changes through
 * `changes`, and reads back the decoded requests through `sent`. Extra entry fields are spread
 * shallowly, so a `group_chat` given among them replaces the whole nested record. `settle` waits
 * on a real `setTimeout` and would hang under fake timers.
 */
import { vi } from 'vitest';
import { BaseApiModel } from '../../../../../Base/BaseApiModel';
import { ChatterModel } from '../../../../../im_client/models/chatter';
import { FeedModel } from '../../../../../im_client/models/feed';
import { UserInfoModel } from '../../../../../im_client/models/login_user_info';
import type { UserModel } from '../../../../../im_client/models/user';
import { ListenerList } from '../../../../../ImVelmo/ListenerList';
import type { ConfirmOneRequest, GroupManageServices } from '../groupManageServices';

/** A group entry: owner "o", administrator "ad", members "me" and "x" unless told otherwise. */
export const groupFeed = (
  group: Record<string, unknown> = {},
  fields: Record<string, unknown> = {},
) =>
  FeedModel.fromJson({
    id: 'f1',
    chat_id: 'c1',
    chat_type: '2',
    is_mute: '0',
    chat_member: ['o', 'ad', 'me', 'x'],
    group_chat: {
      chat_id: 'c1',
      name: 'Team',
      desc: 'About',
      owner_user_id: 'o',
      admin_user: [{ id: 'ad', set_by_user_name: 'Olga' }],
      ...group,
    },
    ...fields,
  });

/**
 * The id also serves as uid and name, so a test can recognise a member by any of them; `fields`
 * comes last and can override each.
 */
export const chatterOf = (userId: string, fields: Record<string, unknown> = {}) =>
  ChatterModel.fromJson({ user_id: userId, uid: userId, name: userId, ...fields });

/** The group pages' services over plain fakes; `feed` answers every re-read of the entry. */
export function groupFakes(me = 'o', feed = groupFeed()) {
  // Made anew on each call, so a change raised in one test does not reach the states of another.
  const changes = new ListenerList<[]>();
  // `satisfies` checks the object against the full interface yet keeps each mock's own type, so
  // tests can still call `mockResolvedValueOnce` on it. Operations that answer yes or no succeed
  // by default, and most pickers answer null, as if nothing was chosen. `chooseAvatar` never
  // settles, so code awaiting it stops there unless a test replaces it.
  const services = {
    // `me` changes only the id: the signed-in user is called "Olga" whichever role the test takes.
    getUserInfo: () => UserInfoModel.fromJson({ id: me, name: 'Olga' }),
    getLocalChatters: vi.fn((_feedId: string, ids: readonly string[]) =>
      ids.map((id) => chatterOf(id)),
    ),
    getFeedObject: vi.fn((_id: string) => Promise.resolve<FeedModel | null>(feed)),
    // The re-read entry does not travel with the change; a listener has to ask `getFeedObject` for
    // it.
    addFeedChangeListener: (l: () => void) => changes.add(l),
    updateFeed: vi.fn((_id: string, _c: object) => Promise.resolve(true)),
    updateGroup: vi.fn((_r: string) => Promise.resolve(true)),
    groupAdmin: vi.fn((_r: string) => Promise.resolve(true)),
    groupRemoveMember: vi.fn((_r: string) => Promise.resolve(true)),
    groupAddMember: vi.fn((_r: string) => Promise.resolve(true)),
    disbandGroup: vi.fn((_id: string) => Promise.resolve(true)),
    removeSecret: vi.fn((_r: string) => Promise.resolve(true)),
    getAllContacts: vi.fn(() => Promise.resolve([])),
    getLocalUsers: vi.fn((_ids: readonly string[]) => Promise.resolve<UserModel[]>([])),
    noNetwork: vi.fn(() => false),
    showLoading: vi.fn(),
    dismissLoading: vi.fn(),
    toast: vi.fn(),
    // Returns the key itself, so tests expect toasts such as "failed" whatever the language.
    getText: (key: string) => key,
    confirm: vi.fn(() => Promise.resolve({ confirmed: true, checked: false })),
    chooseRadio: vi.fn(() => Promise.resolve<string | null>(null)),
    chooseMemberAction: vi.fn(() => Promise.resolve<string | null>(null)),
    push: vi.fn(),
    pickUsers: vi.fn(() => Promise.resolve<UserModel[] | null>(null)),
    // Nothing is remembered: the marks stay undefined even after they are set.
    singleInstanceMarks: () => undefined,
    setSingleInstanceMarks: () => undefined,
    popUntilHome: vi.fn(),
    popToFirst: vi.fn(),
    transferOwnership: vi.fn((_chatId: string, _userId: string) => Promise.resolve(true)),
    resetGroupCode: vi.fn((_r: string) => Promise.resolve(true)),
    createGroupQrcode: vi.fn((_chatId: string) => Promise.resolve('')),
    uploadAvatar: vi.fn((_path: string) => Promise.resolve(BaseApiModel.fromJson({ code: 0 }))),
    chooseAvatar: vi.fn(() => new Promise<string>(() => undefined)),
    confirmOne: vi.fn((_request: ConfirmOneRequest) => Promise.resolve(true)),
    confirmAlert: vi.fn(() => Promise.resolve(true)),
    pushForResult: vi.fn(() => Promise.resolve(null)),
    pop: vi.fn(),
    pickOwner: vi.fn(() => Promise.resolve<UserModel | null>(null)),
    copy: vi.fn((_text: string) => Promise.resolve(true)),
    share: vi.fn((_text: string) => Promise.resolve()),
    askPhotos: vi.fn(() => Promise.resolve()),
    saveToGallery: vi.fn((_bytes: Uint8Array, _name: string) => Promise.resolve(true)),
    saveFile: vi.fn((_bytes: Uint8Array, name: string) =>
      Promise.resolve<string | null>(`/velmo/${name}`),
    ),
  } satisfies GroupManageServices;
  /** The requests one operation was sent, decoded. */
  const sent = (fn: { mock: { calls: unknown[][] } }) =>
    fn.mock.calls.map((call) => JSON.parse(String(call[0])) as unknown);
  // `sent` parses the first argument of each call, so it suits operations that take JSON text,
  // such as `updateGroup`. On one that takes a plain id, such as `disbandGroup` with "c1", the
  // parse would throw.
  return { services, changes, sent };
}

/** Lets the promises queued so far settle. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
