/*
 * Exercises PasswordLockManager through injected services: when the lock falls due, how the
 * passcode is stored, what the lock screen does with wrong codes and sign-out, and how biometric
 * refusals are answered. Each test builds a harness with its own manager and navigator, turns the
 * lock on, then replays lifecycle states or enters codes and looks at the overlay, the store or
 * the drawn screen. The key-value store is shared by the harnesses, so a second harness stands for
 * a reload of the app. The keys the tests write are removed after each one.
 */
import { PlatformException } from '@platform/channels/PlatformException';
import {
  AppLifecycle,
  AppLifecycleState,
  type AppLifecycleObserver,
} from '@platform/web/AppLifecycle';
import { MemoryKeyValueStore, setKeyValueStoreOpener } from '@platform/web/KeyValueStore';
import type { LocalAuthentication } from '@platform/web/LocalAuthentication';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataKeys } from '../Data/DataKeys';
import { DataManager } from '../Data/DataManager';
import { Locale } from '../generated/intl/Locale';
import { fetchLocaleCatalogue, S } from '../generated/l10n';
import { NavigatorState } from '../Routes/NavigatorState';
import { PickerLifecycleHold } from '../Tools/PickerLifecycleHold';
import { AppLanguageManager } from '../Language/AppLanguageManager';
import { PasswordLockManager, type PasswordLockServices } from './PasswordLockManager';
import { PasswordLockToolTimeType } from './PasswordLockToolTimeType';

// The factory imports the fake itself, since vi.mock is lifted above the file's imports and could
// not use one of them.
vi.mock(
  '../ImVelmo/VelmoSDKManager',
  async () => (await import('../Pages/testing/fakeSdkManager')).fakeSdkManagerModule,
);

/**
 * One store for the whole file: it keeps its contents when a new manager is made, which the reload
 * tests depend on.
 */
const store = new MemoryKeyValueStore();
const text = (key: string) => AppLanguageManager.instance.getText(key);

beforeAll(async () => {
  setKeyValueStoreOpener(async () => store);
  await DataManager.instance.init();
});

/** The navigator's overlay, drawn the way the app shell draws it. */
function OverlayHost({ navigator }: { readonly navigator: NavigatorState }) {
  // Subscribing to the navigator redraws the host whenever an overlay entry comes or goes. The
  // page is a sibling of the overlay's container, so the focus test can check that it turns inert
  // while the lock does not.
  const { overlay } = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  return (
    <div>
      <div data-testid="page-below">
        <input data-testid="page-input" />
      </div>
      <div>
        {overlay.map((entry) => (
          <div key={entry.id}>{entry.builder()}</div>
        ))}
      </div>
    </div>
  );
}

/**
 * What a test needs to drive one manager: its services, the navigator on which the lock appears,
 * and handles to switch the user and replay lifecycle states.
 */
interface Harness {
  manager: PasswordLockManager;
  services: PasswordLockServices;
  navigator: NavigatorState;
  observers: AppLifecycleObserver[];
  setUser(uid: string): void;
  lifecycle(...states: AppLifecycleState[]): void;
}

/**
 * A device without biometrics: both checks say no and an attempt throws NotAvailable. Other tests
 * spread this object and replace the answers they are about.
 */
const unavailable: LocalAuthentication = {
  canCheckBiometrics: async () => false,
  isDeviceSupported: async () => false,
  authenticate: async () => {
    throw new PlatformException('NotAvailable');
  },
  openAppSettings: async () => false,
};

/**
 * Builds a manager over a fresh navigator. The user id is a closure variable, so setUser and
 * appLogOut change what the manager reads on its next call. Overrides come last and replace a
 * whole service; with lifecycle overridden, the observers list stays empty and the harness's own
 * lifecycle() reaches nobody.
 */
