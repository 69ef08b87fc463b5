/*
 * Mounts every state in the `states` table through `useBaseState` and compares counts of what is
 * registered before, during and after. Each state is built on proxies whose registering members
 * count themselves in `held`, and `registrations()` joins those counts with the event bus, the
 * fake facade, the lifecycle observers, the window listeners and the timers. A plain mount gives
 * the reference that a StrictMode mount must match, and a snapshot taken with nothing mounted is
 * what each unmount must return to. The snapshots mean something only after `settle()`, and with
 * the fake timers and listener counting put in place before the render.
 */
import { AppLifecycle } from '@platform/web/AppLifecycle';
import { cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseState } from '../Base/BaseState';
import { EventBus } from '../Base/EventBus';
import { useBaseState } from '../Base/useBaseState';
import { fakeSdkManager } from './testing/fakeSdkManager';
import {
  countWindowListeners,
  openAppTables,
  settle,
  windowListeners,
} from './testing/strictHarness';
import { AccountSecurityPageState } from './Menu/AccountSecurity/AccountSecurityPageState';
import { ActionRecordsPageState } from './Menu/ActionRecords/ActionRecordsPageState';
import { AddAdminPageState } from './Chat/Views/ChatGroup/AddAdminPageState';
import { AdminManagePageState } from './Chat/Views/ChatGroup/AdminManagePageState';
import { ArchiveFeedPageState } from './Chat/Archive/ArchiveFeedPageState';
import { ArchiveSettingPageState } from './Chat/Archive/ArchiveSettingPageState';
import { ChangeStatusPageState } from './Menu/Profile/Pages/ChangeStatusPageState';
import { ChatBottomOldBarState } from './Chat/Views/ChatDetail/ChatBottomOldBarState';
import { ChatBottomViewState } from './Chat/Views/ChatDetail/ChatBottomViewState';
import { ChatBottomVoiceState } from './Chat/Views/ChatDetail/Voice/ChatBottomVoiceState';
import { ChatCreateGroupPageState } from './Chat/Views/ChatGroup/ChatCreateGroupPageState';
import { ChatDetailPageState } from './Chat/ChatDetailPageState';
import { ChatExtendStickersManageState } from './Chat/Views/ChatDetail/ChatExtendStickersManageState';
import { ChatGroupInfoPageState } from './Chat/Views/ChatGroup/ChatGroupInfoPageState';
import { ChatGroupManagerPageState } from './Chat/Views/ChatGroup/ChatGroupManagerPageState';
import { ChatGroupMemberPageState } from './Chat/Views/ChatGroup/ChatGroupMemberPageState';
import { ChatGroupNoticePageState } from './Chat/Views/ChatGroup/ChatGroupNoticePageState';
import { ChatGroupNotificationPageState } from './Chat/Views/ChatGroup/ChatGroupNotificationPageState';
import { ChatGroupQRCodePageState } from './Chat/Views/ChatGroup/ChatGroupQRCodePageState';
import { ChatListHeadState } from './Chat/Views/ChatList/ChatListHeadState';
import { ChatListViewState } from './Chat/Views/ChatList/ChatListViewState';
import { ChatMessageListState } from './Chat/Views/ChatDetail/ChatMessageListState';
import { ChatPinnedMessageListPageState } from './Chat/Views/ChatGroup/ChatPinnedMessageListPageState';
import { ChatSingleInfoPageState } from './Chat/Views/ChatSingleInfoPageState';
import { ChatVoiceMsgViewState } from './Chat/Views/ChatDetail/Voice/ChatVoiceMsgViewState';
import { ChoiceContactPageState } from './Chat/Views/ChoiceContactPageState';
import { ChoiceTransferOwnershipState } from './Chat/Views/ChoiceTransferOwnershipState';
import { ChoiceUserPageState } from './Chat/Views/ChoiceUserPageState';
import { ChooseDatePageState } from './Search/ChooseDatePageState';
import { CommonCropPageState } from '../Common/CommonCropPageState';
import { ContactPageState } from './Contact/ContactPageState';
import { DeleteAccountPageState } from './Menu/More/DeleteAccountPageState';
import { DeviceListDialogState } from '../Common/Dialog/DeviceListDialogState';
import { EditGroupInfoPageState } from './Chat/Views/ChatGroup/EditGroupInfoPageState';
import { EditMyTagsDialogState } from './Contact/Dialog/EditMyTagsDialogState';
import { EditOtherUserInfoPageState } from './Contact/EditOtherUserInfoPageState';
import { EditUserInfoPageState } from './Menu/Profile/Pages/EditUserInfoPageState';
import { EditVelmoIdPageState } from './Menu/Profile/Pages/EditVelmoIdPageState';
import { EnterPasscodePageState } from './Menu/Passcode/EnterPasscodePageState';
import { FileDetailPageState } from './Favorite/Pages/FileDetailPageState';
import { ForwardMemberSelectPageState } from './Forward/Pages/ForwardMemberSelectPageState';
import { GroupInCommonPageState } from './Contact/GroupInCommonPageState';
import { InviteLinkPageState } from './Chat/Views/ChatGroup/InviteLinkPageState';
import { LoginConfirmationRequestPageState } from './Menu/LoginConfirmation/LoginConfirmationRequestPageState';
import { LoginPageState } from './Login/View/LoginPage';
import { MenuPageState } from './Menu/MenuPageState';
import { MorePageState } from './Menu/More/MorePageState';
import { MyFavoriteDetailPageState } from './Favorite/Pages/MyFavoriteDetailPageState';
import { MyFavoritePageState } from './Favorite/Pages/MyFavoritePageState';
import { NewContactPageState } from './Contact/NewContactPageState';
import { NewRequestPageState } from './Contact/NewRequestPageState';
import { NotificationSettingPageState } from './Menu/NotificationSetting/NotificationSettingPageState';
import { PasscodeLockPageState } from './Menu/Passcode/PasscodeLockPageState';
import { ProfilePageState } from './Menu/Profile/Pages/ProfilePageState';
import { ReleaseLogPageState } from './Menu/More/ReleaseLogPageState';
import { ReportPageState } from './Chat/Views/ReportPage/ReportPageState';
import { RepostHistoryPageState } from './Chat/Views/RepostHistoryPage/RepostHistoryPageState';
import { RestrictedModePageState } from './Contact/RestrictedModePageState';
import { SearchGroupByUserIdPageState } from './Search/SearchGroupByUserIdPageState';
import { SearchHomePageState } from './Search/SearchHomePageState';
import { SearchImageInChatPageState } from './Search/SearchImageInChatPageState';
import { SearchMessageInChatPageState } from './Search/SearchMessageInChatPageState';
import { SearchTagsContactPageState } from './Search/SearchTagsContactPageState';
import { SendMessMessageState } from './Chat/Views/ChatMessMessage/SendMessMessageState';
import { SetUserColorPageState } from './Menu/Profile/Pages/SetUserColorPageState';
import { StatusSetPageState } from './Menu/Profile/Pages/StatusSetPageState';
import { TagManagementPageState } from './Menu/TagManagement/TagManagementPageState';
import { ThreadListPageState } from './Chat/Views/ThreadListPage/ThreadListPageState';
import { WallpaperPageState } from './Menu/Wallpaper/WallpaperPageState';
import { WebsitePageState } from './Menu/Website/WebsitePageState';

