/*
 * Drives the shared `ToastTool` against a mounted navigator and toast layer, then reads the result
 * from the DOM and the route history. Fake timers let the toast tests step to the exact
 * millisecond at which something changes. The tool, the layer's items and the route stack outlive
 * a single test, so the teardown puts them back by hand.
 */
import { Profiler } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLanguageManager } from '../Language/AppLanguageManager';
import { AppNavigator } from '../Routes/AppNavigator';
import { NavigatorFixObserver } from '../Routes/NavigatorFixObserver';
import { ToastIconType } from './ToastIconType';
import { ToastTool } from './ToastTool';
import { PopPositionTopInfo } from './pop';
import { PopLayer } from './pop/PopLayer';
import { PopPositionInfo } from './pop/PopPositionInfo';
import { popStateEntry } from './pop/PopWidgetItem';

function navigator() {
  const state = NavigatorFixObserver.navigatorKey.currentState;
  if (!state) throw new Error('navigator not shown');
  return state;
}

const tool = () => ToastTool.instance;
/**
 * The `act` wrapper makes React apply the state changes of the fired timers before the next
 * assertion reads the DOM.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const toasts = () => screen.queryAllByTestId('toast').map((t) => t.textContent);
const routeNames = () => navigator().history.map((r) => r.settings.name);

beforeAll(async () => {
  await AppLanguageManager.instance.reloadAppLanguage();
});

beforeEach(() => {
  vi.useFakeTimers();
  render(<AppNavigator toastLayers={<PopLayer />} />);
});

afterEach(() => {
  // Pending timers run while the layer is still mounted and the clock still fake; a later
  // `useRealTimers` call would leave them unfired. What remains is shared state that unmounting
  // doesn't reset: a leftover `toastEnabled = false`, for example, would silence the next test's
  // toasts.
  act(() => vi.runOnlyPendingTimers());
  for (const item of popStateEntry().items) item.dispose();
  cleanup();
  vi.useRealTimers();
  ToastTool.loadingController = null;
  tool().toastEnabled = true;
  tool().resumeCompleter = null;
  NavigatorFixObserver.routeStack.splice(0);
});

describe('toasts', () => {
  it('stand for 1 s, fade over 300 ms, then leave the layer', () => {
    act(() => tool().toast('Saved', { iconType: ToastIconType.success }));
    const item = screen.getByTestId('pop-item');
    expect(item.style.opacity).toBe('1');
    expect(item.style.transition).toBe('opacity 300ms linear');
    advance(999);
    expect(item.style.opacity).toBe('1');
    advance(1);
    expect(item.style.opacity).toBe('0');
    expect(toasts()).toEqual(['Saved']);
    advance(299);
    expect(toasts()).toEqual(['Saved']);
    advance(1);
    expect(toasts()).toEqual([]);
    // No item: the layer is gone and takes no taps.
    expect(screen.queryByTestId('pop-layer')).toBeNull();
  });

  // The first toast is called at 0 and leaves at 1300 (400 + 900). The second is called at 400 and
  // leaves at 1700, so neither call extends or shortens the other.
  it('stack oldest first, 10 px apart, and each leaves 1.3 s after its own call', () => {
    act(() => tool().toast('first'));
    advance(400);
    act(() => tool().toast('second', { iconType: ToastIconType.error }));
    expect(toasts()).toEqual(['first', 'second']);
    const list = screen.getByTestId('pop-layer').firstElementChild as HTMLElement;
    expect(list.style.gap).toBe('10px');
    expect(list.style.flexDirection).toBe('column');
    advance(900);
    expect(toasts()).toEqual(['second']);
    advance(400);
    expect(toasts()).toEqual([]);
  });

  // The word 'null' counts as empty here, just like a real null.
  it.each([[''], [null], ['null'], [undefined]])('show nothing for the message %j', (message) => {
    act(() => tool().toast(message));
    expect(popStateEntry().items).toHaveLength(0);
  });

  it('show the icon and an 8 px gap only for an icon type', () => {
    act(() => tool().toast('ok', { iconType: ToastIconType.success }));
    act(() => tool().toast('plain'));
    const [withIcon, plain] = screen.getAllByTestId('toast');
    expect(withIcon.querySelector('img')?.dataset.asset).toBe('assets/toast_success.png');
    expect(withIcon.style.gap).toBe('8px');
    expect(plain.querySelector('img')).toBeNull();
    expect(plain.style.gap).toBe('0px');
  });

  // The return sets a 1000 ms timer: at 500 a toast is still dropped, at 1100 it is shown. Dropped
  // toasts are not queued, so only 'back' appears.
  it('are dropped while paused and come back 1 s after the last return', () => {
    act(() => tool().pause());
    act(() => tool().toast('hidden'));
    expect(toasts()).toEqual([]);

    act(() => tool().resume());
    advance(500);
    act(() => tool().toast('too early'));
    expect(toasts()).toEqual([]);
    advance(600);
    act(() => tool().toast('back'));
    expect(toasts()).toEqual(['back']);
  });

  // Each return stores a new signal, and its timer acts only if that signal is still the stored
  // one. `pause` clears it, so the timer of the first return does nothing. In the second half the
  // returns come at 0 and 600: the timer due at 1000 finds a newer signal, and toasts come back at
  // 1600 (600 + 900 + 100).
  it('stay off when paused again within the second, and a newer return restarts it', () => {
    act(() => tool().pause());
    act(() => tool().resume());
    advance(500);
    act(() => tool().pause());
    advance(2000);
    expect(tool().toastEnabled).toBe(false);

    act(() => tool().resume());
    advance(600);
    act(() => tool().resume());
    advance(900);
    expect(tool().toastEnabled).toBe(false);
    advance(100);
    expect(tool().toastEnabled).toBe(true);
  });

  it('keep clear of the newest top bar and of the keyboard or a bottom view', () => {
    const older = new PopPositionTopInfo(44);
    const newer = new PopPositionTopInfo(60);
    const bottom = new PopPositionInfo(80);
    act(() => tool().toast('placed'));
    const layer = () => screen.getByTestId('pop-layer');
    // The layer stays 10 px clear of each edge or bar: 60 + 10 at the top and 80 + 10 at the
    // bottom. With the newer bar gone the older one counts again, 44 + 10.
    expect(layer().style.top).toBe('70px');
    expect(layer().style.bottom).toBe('90px');
    act(() => void newer.dispose());
    act(() => void bottom.dispose());
    expect(layer().style.top).toBe('54px');
    expect(layer().style.bottom).toBe('10px');
    // A second dispose reports false, as the entry has already been taken out.
    expect(newer.dispose()).toBe(false);
    older.dispose();
  });

  it('are not drawn again for bars registered while none is shown, yet keep clear of them', () => {
    // Removes the layer mounted by `beforeEach`, so that the profiled one is the only layer on the
    // page.
    cleanup();
    const commits = vi.fn();
    render(
      <Profiler id="layer" onRender={commits}>
        <PopLayer />
      </Profiler>,
    );
    // Drops the commit of the first mount; from here any call means a redraw caused by a
    // registration.
    commits.mockClear();
    const top = new PopPositionTopInfo(56);
    const bottom = new PopPositionInfo(94);
    act(() => void top.dispose());
    const again = new PopPositionTopInfo(44);
    expect(commits).not.toHaveBeenCalled();
    act(() => tool().toast('placed'));
    const layer = screen.getByTestId('pop-layer');
    expect([layer.style.top, layer.style.bottom]).toEqual(['54px', '104px']);
    again.dispose();
    bottom.dispose();
  });
});

describe('the loading overlay', () => {
  it('opens once for two shows, swallows taps, and one dismiss closes it', async () => {
    act(() => tool().showLoading());
    // The second call returns early because `loadingController` is already set, which is why one
    // dismiss is enough.
    act(() => tool().showLoading());
    expect(routeNames()).toEqual(['/', 'DialogLoading']);
    const overlay = screen.getByTestId('dialog-loading');
    fireEvent.click(overlay);
    expect(routeNames()).toEqual(['/', 'DialogLoading']);
    // Browser Back is refused while it is up.
    await act(async () => void (await navigator().maybePop()));
    expect(routeNames()).toEqual(['/', 'DialogLoading']);

    act(() => tool().dismissLoading());
    expect(routeNames()).toEqual(['/']);
    expect(ToastTool.loadingController).toBeNull();
    act(() => tool().dismissLoading());
    expect(routeNames()).toEqual(['/']);
  });

  it('shows its text only while one is set and while it is up', () => {
    // No overlay is up yet, so there is no controller to take the text and it is not kept for the
    // next overlay.
    act(() => tool().showLoadingText('lost'));
    act(() => tool().showLoading());
    expect(screen.queryByTestId('dialog-loading-text')).toBeNull();
    act(() => tool().showLoadingText('Uploading'));
    expect(screen.getByTestId('dialog-loading-text').textContent).toBe('Uploading');
    act(() => tool().showLoadingText(''));
    expect(screen.queryByTestId('dialog-loading-text')).toBeNull();
    // Unlike a toast message, the word 'null' is shown here as ordinary text.
    act(() => tool().showLoadingText('null'));
    expect(screen.getByTestId('dialog-loading-text').textContent).toBe('null');
    act(() => tool().dismissLoading());
  });

  it('forgets its record when the stack is replaced under it', async () => {
    act(() => tool().showLoading());
    await act(async () => {
      // The predicate keeps no route, so the overlay is removed without `dismissLoading`. Its push
      // promise then settles and clears the record. If the record stayed, the next `showLoading`
      // would return early and open nothing.
      void navigator().pushNamedAndRemoveUntil('/aboutPage', () => false);
      await Promise.resolve();
    });
    expect(ToastTool.loadingController).toBeNull();
    act(() => tool().dismissLoading());
    expect(routeNames()).toEqual(['/aboutPage']);
  });

  // The overlay is no longer the current route, so it is taken out by `removeRoute`; a plain `pop`
  // would close the page above it.
  it('closes itself, not a page pushed over it', async () => {
    act(() => tool().showLoading());
    await act(async () => void navigator().pushNamed('/aboutPage'));
    act(() => tool().dismissLoading());
    expect(routeNames()).toEqual(['/', '/aboutPage']);
  });
});

describe('the confirm dialog', () => {
  async function open(options = {}) {
    const confirmCallback = vi.fn();
    let result: Promise<boolean | null> = Promise.resolve(null);
    act(() => {
      result = tool().showDialogConfirmCancelCallback(null, 'Delete the chat?', 'delete', {
        confirmCallback,
        ...options,
      });
    });
    // The promise is returned inside an object on purpose. An async function that returned it
    // directly would adopt it, and `await open()` would then wait for the dialog to close before
    // the test could click anything.
    return { confirmCallback, result };
  }

  it('confirms with true, closing first and then running the callback', async () => {
    const { confirmCallback, result } = await open();
    expect(screen.getByText('Cancel')).toBeTruthy();
    const title = screen.getByTestId('dialog-title');
    expect(title.textContent).toBe('Delete');
    // This check runs inside the callback, so it sees the history at that very moment: the
    // dialog's route must already be gone.
    confirmCallback.mockImplementation(() => expect(routeNames()).toEqual(['/']));
    fireEvent.click(screen.getByText('Yes'));
    expect(confirmCallback).toHaveBeenCalledOnce();
    await expect(result).resolves.toBe(true);
  });

  it('answers false for a tap beside the card and null for the close button', async () => {
    const first = await open();
    fireEvent.click(screen.getByTestId('confirm-dialog'));
    await expect(first.result).resolves.toBe(false);
    expect(first.confirmCallback).not.toHaveBeenCalled();
    // Time moves on before the second dialog opens, since `getByTestId` throws when two elements
    // match.
    advance(300);

    const second = await open();
    fireEvent.click(screen.getByTestId('dialog-close'));
    await expect(second.result).resolves.toBeNull();
  });

  it('stays for a tap beside the card when that is not allowed; one button without cancel', async () => {
    // The tool always opens the route itself as not dismissible and hands this option to the card,
    // so the card's own tap handling is what is tested here.
    const { result } = await open({ barrierDismissible: false, showCancel: false });
    fireEvent.click(screen.getByTestId('confirm-dialog'));
    expect(routeNames()).toEqual(['/', 'ConfirmDialogOne']);
    expect(screen.queryByText('Cancel')).toBeNull();
    fireEvent.click(screen.getByText('Yes'));
    await expect(result).resolves.toBe(true);
  });
});

describe('the no-network check', () => {
  it('answers true with the error toast only when the report names no network', async () => {
    const { NetworkState } = await import('./NetworkState');
    // `ToastTool` calls `noNetwork` on this same class object, so replacing the method here
    // changes the answer it gets.
    const spy = vi.spyOn(NetworkState, 'noNetwork').mockReturnValue(true);
    let answer = false;
    act(() => {
      answer = tool().checkNoNetworkAlert();
    });
    expect(answer).toBe(true);
    expect(toasts()).toEqual(['No network available']);
    expect(screen.getByTestId('toast').dataset.iconType).toBe('error');
    spy.mockReturnValue(false);
    expect(tool().checkNoNetworkAlert()).toBe(false);
  });
});
