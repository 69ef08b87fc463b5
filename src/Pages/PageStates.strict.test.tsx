import { AppLifecycle } from '@platform/web/AppLifecycle';
import { QrCameraScanner } from '@platform/web/QrCameraScanner';
import { cleanup, render } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventActionRefreshHoleApp, type BaseState } from '../Base/BaseState';
import { EventBus } from '../Base/EventBus';
import { useBaseState } from '../Base/useBaseState';
import { CommonWebViewState } from '../Common/CommonWebView/CommonWebView';
import { BroadcastStream } from '../Common/ScreenLock/BroadcastStream';
import { PasscodeScreen } from '../Common/ScreenLock/PasscodeScreen';
import { DataManagerNetwork } from '../Data/DataManagerNetwork';
import { UsualPermission } from '../kestrel_usual_permission/UsualPermission';
import { SwoopTools } from '../kestrel_swoop_tools/SwoopTools';
import { SchemeManager } from '../Manager/SchemeManager';
import { FocusNode } from '../Widget/FocusNode';
import {
  clearTabBarContactRequest,
  eventFeedHomeEditChanged,
  feedUnreadCountChanged,
  HomePageState,
  refreshContactRequest,
} from './HomePageState';
import { type InitPageServices, InitPageState } from './InitPageState';
import { LoginVerificationPageState } from './Login/Pages/LoginVerificationPage';
import { NewLoginPageState } from './Login/Pages/NewLoginPage';
import { RegisterPageState } from './Login/Pages/RegisterPage';
import { ChatHomePageState } from './Chat/ChatHomePageState';
import { QrCodeScanPageState } from './QrCodeScan/QrCodeScanPageState';
import { fakeSdkManager } from './testing/fakeSdkManager';
import {
  countWindowListeners,
  openAppTables,
  settle,
  windowListeners,
} from './testing/strictHarness';
import { UserInfoPageState, type UserInfoServices } from './Contact/UserInfo/UserInfoPageState';
import { BlockListPageState, type BlockListServices } from './Menu/BlockListPageState';
import { HistoryMessListState } from './Chat/Views/ChatMessMessage/HistoryMessListState';
import { MassMessageData } from './Chat/Views/ChatMessMessage/models/MassMessageData';
import { StickerPageState } from './Chat/Views/Sticker/StickerPageState';
import { CustomStickerPageState } from './Chat/Views/Sticker/CustomStickerPageState';
import { BaseApiModel } from '../Base/BaseApiModel';

const packageInfo = vi.hoisted(() => ({ reads: 0 }));

vi.mock('@platform/web/PackageInfo', async (original) => {
  const real = await original<typeof import('@platform/web/PackageInfo')>();
  return {
    ...real,
    getPackageInfo: () => {
      packageInfo.reads++;
      return real.getPackageInfo();
    },
  };
});

vi.mock(
  '../ImVelmo/VelmoSDKManager',
  async () => (await import('./testing/fakeSdkManager')).fakeSdkManagerModule,
);

function Host({ make }: { make: () => BaseState }) {
  useBaseState(make);
  return null;
}

function hosted(make: () => BaseState): ReactElement {
  return <Host make={make} />;
}

interface PageCase {
  /** The page's view bound to its state, mounted under StrictMode. */
  readonly view: () => ReactElement;
  /** How often the page's start has run. */
  readonly starts: () => number;
  /** The registrations the page holds while it is shown, one of each. */
  readonly holds: () => Record<string, number>;
}

const contactListeners = new Set<() => void>();
const profileServices = {
  addContactChangeListener: (listener: () => void) => {
    contactListeners.add(listener);
    return () => contactListeners.delete(listener);
  },
  getUserInfo: () => null,
  isSpecialAccount: () => false,
  getFeedByUserId: async () => '',
  getLocalUser: async () => null,
  fetchOnlineStatus: async () => '{}',
  sameChatsLocal: async () => '{}',
} as unknown as UserInfoServices;
const blockListServices = {
  blockList: async () => '{"data":[]}',
  dismissLoading: vi.fn(),
} as unknown as BlockListServices & { dismissLoading: ReturnType<typeof vi.fn> };

const initCore = vi.fn(async () => true);
const initServices: InitPageServices = {
  probe: async () => true,
  openFacade: () => undefined,
  deviceName: async () => 'Pixel',
  appVersion: async () => '1.1.3',
  rootFolder: async () => '/documents/velmo',
  folderExists: async () => true,
  createFolder: async () => undefined,
  extractZip: async () => true,
  startPool: () => undefined,
  cachedUuid: async () => 'uuid',
  initCore,
  signInState: () => 'signedIn',
  goConfirm: () => undefined,
  goHome: () => undefined,
};