// Vitest hoists this call above the imports, so the states below load with the fake facade in
// place of the real one. The factory imports the fake itself because the file's own import
// bindings are not ready when a hoisted factory runs. Both imports yield the same module instance,
// so the listener arrays read in `registrations()` belong to the module that the states see.
vi.mock(
  '../ImVelmo/VelmoSDKManager',
  async () => (await import('./testing/fakeSdkManager')).fakeSdkManagerModule,
);

/** Registrations made through a fake and not yet removed, by the name they were made under. */
const held = new Map<string, number>();
/**
 * The name alone decides whether a fake's member counts as a registration. `on` needs a capital
 * after it, so `onChange` matches while `once` and `online` do not; the other prefixes match
 * whatever follows. A service method that registers under another prefix would get a pending
 * promise back and go uncounted, so extend this pattern when such a name appears.
 */
const registers = /^(add|on[A-Z]|listen|subscribe|watch|observe)/;
/**
 * The executor drops both of its callbacks, so code after an `await` on this promise does not run.
 * `never` lets the promise stand for a result of whatever type.
 */
const pending = () => new Promise<never>(() => undefined);

/** A registration under `name`: held until its remover runs, which it hands back. */
function registration(name: string): () => void {
  // Counts add up per name: two calls of the same member give 2, whichever fake they were made
  // through, since every fake shares this map.
  held.set(name, (held.get(name) ?? 0) + 1);
  // The flag belongs to one registration, not to the name. With two held under one name, calling
  // the first remover twice leaves 1; without the flag it would reach 0 and hide the one still
  // held.
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    // The entry stays in the map at 0 after the last removal, which is why `registrations()`
    // filters zeros out.
    held.set(name, (held.get(name) ?? 0) - 1);
  };
}

