/*
 * Checks the page bars inside a working navigator rather than alone, since their back buttons act
 * on its history. A fresh navigator is rendered before each test, and the open helper pushes the
 * bar under test as a second route, so a history length of 2 means the page is still there and 1
 * means it was closed. Busy buttons, the route stack and the toast layer's tops live outside the
 * rendered tree, so one test could disturb the next without the cleanup.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ButtonController } from '../Common/ButtonController';
import { AppNavigator } from '../Routes/AppNavigator';
import { NavigatorFixObserver } from '../Routes/NavigatorFixObserver';
import { Route } from '../Routes/Route';
import { popTops } from '../Tools/pop';
import { AppBarCustom } from './AppBarCustom';
import { AppBarSearchEdit, cancelSlideMs, focusDelayMs } from '../Common/AppBarSearchEdit';
import { AppBarTextIcon } from './AppBarTextIcon';
import { FocusNode } from './FocusNode';
import { TextEditingController } from './TextEditingController';

/**
 * Needs the navigator already mounted, because the key's current state is its only way in. The
 * push runs inside act so that the new page is rendered before the caller queries it; its promise
 * is dropped because nothing here waits for the page's result.
 */
function open(view: React.ReactNode) {
  const navigator = NavigatorFixObserver.navigatorKey.currentState;
  if (!navigator) throw new Error('no navigator');
  act(() => {
    void navigator.push(
      new Route({ settings: { name: '/bar', arguments: null }, builder: () => view }),
    );
  });
  return navigator;
}

beforeEach(() => {
  render(<AppNavigator />);
});

// Unmounting comes first, so the bars are gone before the shared state is emptied. splice(0)
// empties the route stack in place, which keeps the same array for other holders. Real timers are
// restored even when a test with fake ones fails halfway.
afterEach(() => {
  cleanup();
  ButtonController.clearAnyButtonLoading();
  NavigatorFixObserver.routeStack.splice(0);
  vi.useRealTimers();
});

describe('AppBarCustom', () => {
  it('shows no right text "null"; AppBarTextIcon shows it', () => {
    open(
      <>
        <AppBarCustom title="T" rightText="null" />
        <AppBarTextIcon title="U" rightText="null" />
      </>,
    );
    // Both bars are on the page but only one right side is found: AppBarCustom leaves its own out
    // for the text "null", while AppBarTextIcon prints the word.
    expect(screen.getAllByTestId('app-bar-right').map((e) => e.textContent)).toEqual(['null']);
  });

  it('holds the page while a button is busy, else drops the focus and pops', () => {
    const navigator = open(
      <>
        <input data-testid="field" />
        <AppBarCustom title="T" />
      </>,
    );
    // The registered callback reads this object on each call, so changing the field later ends the
    // busy state without registering again.
    const busy = { loading: true };
    ButtonController.register(() => busy.loading);
    fireEvent.click(screen.getAllByTestId('app-bar-back').at(-1) as HTMLElement);
    expect(navigator.history).toHaveLength(2);
    busy.loading = false;
    screen.getByTestId('field').focus();
    act(() => fireEvent.click(screen.getAllByTestId('app-bar-back').at(-1) as HTMLElement));
    expect(document.activeElement).not.toBe(screen.queryByTestId('field'));
    expect(navigator.history).toHaveLength(1);
  });

  it('runs only onBack when given', () => {
    const onBack = vi.fn();
    const navigator = open(<AppBarCustom title="T" onBack={onBack} />);
    // A button that stays busy would hold the default back action; onBack still runs, so a bar
    // with its own handler skips that check. The history stays at 2 because popping is then left
    // to the handler.
    ButtonController.register(() => true);
    fireEvent.click(screen.getByTestId('app-bar-back'));
    expect(onBack).toHaveBeenCalledOnce();
    expect(navigator.history).toHaveLength(2);
  });

  it('makes a right text with its own action a keyboard button in both bars, a plain text without', () => {
    const onRight = vi.fn();
    open(
      <>
        <AppBarCustom title="T" rightText="Edit" onRightTap={onRight} />
        <AppBarTextIcon title="U" rightText="Gallery" onRightTap={onRight} />
        <AppBarCustom title="V" rightText="Plain" />
      </>,
    );
    for (const name of ['Edit', 'Gallery']) {
      const control = screen.getByRole('button', { name });
      expect(control.tabIndex).toBe(0);
      fireEvent.keyDown(control, { key: 'Enter' });
    }
    expect(onRight).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('button', { name: 'Plain' })).toBeNull();
  });

  it('registers its height with the toast layer while shown, the newest first', () => {
    const navigator = open(<AppBarCustom title="T" />);
    expect(popTops()[0]?.value).toBe(44);
    // Index 1 is the page pushed by open, above the navigator's first route. Removing it unmounts
    // the bar, which must take its height entry away with it.
    act(() => navigator.removeRoute(navigator.history[1]));
    expect(popTops()).toHaveLength(0);
  });
});

describe('AppBarSearchEdit', () => {
  function searchBar(canAnimation: boolean, autoFocus = true) {
    return (
      <AppBarSearchEdit
        textController={new TextEditingController()}
        focusNode={new FocusNode()}
        placeholder="Search"
        onChanged={() => undefined}
        onSubmitted={() => undefined}
        canAnimation={canAnimation}
        autoFocus={autoFocus}
      />
    );
  }
  // Reads the inline width, as the slide is written to the style; parseFloat drops the unit.
  const cancelWidth = () => parseFloat(screen.getByTestId('search-cancel').style.width);

  it('slides Cancel in from width 0 after the first frame and the pause', async () => {
    vi.useFakeTimers();
    open(searchBar(true));
    expect(cancelWidth()).toBe(0);
    // Stops 5 ms short of the end of the pause, counting 16 ms for the first frame, so the width
    // must still be 0. The next advance covers those 5 ms and the whole slide, with 45 ms to
    // spare.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(16 + focusDelayMs - 5);
    });
    expect(cancelWidth()).toBe(0);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(cancelSlideMs + 50);
    });
    expect(cancelWidth()).toBe(20); // jsdom measures the text as 0 wide
  });

  it('shows Cancel at full width at once without animation, and it closes the page', () => {
    const navigator = open(searchBar(false, false));
    expect(cancelWidth()).toBe(20);
    act(() => fireEvent.click(screen.getByTestId('search-cancel')));
    expect(navigator.history).toHaveLength(1);
  });
});