const bus = (name: string) => EventBus.instance.subscriptionCount(name);
const refresh = () => bus(eventActionRefreshHoleApp);
const stream = new BroadcastStream<boolean>();
const biometric = vi.fn(async () => false);
const focusRequests = { count: 0 };

const massList = vi.fn(async () => MassMessageData.fromJson({}));
const stickerList = vi.fn(async () => '{"code":0,"data":{"count":0}}');
const favoriteStickers = vi.fn(async () => '{"code":0,"data":{"stickers":[]}}');
const apiReply = (text: string) =>
  BaseApiModel.fromJson(JSON.parse(text) as Record<string, unknown>);

const pages: Record<string, PageCase> = {
  InitPageState: {
    view: () => hosted(() => new InitPageState(() => null, initServices)),
    starts: () => initCore.mock.calls.length,
    holds: () => ({ refresh: refresh() }),
  },
  HomePageState: {
    view: () => hosted(() => new HomePageState(0)),
    starts: () => vi.mocked(SchemeManager.instance.checkOfflineScheme).mock.calls.length,
    holds: () => ({
      refresh: refresh(),
      edit: bus(eventFeedHomeEditChanged),
      unread: bus(feedUnreadCountChanged),
      requests: bus(refreshContactRequest),
      clearRequests: bus(clearTabBarContactRequest),
      feeds: fakeSdkManager.feedChangeListeners.length,
      banners: fakeSdkManager.addMsgChangeListeners.length,
    }),
  },
  QrCodeScanPageState: {
    view: () => hosted(() => new QrCodeScanPageState(() => null)),
    starts: () => vi.mocked(UsualPermission.checkPermission).mock.calls.length,
    holds: () => ({ refresh: refresh(), lifecycle: AppLifecycle.instance.observerCount }),
  },
  NewLoginPageState: {
    view: () => hosted(() => new NewLoginPageState(() => null)),
    starts: () => packageInfo.reads,
    holds: () => ({ refresh: refresh(), resize: windowListeners.get('resize') ?? 0 }),
  },
  RegisterPageState: {
    view: () => hosted(() => new RegisterPageState(() => null)),
    starts: () => focusRequests.count,
    holds: () => ({ refresh: refresh() }),
  },
  LoginVerificationPageState: {
    view: () =>
      hosted(
        () =>
          new LoginVerificationPageState(
            () => ({ emailAdd: 'a@b.co' }),
            () => null,
          ),
      ),
    starts: () => focusRequests.count,
    holds: () => ({ refresh: refresh() }),
  },
  ChatHomePageState: {
    view: () => hosted(() => new ChatHomePageState(false, null, null)),
    // Its start is the listener: one after mount, cleanup and mount.
    starts: () => fakeSdkManager.authDeviceCodeListeners.length,
    holds: () => ({
      refresh: refresh(),
      deviceCodes: fakeSdkManager.authDeviceCodeListeners.length,
    }),
  },
  CommonWebViewState: {
    view: () =>
      hosted(() => new CommonWebViewState({ url: 'https://example.com/app.apk' }, () => null)),
    starts: () => vi.mocked(SwoopTools.jumpToUrl).mock.calls.length,
    holds: () => ({ refresh: refresh(), message: windowListeners.get('message') ?? 0 }),
  },
  UserInfoPageState: {
    view: () =>
      hosted(() => new UserInfoPageState(profileServices, { userId: 'u1', source: 0, feed: null })),
    // Its start is the subscription: one after mount, cleanup and mount.
    starts: () => bus('refreshUserInfo'),
    holds: () => ({
      refresh: refresh(),
      reload: bus('refreshUserInfo'),
      restricted: bus('restrictedModeDidChange'),
      contacts: contactListeners.size,
    }),
  },
  HistoryMessListState: {
    view: () =>
      hosted(
        () =>
          new HistoryMessListState({
            getMassList: massList,
            getLocalContacts: async () => [],
            openPicker: async () => null,
          }),
      ),
    starts: () => massList.mock.calls.length,
    holds: () => ({ refresh: refresh() }),
  },
  StickerPageState: {
    view: () =>
      hosted(
        () =>
          new StickerPageState({
            stickerList,
            castBaseApiModel: apiReply,
            addSticker: async () => false,
            deleteStickerPackage: async () => false,
            showLoading: () => undefined,
            dismissLoading: () => undefined,
            toast: () => undefined,
            packageChanged: () => undefined,
          }),
      ),
    starts: () => stickerList.mock.calls.length,
    holds: () => ({ refresh: refresh() }),
  },
  CustomStickerPageState: {
    view: () =>
      hosted(
        () =>
          new CustomStickerPageState({
            userId: () => 'u1',
            readStore: () => null,
            writeStore: () => undefined,
            fetchFavoriteStickerList: favoriteStickers,
            castBaseApiModel: apiReply,
            topFavoriteStickers: async () => false,
            removeStickerFromFavorite: async () => false,
            confirmDelete: async () => false,
            toast: () => undefined,
            favoritesChanged: () => undefined,
            upload: {
              pickGalleryPicture: async () => null,
              fileSize: async () => 0,
              compressImageIfNeed: async () => null,
              uploadSticker: async () => false,
              toast: () => undefined,
              emit: () => undefined,
            },
          }),
      ),
    starts: () => favoriteStickers.mock.calls.length,
    holds: () => ({ refresh: refresh() }),
  },
  BlockListPageState: {
    view: () => hosted(() => new BlockListPageState(blockListServices)),
    // Only a load of the live mount takes its reply.
    starts: () => blockListServices.dismissLoading.mock.calls.length,
    holds: () => ({ refresh: refresh() }),
  },
  PasscodeScreenState: {
    view: () => (
      <PasscodeScreen
        title="Enter"
        passwordDigits={4}
        passwordEnteredCallback={() => undefined}
        isValidCallback={() => undefined}
        isBiometricOn={() => true}
        checkBiometric={biometric}
        shouldTriggerVerification={stream}
        keyboardUIConfig={{ primaryColor: '#11111133' }}
        cancelCallback={() => undefined}
      />
    ),
    starts: () => biometric.mock.calls.length,
    holds: () => ({ refresh: refresh(), verdicts: stream.listenerCount }),
  },
};