/**
 * A stand-in for a state's services, host or route arguments: every member is a function. One
 * that registers hands back its remover; any other answers with a promise that never settles, so
 * the state's work stays in flight across its disposal. `given` sets the members a state reads as
 * data.
 */
function fake<T>(given: Record<string, unknown> = {}): T {
  // Arguments are ignored, so a callback given to a fake is counted but not called. Each property
  // read builds a new function, so two reads of the same member are not identical.
  const member = (name: string) => () => (registers.test(name) ? registration(name) : pending());
  // Typed by the parameter it fills; `then` stays unset so an awaited fake is no promise.
  return new Proxy(
    {},
    {
      // Symbol keys answer undefined, which means a fake cannot be iterated. A member that a state
      // loops over therefore has to be given as a real array.
      get: (_target, name) => {
        if (typeof name !== 'string' || name === 'then') return undefined;
        // `in` tests for presence, not truth, so a member given as null, 0 or false is returned as
        // it is. A truthiness test would turn `feed: null` into a function.
        return name in given ? given[name] : member(name);
      },
    },
  ) as T;
}

/** No one signed in. */
const noUser = { getUserInfo: () => null };
/**
 * The list comes back directly, for states that read it without awaiting; the default member would
 * answer with a promise, which has no list methods.
 */
const noChatters = { ...noUser, getLocalChatters: () => [] };

/**
 * The key becomes the test title and the value builds a fresh state on each call, with fresh fakes
 * around it. Adding an entry is enough to put a state through both tests. Arguments are the least
 * a state needs to be built and mounted: data members are spelled out, the rest is left to
 * `fake()`.
 */