function makeHarness(overrides: Partial<PasswordLockServices> = {}): Harness {
  let uid = 'u1';
  const observers: AppLifecycleObserver[] = [];
  const navigator = new NavigatorState({ onGenerateRoute: () => null });
  const services: PasswordLockServices = {
    userId: () => uid,
    now: () => Date.now(),
    navigator: () => navigator,
    lifecycle: {
      // Each observer is held once, so registering it again does not deliver a state twice.
      addObserver: (o) => void (observers.includes(o) || observers.push(o)),
      removeObserver: (o) => void observers.splice(observers.indexOf(o), 1),
    },
    localAuth: unavailable,
    serverLogout: vi.fn(async () => true),
    appLogOut: vi.fn(async () => {
      // From here on userId() answers an empty string, as it does when nobody is signed in.
      uid = '';
    }),
    toast: vi.fn(),
    askForBiometricPermission: vi.fn(async () => false),
    ...overrides,
  };
  const manager = new PasswordLockManager(services);
  return {
    manager,
    services,
    navigator,
    observers,
    setUser: (next) => {
      uid = next;
    },
    lifecycle: (...states) => {
      // Each state goes to all observers before the next state is sent. The copy keeps the round
      // intact when an observer adds or removes one while it handles a state.
      for (const state of states) for (const o of [...observers]) o(state);
    },
  };
}

/**
 * Stores the three per-user settings a lock needs. The passcode is awaited because hashing it is
 * asynchronous; the switch and the delay are written at once.
 */
async function turnLockOn(h: Harness, delay: PasswordLockToolTimeType, passcode = '1234') {
  await h.manager.setLockPassword(passcode);
  h.manager.openPasswordLock(true);
  h.manager.setPasswordLockTimeType(delay);
}

/**
 * Nothing else is put on the overlay in the tests that use this, so one entry is enough to mean
 * locked.
 */
const locked = (h: Harness) => h.navigator.getSnapshot().overlay.length > 0;
/**
 * The states in the order an app passes through them on its way out and back. Only the way out
 * contains paused, which is what separates a real absence from a short interruption.
 */
const away = [AppLifecycleState.inactive, AppLifecycleState.hidden, AppLifecycleState.paused];
const back = [AppLifecycleState.hidden, AppLifecycleState.inactive, AppLifecycleState.resumed];

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // Settings are stored under their name followed by the user id, so both users are cleaned up;
  // the time of leaving has a key without a user. A key left behind would lock, or count against,
  // a later test.
  for (const key of [
    'openPasswordLocku1',
    'openPasswordLocku2',
    'lockPasswordu1',
    'lockPasswordu2',
    'passwordLockTimeTypeu1',
    'passcodeErrorCountu1',
    'passcodeErrorCountu2',
    'openPasswordLockByFaceIdu1',
    DataKeys.passwordLockInactiveDate,
  ]) {
    store.remove(key);
  }
});