/** Every count a page may leave behind: the event bus, the notifiers, the window, the timers. */
function leftovers(): Record<string, number> {
  return {
    bus: EventBus.instance.subscriptionCount(),
    feeds: fakeSdkManager.feedChangeListeners.length,
    banners: fakeSdkManager.addMsgChangeListeners.length,
    deviceCodes: fakeSdkManager.authDeviceCodeListeners.length,
    lifecycle: AppLifecycle.instance.observerCount,
    verdicts: stream.listenerCount,
    ...Object.fromEntries([...windowListeners].filter(([, count]) => count !== 0)),
    timers: vi.getTimerCount(),
  };
}

beforeAll(openAppTables);

beforeEach(() => {
  vi.useFakeTimers();
  countWindowListeners();
  initCore.mockClear();
  biometric.mockClear();
  focusRequests.count = 0;
  vi.spyOn(FocusNode.prototype, 'requestFocus').mockImplementation(
    () => void focusRequests.count++,
  );
  vi.spyOn(SchemeManager.instance, 'checkOfflineScheme').mockImplementation(() => undefined);
  vi.spyOn(DataManagerNetwork.instance, 'getMyDeviceList').mockResolvedValue([]);
  vi.spyOn(UsualPermission, 'checkPermission').mockResolvedValue(false);
  vi.spyOn(QrCameraScanner.prototype, 'start').mockResolvedValue('noCamera');
  vi.spyOn(SwoopTools, 'jumpToUrl').mockResolvedValue(true);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe.each(Object.entries(pages))('%s under StrictMode', (_name, page) => {
  it('starts once after mount, cleanup and mount, holds one of each, and none once gone', async () => {
    const before = leftovers();
    const startsBefore = page.starts();
    const { unmount } = render(<StrictMode>{page.view()}</StrictMode>);
    await settle();
    const held = page.holds();
    for (const [what, count] of Object.entries(held)) expect([what, count]).toEqual([what, 1]);
    expect(page.starts() - startsBefore).toBe(1);
    unmount();
    await settle();
    expect(leftovers()).toEqual(before);
  });

  it('leaves the event bus, the notifiers and the timers as they were after twenty openings', async () => {
    const before = leftovers();
    for (let i = 0; i < 20; i++) {
      const { unmount } = render(<StrictMode>{page.view()}</StrictMode>);
      await settle();
      unmount();
    }
    await settle();
    expect(leftovers()).toEqual(before);
  });
});