const states: Record<string, () => BaseState> = {
  AccountSecurityPageState: () => new AccountSecurityPageState(fake()),
  ActionRecordsPageState: () => new ActionRecordsPageState(fake()),
  AddAdminPageState: () => new AddAdminPageState(fake(noChatters), null),
  AdminManagePageState: () => new AdminManagePageState(fake(noChatters), null, null),
  ArchiveFeedPageState: () => new ArchiveFeedPageState(fake()),
  ArchiveSettingPageState: () => new ArchiveSettingPageState(fake()),
  ChangeStatusPageState: () => new ChangeStatusPageState(fake()),
  // Nested objects need a `fake` of their own. Left to the default, `bottomViewController` would
  // be a plain function, its `textController` would be undefined, and the first read on that would
  // throw.
  ChatBottomOldBarState: () =>
    new ChatBottomOldBarState(
      fake({ bottomViewController: fake({ textController: fake() }) }),
      async () => undefined,
      fake(),
    ),
  // `text` is given because it is read as a string; by default it would be a function.
  ChatBottomViewState: () =>
    new ChatBottomViewState(fake({ textController: fake({ text: '' }) }), fake(), fake()),
  ChatBottomVoiceState: () => new ChatBottomVoiceState(fake(), () => fake()),
  ChatCreateGroupPageState: () => new ChatCreateGroupPageState(fake(), fake()),
  ChatDetailPageState: () => new ChatDetailPageState(fake(), fake(), fake(), () => undefined),
  ChatExtendStickersManageState: () => new ChatExtendStickersManageState(fake()),
  ChatGroupInfoPageState: () =>
    new ChatGroupInfoPageState(fake(noChatters), { feed: null, scrollToMessageIdBlock: null }),
  ChatGroupManagerPageState: () => new ChatGroupManagerPageState(fake(), null, []),
  ChatGroupMemberPageState: () => new ChatGroupMemberPageState(fake(noChatters), null, false),
  ChatGroupNoticePageState: () => new ChatGroupNoticePageState(fake(), null),
  ChatGroupNotificationPageState: () => new ChatGroupNotificationPageState(fake(), null),
  ChatGroupQRCodePageState: () => new ChatGroupQRCodePageState(fake(), null, () => fake()),
  // This constructor takes the subscribing function itself, not an object with such a method, so
  // no proxy can count it. Calling `registration` directly puts it in `held` under the name given
  // here.
  ChatListHeadState: () =>
    new ChatListHeadState(false, 0, () => registration('addSyncStatusListener')),
  ChatListViewState: () => new ChatListViewState(false, false, null, null, fake()),
  ChatMessageListState: () => new ChatMessageListState(fake(), fake(), fake(), null, fake()),
  ChatPinnedMessageListPageState: () =>
    new ChatPinnedMessageListPageState(fake(), fake({ feed: null, pinMessages: [], chatters: [] })),
  ChatSingleInfoPageState: () => new ChatSingleInfoPageState(fake(), null),
  ChatVoiceMsgViewState: () => new ChatVoiceMsgViewState(fake(), fake(), () => fake()),
  // The count is given as a number because the default member is a function, and comparing a
  // function with a number goes through NaN and is false either way.
  ChoiceContactPageState: () =>
    new ChoiceContactPageState(
      fake({ contacts: [], disableSelectContacts: [], minSelectCount: 0 }),
      fake(),
    ),
  ChoiceTransferOwnershipState: () => new ChoiceTransferOwnershipState([], fake()),
  ChoiceUserPageState: () =>
    new ChoiceUserPageState(
      fake({ allUsers: [], disableSelectUsers: [], selectUsers: [] }),
      fake({ routeMarks: () => null }),
    ),
  ChooseDatePageState: () => new ChooseDatePageState(fake(), 'x1'),
  CommonCropPageState: () => new CommonCropPageState('x1', fake(), fake()),
  ContactPageState: () => new ContactPageState(fake(noUser)),
  DeleteAccountPageState: () => new DeleteAccountPageState(fake()),
  DeviceListDialogState: () => new DeviceListDialogState('x1', fake(), () => fake()),
  EditGroupInfoPageState: () => new EditGroupInfoPageState(fake(), null),
  EditMyTagsDialogState: () => new EditMyTagsDialogState(fake(), 'x1', []),
  EditOtherUserInfoPageState: () => new EditOtherUserInfoPageState(fake(), null, null),
  EditUserInfoPageState: () => new EditUserInfoPageState(fake()),
  EditVelmoIdPageState: () => new EditVelmoIdPageState(fake(), null),
  EnterPasscodePageState: () => new EnterPasscodePageState(fake(), false, false),
  FileDetailPageState: () => new FileDetailPageState('x1', fake()),
  ForwardMemberSelectPageState: () =>
    new ForwardMemberSelectPageState(
      fake({ favIds: [], messageIds: [], selectedAndDisableUserIds: [], selectedUserIds: [] }),
      fake(noUser),
    ),
  GroupInCommonPageState: () => new GroupInCommonPageState(fake(), 'x1', []),
  InviteLinkPageState: () => new InviteLinkPageState(fake(), null, () => fake()),
  LoginConfirmationRequestPageState: () =>
    new LoginConfirmationRequestPageState(() => null, fake()),
  // Nothing is passed in, so this state adds nothing to `held`; what it registers can show only in
  // the shared counters, such as the bus, the window or the timers.
  LoginPageState: () => new LoginPageState(),
  MenuPageState: () => new MenuPageState(fake()),
  MorePageState: () => new MorePageState(fake()),
  MyFavoriteDetailPageState: () => new MyFavoriteDetailPageState(null, fake()),
  MyFavoritePageState: () => new MyFavoritePageState(fake()),
  NewContactPageState: () => new NewContactPageState(fake(), []),
  NewRequestPageState: () => new NewRequestPageState(fake()),
  NotificationSettingPageState: () => new NotificationSettingPageState(fake()),
  // The lock's answers are given as plain values because a pending promise is truthy: an
  // `isOpenPasswordLock()` left to the default would read as an open lock wherever it is tested
  // without an await.
  PasscodeLockPageState: () =>
    new PasscodeLockPageState(
      fake({
        ...noUser,
        lock: fake({
          isOpenPasswordLock: () => false,
          isOpenPasswordLockByFaceId: () => false,
          getPasswordLockTimeType: () => 0,
        }),
      }),
    ),
  ProfilePageState: () => new ProfilePageState(fake()),
  ReleaseLogPageState: () => new ReleaseLogPageState(fake()),
  ReportPageState: () => new ReportPageState(fake(), fake()),
  RepostHistoryPageState: () =>
    new RepostHistoryPageState(
      fake({ messageList: [] }),
      null,
      () => null,
      () => fake(),
    ),
  RestrictedModePageState: () => new RestrictedModePageState(fake(), null),
  SearchGroupByUserIdPageState: () => new SearchGroupByUserIdPageState(fake(), 'x1', 'x1'),
  SearchHomePageState: () => new SearchHomePageState(fake(), fake()),
  SearchImageInChatPageState: () => new SearchImageInChatPageState(fake(), 'x1'),
  SearchMessageInChatPageState: () => new SearchMessageInChatPageState(fake(), 'x1', 'x1'),
  SearchTagsContactPageState: () => new SearchTagsContactPageState(fake(), fake(), [], null),
  SendMessMessageState: () => new SendMessMessageState([], fake()),
  SetUserColorPageState: () => new SetUserColorPageState(fake()),
  StatusSetPageState: () => new StatusSetPageState(fake()),
  TagManagementPageState: () => new TagManagementPageState(fake()),
  ThreadListPageState: () => new ThreadListPageState('x1', fake()),
  WallpaperPageState: () => new WallpaperPageState(fake(), 'x1', 'x1'),
  WebsitePageState: () => new WebsitePageState('x1', fake()),
};

