/*
 * Tests the home page through the real navigator and route table, with a fake SDK manager and fake
 * timers. The core's counts come from two variables that the spies read, so a test changes a
 * variable and then fires the notifier or event that makes the page read again. Stored data, the
 * language and the route stack outlive a single test, which is why the hooks and some tests put
 * them back.
 */
import { MemoryKeyValueStore, setKeyValueStoreOpener } from '@platform/web/KeyValueStore';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../Base/EventBus';
import { ReleaseLogModel } from '../Common/Models/ReleaseLogModel';
import { DataKeys } from '../Data/DataKeys';
import { DataManager } from '../Data/DataManager';
import { VelmoSDK } from '../ImVelmo/VelmoSDK';
import { fakeSdkManager } from './testing/fakeSdkManager';
import { SwoopTools } from '../kestrel_swoop_tools/SwoopTools';
import { AppLanguageManager } from '../Language/AppLanguageManager';
import { AppNavigator } from '../Routes/AppNavigator';
import { routePages } from '../RoutePages';
import { NavigatorFixObserver } from '../Routes/NavigatorFixObserver';
import { eventFeedHomeEditChanged } from './HomePageState';
import { Locale } from '../generated/intl/Locale';
import { fetchLocaleCatalogue, S } from '../generated/l10n';

// Vitest hoists this call above the imports, so the factory loads the fake with its own dynamic
// import instead of using the imported name. Both reach the same module, so the notifier fired in
// the tests is the one the page listens to.
vi.mock(
  '../ImVelmo/VelmoSDKManager',
  async () => (await import('./testing/fakeSdkManager')).fakeSdkManagerModule,
);

/**
 * Read by the spies at each call, not copied when they are set up. Assigning a new value has no
 * visible effect until something makes the page read it again.
 */
let unread = 0;
let requests = 0;

/**
 * Throws when no navigator is mounted, which gives a clear message in place of a failure on a null
 * state.
 */
function navigator() {
  const state = NavigatorFixObserver.navigatorKey.currentState;
  if (!state) throw new Error('navigator not shown');
  return state;
}

/**
 * Renders the app's navigator and replaces the whole history with the home page, since the
 * predicate keeps no earlier route. The push is not awaited; advancing the fake clock by 500 ms
 * lets the opening finish inside act.
 */
async function openHome(args: Record<string, unknown> | null = null) {
  render(<AppNavigator pages={routePages} />);
  await act(async () => {
    void navigator().pushNamedAndRemoveUntil('/homePage', () => false, args);
    await vi.advanceTimersByTimeAsync(500);
  });
}

const tab = (title: string) => screen.getByTestId(`tab-${title}`);
// The bar's own tabs: the contacts tab has tabs of its own.
const selectedTab = () =>
  within(screen.getByTestId('tab-bar'))
    .getAllByRole('tab')
    .find((t) => t.getAttribute('aria-selected') === 'true')?.dataset.testid;
/**
 * Finds the first home tab page that is not hidden. A page can stay mounted under an element with
 * display none, so being in the document is not enough; the check looks at the page and its
 * ancestors.
 */
const visiblePage = () =>
  ['chat-home-page', 'contact-page', 'menu-page'].find((id) => {
    const page = screen.queryByTestId(id);
    return page !== null && page.closest('[style*="display: none"]') === null;
  });

beforeAll(async () => {
  // Loaded ahead, so that the lazy page draws within the fake-timed opening.
  await Promise.all([
    import('./HomePage'),
    import('./Contact/ContactPage'),
    import('./Menu/MenuPage'),
  ]);
  // The store opener has to be set before DataManager.init, so that the data lands in memory; the
  // language is loaded after both.
  setKeyValueStoreOpener(async () => new MemoryKeyValueStore());
  await DataManager.instance.init();
  await AppLanguageManager.instance.reloadAppLanguage();
});