describe('when the lock is due', () => {
  beforeEach(() => {
    // Only Date is faked: hashing and promises go on in real time, while the test decides how long
    // the app was away.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-03-01T10:00:00.000Z'));
  });

  // The lock is due as soon as the time away reaches the delay. Five minutes are 300,000 ms, so
  // 300,000 locks and 299,999 does not; with a delay of 0 an absence of 10 ms is enough.
  it.each([
    [PasswordLockToolTimeType.minue1, 60_000, true],
    [PasswordLockToolTimeType.minue1, 59_900, false],
    [PasswordLockToolTimeType.minue5, 300_000, true],
    [PasswordLockToolTimeType.minue5, 299_999, false],
    [PasswordLockToolTimeType.minue0, 10, true],
  ])('delay %s min, away %i ms: locked %s', async (delay, awayMs, expected) => {
    const h = makeHarness();
    await turnLockOn(h, delay);
    h.lifecycle(...away);
    vi.setSystemTime(Date.now() + awayMs);
    h.lifecycle(...back);
    // Gives a lock requested asynchronously one microtask to reach the overlay.
    await Promise.resolve();
    expect(locked(h)).toBe(expected);
    // The time of leaving is gone once the app is back, whether it locked or not, so it cannot be
    // counted towards a later absence.
    if (delay !== PasswordLockToolTimeType.minue0) {
      expect(store.getString(DataKeys.passwordLockInactiveDate)).toBeNull();
    }
  });

  it('hiding the page for a minute locks it when shown again, through the page lifecycle', async () => {
    let visibility: DocumentVisibilityState = 'visible';
    // The real AppLifecycle is used here with visibility and focus under the test's control, so
    // document events drive the manager instead of the harness.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    vi.spyOn(document, 'hasFocus').mockImplementation(() => visibility === 'visible');
    const lifecycle = AppLifecycle.instance;
    // Lets the shared AppLifecycle take in the visible page before the manager starts to observe
    // it.
    document.dispatchEvent(new Event('visibilitychange'));
    const h = makeHarness({ lifecycle });
    await turnLockOn(h, PasswordLockToolTimeType.minue1);
    const hideFor = (ms: number) => {
      visibility = 'hidden';
      document.dispatchEvent(new Event('visibilitychange'));
      vi.setSystemTime(Date.now() + ms);
      visibility = 'visible';
      document.dispatchEvent(new Event('visibilitychange'));
    };
    try {
      // 59,900 ms falls 100 ms short of the minute; the second absence reaches 60,000 ms exactly
      // and locks.
      hideFor(59_900);
      expect(locked(h)).toBe(false);
      hideFor(60_000);
      expect(locked(h)).toBe(true);
    } finally {
      // The lifecycle instance outlives this test, so a manager left on it would go on reacting to
      // page events in later ones.
      lifecycle.removeObserver(h.manager.didChangeAppLifecycleState);
      vi.restoreAllMocks();
    }
  });

  it('delay 0 locks on every return; inactive and back without a pause does not', async () => {
    const h = makeHarness();
    await turnLockOn(h, PasswordLockToolTimeType.minue0);
    h.lifecycle(AppLifecycleState.inactive, AppLifecycleState.resumed);
    expect(locked(h)).toBe(false);
    // The interruption holds back lock requests until the app really goes away.
    await h.manager.showPasswordLockPage();
    expect(locked(h)).toBe(false);
    h.lifecycle(...away, ...back);
    expect(locked(h)).toBe(true);
    // Takes the lock away without a passcode. The manager keeps a single lock entry, so its field
    // is cleared along with the overlay and the next return can put up a new screen.
    h.manager.lockEntry?.remove();
    h.manager.lockEntry = null;
    h.lifecycle(...away, ...back);
    expect(locked(h)).toBe(true);
  });

  it('never locks while the lock is off, without a delay type, or without a user', async () => {
    const h = makeHarness();
    await turnLockOn(h, PasswordLockToolTimeType.minue0);
    // Three reasons not to lock are tried in turn, each with the other two conditions met: the
    // switch is off, the delay is missing, nobody is signed in. One check at the end covers all
    // three, because nothing here would take a lock down again.
    h.manager.openPasswordLock(false);
    h.lifecycle(...away, ...back);
    h.manager.openPasswordLock(true);
    store.remove('passwordLockTimeTypeu1');
    h.lifecycle(...away, ...back);
    h.manager.setPasswordLockTimeType(PasswordLockToolTimeType.minue0);
    h.setUser('');
    h.lifecycle(...away, ...back);
    expect(locked(h)).toBe(false);
    // Without a user the settings read as off and writes go nowhere.
    h.manager.openPasswordLock(true);
    expect(h.manager.isOpenPasswordLock()).toBe(false);
    expect(await h.manager.checkLockPassword('1234')).toBe(false);
  });

  it('locks at every cold start while on, once per process', async () => {
    const h = makeHarness();
    await turnLockOn(h, PasswordLockToolTimeType.minue15);
    // The cold start does not wait for the delay: fifteen minutes are set and no time has passed,
    // yet the lock appears. isFirstLockCheck turning false marks this check as spent.
    h.manager.applyStartUpLock();
    await Promise.resolve();
    expect(locked(h)).toBe(true);
    expect(h.manager.isFirstLockCheck).toBe(false);
    expect(store.getString(DataKeys.passwordLockInactiveDate)).toBeNull();
  });

  it('a trip to a picker never locks', async () => {
    const h = makeHarness();
    await turnLockOn(h, PasswordLockToolTimeType.minue0);
    // The hold spans the whole trip, so the pause and return inside it do not lock even with a
    // delay of 0. Once it has ended, the same states lock again.
    await PickerLifecycleHold.around(async () => h.lifecycle(...away, ...back));
    expect(locked(h)).toBe(false);
    h.lifecycle(...away, ...back);
    expect(locked(h)).toBe(true);
  });

  it('keeps one lock screen, shown once the navigator exists', async () => {
    let navigator: NavigatorState | null = null;
    const h = makeHarness({ navigator: () => navigator });
    await h.manager.showPasswordLockPage();
    const first = h.manager.lockEntry;
    // Without a navigator the entry is made but not mounted. The second call mounts this same
    // entry and the third adds no other, so the overlay holds exactly one.
    expect(first?.mounted).toBe(false);
    navigator = h.navigator;
    await h.manager.showPasswordLockPage();
    await h.manager.showPasswordLockPage();
    expect(h.navigator.getSnapshot().overlay).toEqual([first]);
  });

  it('closes the settings passcode entry for exactly five minutes', () => {
    const h = makeHarness();
    h.manager.updateLastCodeFailedTime();
    // The wait ends at 300,000 ms inclusive: one millisecond less still refuses, the next one
    // opens the entry again.
    vi.setSystemTime(Date.now() + 299_999);
    expect(h.manager.canEnterCode()).toBe(false);
    vi.setSystemTime(Date.now() + 1);
    expect(h.manager.canEnterCode()).toBe(true);
    h.manager.setPasswordLockTimeType(PasswordLockToolTimeType.minue10);
    // The delay is stored as its number of minutes in text form and read back as a number.
    expect(store.getString('passwordLockTimeTypeu1')).toBe('10');
    expect(h.manager.getPasswordLockTimeType()).toBe(10);
  });

  it('counts wrong codes of a passcode change per user until cleared', () => {
    const h = makeHarness();
    h.manager.countWrongChangeCode();
    expect(h.manager.countWrongChangeCode()).toBe(2);
    h.setUser('u2');
    // The counts do not mix: u2 starts at 1 while u1 stands at 2, and after clearing, u1's next
    // wrong code is number 1 again.
    expect(h.manager.countWrongChangeCode()).toBe(1);
    h.setUser('u1');
    h.manager.clearWrongChangeCodes();
    expect(h.manager.countWrongChangeCode()).toBe(1);
  });
});