/**
 * Renders nothing, so the counts come from the state and its hook, not from a page's widgets.
 * `make` comes from the table and keeps its identity across renders.
 */
function Host({ make }: { make: () => BaseState }) {
  useBaseState(make);
  return null;
}

/** What a state holds or leaves: the event bus, the fakes, the facade, the window, the timers. */
function registrations(): Record<string, number> {
  // The fixed keys are present even at 0, while names from `held` and from the window are dropped
  // at 0. `toEqual` tells a missing key from one holding 0, so without the filters a listener
  // added and properly removed would still differ from a snapshot taken before its name was first
  // used.
  return {
    bus: EventBus.instance.subscriptionCount(),
    ...Object.fromEntries([...held].filter(([, count]) => count !== 0)),
    feeds: fakeSdkManager.feedChangeListeners.length,
    contacts: fakeSdkManager.contactChangeListeners.length,
    banners: fakeSdkManager.addMsgChangeListeners.length,
    deviceCodes: fakeSdkManager.authDeviceCodeListeners.length,
    lifecycle: AppLifecycle.instance.observerCount,
    ...Object.fromEntries([...windowListeners].filter(([, count]) => count !== 0)),
    timers: vi.getTimerCount(),
  };
}

// Runs ahead of the first `beforeEach`, so real timers are still in place while the tables open.
beforeAll(openAppTables);

// Both steps come before any render, so that the timers and window listeners a mount starts fall
// under the counting.
beforeEach(() => {
  // `vi.getTimerCount()` counts fake timers only, so a timer started before this call would be
  // missing from the snapshots.
  vi.useFakeTimers();
  countWindowListeners();
});

// Unmounts what a failed test left on screen while the fake clock is still installed, so that
// timers are cleared on the clock that made them. Swapping the two calls would have disposals
// clear fake timer ids on the real clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

// Two tests run for each entry of `states`. `held` is not reset between them, so something leaked
// by one test stays in the counts; each test compares against its own `before`, which keeps that
// leak from failing the tests after it.
describe.each(Object.entries(states))('%s under StrictMode', (_name, make) => {
  // Three openings follow one another: one to warm up, one plain to learn the expected counts, and
  // one under StrictMode to compare with them.
  it('holds what one plain mount holds after mount, cleanup and mount, and nothing once gone', async () => {
    // A first opening may start what the app keeps for good (the core and its network watch).
    const first = render(<Host make={make} />);
    await settle();
    first.unmount();
    await settle();
    // Taken after a full opening and closing, so lasting registrations are part of the baseline.
    // If the first opening leaves 1 lasting lifecycle observer, `before` holds 1, and a state that
    // adds its own shows 2 while mounted and must return to 1.
    const before = registrations();
    const plain = render(<Host make={make} />);
    await settle();
    // What a single mount holds is recorded here and not written out per state, so a state may
    // gain or lose a listener without an edit to this test.
    const once = registrations();
    plain.unmount();
    await settle();
    // Checked before the strict mount starts, so a state that leaks on an ordinary unmount fails
    // here and is not mistaken for a StrictMode problem.
    expect(registrations()).toEqual(before);

    // In development React runs the effects of a new StrictMode tree, cleans them up and runs them
    // again, which is the mount, cleanup and mount of the title.
    const strict = render(
      <StrictMode>
        <Host make={make} />
      </StrictMode>,
    );
    await settle();
    // Equality catches errors both ways. For a state with 1 bus subscription, a cleanup that
    // forgets it gives 2, and a second mount that fails to subscribe again gives 0; both differ
    // from the 1 in `once`.
    expect(registrations()).toEqual(once);
    strict.unmount();
    await settle();
    expect(registrations()).toEqual(before);
  });

  // Repetition shows growth that a single opening could pass off as lasting: a listener left
  // behind by each opening would put the count 20 above `before`.
  it('leaves everything as it was after twenty openings', async () => {
    const first = render(<Host make={make} />);
    await settle();
    first.unmount();
    await settle();
    const before = registrations();
    for (let i = 0; i < 20; i++) {
      const { unmount } = render(
        <StrictMode>
          <Host make={make} />
        </StrictMode>,
      );
      await settle();
      // No settling follows inside the loop, so the next opening starts while the work of the one
      // just closed may still be finishing.
      unmount();
    }
    // Lets the last closing finish before the final count.
    await settle();
    expect(registrations()).toEqual(before);
  });
});