beforeEach(() => {
  // Installed before each render, so that timers started by the page are under the test's control.
  vi.useFakeTimers();
  unread = 0;
  requests = 0;
  vi.spyOn(VelmoSDK, 'totalUnreadMessagesCount').mockImplementation(() => unread);
  vi.spyOn(VelmoSDK, 'getUnprocessRequestCount').mockImplementation(() => requests);
  // Mimics the core by setting the count to zero, but tells nobody. The bar catches up when the
  // test fires the notifier.
  vi.spyOn(VelmoSDK, 'clearTotalUnreadMessage').mockImplementation(() => {
    unread = 0;
    return true;
  });
  // The data manager is one instance for all tests, so a release stored by one would otherwise
  // show its bubble in the next.
  DataManager.instance.removeData(DataKeys.latestVersion);
  DataManager.instance.removeData(DataKeys.newVersionShown);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // Emptied in place because the stack is a static array that survives unmounting; leftover routes
  // would leak into the next test.
  NavigatorFixObserver.routeStack.splice(0);
});

describe('HomePage', () => {
  it('opens on chats without arguments and on contacts with initialIndex 1', async () => {
    await openHome();
    expect(selectedTab()).toBe('tab-Message');
    expect(visiblePage()).toBe('chat-home-page');
    // The first page has to go before the second opening, or the queries by test id would find two
    // bars.
    cleanup();
    await openHome({ initialIndex: 1 });
    expect(selectedTab()).toBe('tab-Contacts');
    // An empty async act lets pending promises settle, so the lazily loaded page is drawn before
    // it is looked for.
    await act(async () => undefined);
    expect(visiblePage()).toBe('contact-page');
  });

  it('jumps between tabs and the bar follows', async () => {
    await openHome();
    // The other tabs' pages come in after the first screen: each draws once its code is here.
    fireEvent.click(tab('Contacts'));
    expect(selectedTab()).toBe('tab-Contacts');
    await act(async () => undefined);
    expect(visiblePage()).toBe('contact-page');
    fireEvent.click(tab('Set'));
    expect(selectedTab()).toBe('tab-Set');
    await act(async () => undefined);
    expect(visiblePage()).toBe('menu-page');
    // A second tap on the tab already open must leave it selected.
    fireEvent.click(tab('Set'));
    expect(selectedTab()).toBe('tab-Set');
  });

  // The message count of 0 draws no badge at all, 3 is shown as it is, and 120 is capped to 99+.
  // The contacts badge is refreshed by its own event, refreshContactRequest, rather than by the
  // unread notifier.
  it('shows the badges the core reports, none for 0, re-read when the unread notifier fires', async () => {
    requests = 3;
    await openHome();
    expect(tab('Message').querySelector('[data-testid="unread-badge"]')).toBeNull();
    expect(tab('Contacts').querySelector('[data-testid="unread-badge"]')?.textContent).toBe('3');
    unread = 120;
    act(() => fakeSdkManager.unReadMessageCountNotifier.notifyListeners());
    expect(tab('Message').querySelector('[data-testid="unread-badge"]')?.textContent).toBe('99+');
    requests = 0;
    act(() => EventBus.instance.emit('refreshContactRequest'));
    expect(tab('Contacts').querySelector('[data-testid="unread-badge"]')).toBeNull();
  });

  it('offers Read All on a long press of the chats tab and clears the count', async () => {
    await openHome();
    // The first press happens with nothing unread and must open no dialog, although it is held for
    // the same 600 ms as the second.
    fireEvent.pointerDown(tab('Message'));
    act(() => void vi.advanceTimersByTime(600));
    fireEvent.pointerUp(tab('Message'));
    expect(screen.queryByTestId('velmo-dialog')).toBeNull();

    unread = 5;
    act(() => fakeSdkManager.unReadMessageCountNotifier.notifyListeners());
    fireEvent.pointerDown(tab('Message'));
    act(() => void vi.advanceTimersByTime(600));
    fireEvent.pointerUp(tab('Message'));
    // A browser sends a click after the pointer is released; fireEvent does not, so the test sends
    // it by hand. The dialog must survive it.
    fireEvent.click(tab('Message'));
    // The dialog's module is fetched on the first press.
    await act(() => vi.dynamicImportSettled());
    const dialog = screen.getByTestId('velmo-dialog');
    expect(dialog.textContent).toContain('Read All');
    expect(dialog.textContent).toContain('Clear all unread messages?');
    fireEvent.click(screen.getByText('Confirm'));
    expect(VelmoSDK.clearTotalUnreadMessage).toHaveBeenCalledOnce();
    act(() => fakeSdkManager.unReadMessageCountNotifier.notifyListeners());
    expect(tab('Message').querySelector('[data-testid="unread-badge"]')).toBeNull();
    // Gives the dialog time to close. The history is compared afterwards, to show that the home
    // page is still there and the dialog's route is gone.
    await act(async () => void (await vi.advanceTimersByTimeAsync(300)));
    expect(navigator().history.map((r) => r.settings.name)).toEqual(['/homePage']);
  });

  it('shows the update bubble for a later stored release until the menu tab is opened', async () => {
    const later = new ReleaseLogModel('9.0.0', 'notes', {}, false, '');
    DataManager.instance.saveModel(DataKeys.latestVersion, later, (m) => m.toJson());
    await openHome();
    expect(screen.getByTestId('update-bubble').textContent).toBe('Update to V9.0.0');
    fireEvent.click(tab('Set'));
    expect(screen.queryByTestId('update-bubble')).toBeNull();
    expect(DataManager.instance.getBool(DataKeys.newVersionShown)).toBe(true);
    // Opening the page anew shows that the dismissal is read from the stored flag and not from
    // state of the old page.
    cleanup();
    await openHome();
    expect(screen.queryByTestId('update-bubble')).toBeNull();
  });

  // The bubble's word order comes from the catalogue: English puts the version last, Burmese
  // first. A text glued together from a prefix and the version could not pass both tests.
  it('writes the version first in the Burmese update bubble, before its postposition', async () => {
    const burmese = new Locale('my');
    await fetchLocaleCatalogue(burmese);
    await S.load(burmese);
    try {
      const later = new ReleaseLogModel('9.0.0', 'notes', {}, false, '');
      DataManager.instance.saveModel(DataKeys.latestVersion, later, (m) => m.toJson());
      await openHome();
      expect(screen.getByTestId('update-bubble').textContent).toBe('V9.0.0 သို့ အပ်ဒိတ်');
    } finally {
      // The loaded language is shared by the whole module, so English is restored even when an
      // expectation fails; other tests look for English texts.
      await S.load(new Locale('en'));
    }
  });

  // Starts on the third tab so that the jump to chats is a real change. The first event carries
  // data and the second none, yet each flips the mode. While the bar is hidden only visiblePage
  // can be asked, as selectedTab needs the bar.
  it('hides the bar in edit mode, toggling on each event and jumping to chats', async () => {
    await openHome({ initialIndex: 2 });
    act(() => EventBus.instance.emit(eventFeedHomeEditChanged, { offset: 120, feedId: 'f1' }));
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    expect(visiblePage()).toBe('chat-home-page');
    act(() => EventBus.instance.emit(eventFeedHomeEditChanged));
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
    expect(selectedTab()).toBe('tab-Message');
  });

  it('is never popped by Back: the app goes home and the edit mode ends', async () => {
    // Replaced by a stub so that no real platform call is made and the call can be counted.
    const goHome = vi.spyOn(SwoopTools, 'goHome').mockResolvedValue(true);
    await openHome();
    act(() => EventBus.instance.emit(eventFeedHomeEditChanged, {}));
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    // Back goes through maybePop, which gives the page a chance to refuse. One press both calls
    // goHome and brings the bar back, and the history still holds the home page alone.
    await act(async () => void (await navigator().maybePop()));
    expect(goHome).toHaveBeenCalledOnce();
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
    expect(navigator().history.map((r) => r.settings.name)).toEqual(['/homePage']);
  });
});