describe('the passcode record', () => {
  it('is a salted hash, never the digits', async () => {
    const h = makeHarness();
    await h.manager.setLockPassword('1234');
    const first = store.getString('lockPasswordu1') ?? '';
    await h.manager.setLockPassword('1234');
    const second = store.getString('lockPasswordu1') ?? '';
    expect(first).toMatch(/^pbkdf2-sha256\$\d+\$[^$]+\$[^$]+$/);
    expect(first).not.toContain('1234');
    // The random salt makes two records of one passcode differ, so a passcode is checked by
    // deriving its hash again with the stored salt, not by comparing records.
    expect(second).not.toBe(first);
    expect(await h.manager.checkLockPassword('1234')).toBe(true);
    expect(await h.manager.checkLockPassword('4321')).toBe(false);
    expect(await h.manager.checkLockPassword('')).toBe(false);
    // An empty passcode removes the record instead of being hashed, which is how a passcode is
    // cleared.
    await h.manager.setLockPassword('');
    expect(h.manager.getLockPassword()).toBe('');
  });

  it('re-stores a plain four-digit code as a record on its first match only', async () => {
    const h = makeHarness();
    // Bare digits are the older stored form. A wrong code must leave them as they are; the right
    // one replaces them with a hashed record, and the last check shows that the same code still
    // matches it.
    store.setString('lockPasswordu1', '2580');
    expect(await h.manager.checkLockPassword('0000')).toBe(false);
    expect(store.getString('lockPasswordu1')).toBe('2580');
    expect(await h.manager.checkLockPassword('2580')).toBe(true);
    expect(store.getString('lockPasswordu1')).toMatch(/^pbkdf2-sha256\$/);
    expect(await h.manager.checkLockPassword('2580')).toBe(true);
  });

  it('refuses records it cannot read', async () => {
    const h = makeHarness();
    // Each record fails in its own way: five digits are neither the older form nor a record, x is
    // no iteration count, md5 is another scheme, and the last has four empty parts. The first
    // equals the code entered and is still refused, so unknown text is not compared directly.
    for (const record of ['12345', 'pbkdf2-sha256$x$AA==$AA==', 'md5$1$AA==$AA==', '$$$']) {
      store.setString('lockPasswordu1', record);
      expect(await h.manager.checkLockPassword('12345')).toBe(false);
    }
  });
});

/**
 * Mounts the overlay host first and asks for the lock inside act, so the screen and its effects
 * are in place when this returns.
 */
async function showLock(h: Harness) {
  render(<OverlayHost navigator={h.navigator} />);
  await act(async () => {
    await h.manager.showPasswordLockPage();
  });
}

const title = () => screen.getByTestId('passcode-title').textContent;

describe('the lock screen road', () => {
  it('counts wrong passcodes down and opens "Tips" at the sixth', async () => {
    const h = makeHarness();
    await turnLockOn(h, PasswordLockToolTimeType.minue0);
    await showLock(h);
    const titles: (string | null)[] = [];
    for (let i = 0; i < 5; i++) {
      await act(() => h.manager._onPasscodeEntered('9999'));
      titles.push(title());
    }
    // The first three wrong codes leave the title alone. The countdown shows from the fourth on:
    // of six attempts, four used leave 2 and five used leave 1.
    expect(titles).toEqual([
      'Enter your Velmo Passcode',
      'Enter your Velmo Passcode',
      'Enter your Velmo Passcode',
      'Incorrect passcode. 2 attempts) left.',
      'Incorrect passcode. 1 attempts) left.',
    ]);
    expect(screen.getByTestId('passcode-title').style.color).toBe('rgb(255, 69, 69)');
    expect(screen.queryByTestId('passcode-lock-dialog')).toBeNull();
    await act(() => h.manager._onPasscodeEntered('9999'));
    const dialog = screen.getByTestId('passcode-lock-dialog');
    expect(dialog.querySelector('[data-testid="dialog-title"]')?.textContent).toBe('Tips');
    expect(dialog.textContent).toContain(text('too_many_failed_attempts_please_log_in_again'));
    // This dialog has no close button, unlike the one behind "Forget Passcode", because logging in
    // again is the only way on from here.
    expect(dialog.querySelector('[data-testid="dialog-close"]')).toBeNull();
    // The title is back at its starting text, since the sixth wrong code ends the countdown.
    expect(title()).toBe('Enter your Velmo Passcode');
    // Nothing but the button closes it.
    fireEvent.click(dialog.firstElementChild as HTMLElement);
    expect(screen.getByTestId('passcode-lock-dialog')).toBeTruthy();
  });

  it('keeps the wrong-attempt count per user across a reload; a right code clears it', async () => {
    const first = makeHarness();
    await turnLockOn(first, PasswordLockToolTimeType.minue0);
    await first.manager._onPasscodeEntered('1111');
    await first.manager._onPasscodeEntered('2222');
    expect(store.getString('passcodeErrorCountu1')).toBe('2');

    // The new manager has no memory of the two wrong codes and must read them from the store when
    // its screen opens; otherwise a reload would give back all six attempts.
    const reloaded = makeHarness();
    await reloaded.manager.showPasswordLockPage();
    expect(reloaded.manager.codeErrorCount.value).toBe(2);
    reloaded.manager.lockEntry?.remove();
    reloaded.manager.lockEntry = null;

    const other = makeHarness();
    // The stored count belongs to u1, so the screen of u2 starts from 0.
    other.setUser('u2');
    await other.manager.showPasswordLockPage();
    expect(other.manager.codeErrorCount.value).toBe(0);

    // The right code resets the live count and removes the stored key rather than writing a zero.
    await reloaded.manager._onPasscodeEntered('1234');
    expect(reloaded.manager.codeErrorCount.value).toBe(0);
    expect(store.getString('passcodeErrorCountu1')).toBeNull();
  });

  it('a reload after six wrong codes opens "Tips" again with the screen', async () => {
    const h = makeHarness();
    // Stands for a reload while "Tips" was open. The live count begins at 0 again, but the stored
    // 6 brings the dialog back, so a reload does not get past it.
    store.setString('passcodeErrorCountu1', '6');
    await showLock(h);
    expect(h.manager.codeErrorCount.value).toBe(0);
    expect(screen.getByTestId('passcode-lock-dialog').textContent).toContain('Tips');
  });

  it('unlocks with the right code after wrong ones', async () => {
    const h = makeHarness();
    await turnLockOn(h, PasswordLockToolTimeType.minue0);
    await showLock(h);
    await act(() => h.manager._onPasscodeEntered('0000'));
    await act(async () => {
      await h.manager._onPasscodeEntered('1234');
    });
    expect(screen.queryByTestId('passcode-screen')).toBeNull();
    expect(h.manager.lockEntry).toBeNull();
    expect(h.manager.codeErrorCount.value).toBe(0);
  });

  it('"Log In Again" signs out through the core, turns the lock off and lifts the screen', async () => {
    const h = makeHarness();
    await turnLockOn(h, PasswordLockToolTimeType.minue0);
    h.manager.openPasswordLockByFaceId(true);
    // Six stored wrong codes make the screen open with "Tips", whose button is pressed below.
    store.setString('passcodeErrorCountu1', '6');
    await showLock(h);
    // Switched on only once the screen is up, so that the wait before it is lifted can be stepped
    // through by the millisecond.
    vi.useFakeTimers();
    await act(async () => {
      fireEvent.click(screen.getByText(text('log_in_again')));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(h.services.serverLogout).toHaveBeenCalledOnce();
    expect(h.services.appLogOut).toHaveBeenCalledOnce();
    // Both switches are stored as '0' and the passcode as an empty string under u1, although the
    // user id is already empty by now.
    expect(store.getString('openPasswordLocku1')).toBe('0');
    expect(store.getString('openPasswordLockByFaceIdu1')).toBe('0');
    expect(store.getString('lockPasswordu1')).toBe('');
    expect(store.getString('passcodeErrorCountu1')).toBeNull();
    // The sign-out is complete but the screen stays for another 500 ms: still there at 499 and
    // gone one millisecond later.
    expect(screen.getByTestId('passcode-screen')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(screen.getByTestId('passcode-screen')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByTestId('passcode-screen')).toBeNull();
  });

  it('a failed sign-out leaves the screen up with nothing that opens it, also after a reload', async () => {
    const h = makeHarness({ serverLogout: vi.fn(async () => false) });
    await turnLockOn(h, PasswordLockToolTimeType.minue5);
    await showLock(h);
    fireEvent.click(screen.getByText('Forget Passcode'));
    await act(async () => {
      fireEvent.click(screen.getByText(text('log_in_again')));
    });
    expect(h.services.appLogOut).not.toHaveBeenCalled();
    expect(screen.getByTestId('passcode-screen')).toBeTruthy();
    // After a sign-out was asked for and refused, even the right passcode no longer matches, while
    // the lock itself stays on. The second manager reads that same state from the store and locks
    // at its start.
    expect(await h.manager.checkLockPassword('1234')).toBe(false);
    const reloaded = makeHarness();
    reloaded.manager.applyStartUpLock();
    await Promise.resolve();
    expect(locked(reloaded)).toBe(true);
  });

  it('"Forget Passcode" asks first; cancel and close leave the screen as it was', async () => {
    const h = makeHarness();
    await turnLockOn(h, PasswordLockToolTimeType.minue0);
    await showLock(h);
    await act(() => h.manager._onPasscodeEntered('0000'));
    for (const dismiss of ['cancel', 'close']) {
      fireEvent.click(screen.getByText('Forget Passcode'));
      const dialog = screen.getByTestId('passcode-lock-dialog');
      expect(dialog.textContent).toContain(text('forgot_passcode').split(' ')[0]);
      expect(dialog.textContent).toContain(
        'If you\u2018ve forgotten the lock screen passcode, please log in again. This will automatically disable the lock screen feature.',
      );
      if (dismiss === 'cancel') fireEvent.click(screen.getByText(text('cancel')));
      else fireEvent.click(screen.getByTestId('dialog-close'));
      expect(screen.queryByTestId('passcode-lock-dialog')).toBeNull();
    }
    expect(h.services.serverLogout).not.toHaveBeenCalled();
    // The one wrong code entered before the dialogs still counts: dismissing them neither adds to
    // the count nor clears it.
    expect(h.manager.codeErrorCount.value).toBe(1);
    expect(screen.getByTestId('passcode-screen')).toBeTruthy();
  });

  it('takes the focus and leaves nothing beneath it reachable', async () => {
    const h = makeHarness();
    render(<OverlayHost navigator={h.navigator} />);
    // The focus starts in the page's input, so the test can see the lock take it away.
    screen.getByTestId('page-input').focus();
    await act(() => h.manager.showPasswordLockPage());
    const lock = screen.getByTestId('passcode-screen');
    expect(document.activeElement).toBe(lock);
    expect(screen.getByTestId('page-below').inert).toBe(true);
    await act(() => h.manager._onPasscodeEntered('0000'));
    fireEvent.click(screen.getByText('Forget Passcode'));
    // With the dialog open the lock's own container is inert as well, which leaves only the dialog
    // reachable. Closing it frees the lock and returns the focus there, while the page below stays
    // inert.
    expect(lock.parentElement?.inert).toBe(true);
    fireEvent.click(screen.getByTestId('dialog-close'));
    expect(lock.parentElement?.inert).toBe(false);
    expect(screen.getByTestId('page-below').inert).toBe(true);
    expect(document.activeElement).toBe(lock);
  });
});

describe('biometrics', () => {
  it('without biometrics every screen starts with one failure and no message', async () => {
    const h = makeHarness();
    await turnLockOn(h, PasswordLockToolTimeType.minue0);
    h.manager.openPasswordLockByFaceId(true);
    await showLock(h);
    await act(async () => {
      // The biometric attempt starts with the screen and is not part of the awaited call, so its
      // single failure is polled for.
      await vi.waitFor(() => expect(h.manager.codeErrorCount.value).toBe(1));
    });
    expect(h.services.toast).not.toHaveBeenCalled();
    expect(screen.getByTestId('passcode-face-id')).toBeTruthy();
    // Even with the permission dialog allowed, a device that supports no biometrics is not asked
    // about its settings.
    h.manager.showFaceIdPermissionDialog = true;
    expect(await h.manager.checkPasswordByFaceId()).toBe(false);
    expect(h.services.askForBiometricPermission).not.toHaveBeenCalled();
  });

  // The first two codes have a text of their own; the third stands for a code without one and gets
  // the general message.
  it.each([
    ['LockedOut', 'the_API_has_been_temporarily_locked_due_to_too_many_attempts'],
    ['NotEnrolled', 'the_user_has_not_entered_any_biometric_information'],
    ['SomethingNew', 'an_unknown_error_occurred'],
  ])('a refusal %s shows its toast and answers false', async (code, key) => {
    const h = makeHarness({
      localAuth: {
        ...unavailable,
        canCheckBiometrics: async () => true,
        // With canCheckBiometrics true the attempt gets as far as this call, and the code of the
        // exception picks the toast.
        authenticate: async () => {
          throw new PlatformException(code);
        },
      },
    });
    expect(await h.manager.checkPasswordByFaceId()).toBe(false);
    expect(h.services.toast).toHaveBeenCalledWith(text(key));
  });

  it('under Chinese (Taiwan), which lacks the lock-out text, the toast shows its key words', async () => {
    const locale = new Locale('zh-TW');
    expect(await fetchLocaleCatalogue(locale)).toBe(true);
    await S.load(locale);
    try {
      const h = makeHarness({
        localAuth: {
          ...unavailable,
          canCheckBiometrics: async () => true,
          authenticate: async () => {
            throw new PlatformException('LockedOut');
          },
        },
      });
      expect(await h.manager.checkPasswordByFaceId()).toBe(false);
      // This is the text's key with its underscores turned into spaces, shown when the loaded
      // language has no entry for it.
      expect(h.services.toast).toHaveBeenCalledWith(
        'the API has been temporarily locked due to too many attempts',
      );
    } finally {
      // The loaded language is shared by the whole file, so English is put back even when an
      // expectation fails; other tests compare English titles.
      await S.load(new Locale('en'));
    }
  });

  it('"NotAvailable" offers the settings only when asked to, and answers false', async () => {
    const openAppSettings = vi.fn(async () => false);
    const h = makeHarness({
      localAuth: { ...unavailable, isDeviceSupported: async () => true, openAppSettings },
      askForBiometricPermission: vi.fn(async () => true),
    });
    expect(await h.manager.checkPasswordByFaceId()).toBe(false);
    // With showFaceIdPermissionDialog untouched the refusal passes in silence. Once it is set, the
    // user is asked and a yes opens the settings; the answer stays false, since opening the
    // settings unlocks nothing.
    expect(h.services.askForBiometricPermission).not.toHaveBeenCalled();
    h.manager.showFaceIdPermissionDialog = true;
    expect(await h.manager.checkPasswordByFaceId()).toBe(false);
    expect(openAppSettings).toHaveBeenCalledOnce();
    expect(h.services.toast).not.toHaveBeenCalled();
  });
});
