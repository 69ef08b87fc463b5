/*
 * Drives PopupMenu as a user would, under a fake clock: a long press opens it, and taps, keys, the
 * back action or unmounting close it. The checks read the harness's overlay count together with
 * the two static flags, since a closed menu must leave neither an entry nor a raised flag behind.
 * `menu` builds the element, `longPress` opens it and `tap` acts on what is shown; the flags are
 * reset before each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChildAndOverlayAlign } from './ChildAndOverlayAlign';
import { PopupMenu } from './PopupMenu';
import type { PopupMenuConfig } from './PopupMenuConfig';
import type { PopupMenuController } from './PopupMenuController';
import { PopupMenuFlags } from './PopupMenuFlags';
import { makePopupHarness } from './testing/PopupHarness';
import { longPressMs } from './useLongPress';

const zero = { top: 0, right: 0, bottom: 0, left: 0 };
/**
 * The controller last handed to `menuBuilder`, so that a test can call `hide` from outside the
 * menu. It is not reset between tests: open a menu before using it.
 */
let lastController: PopupMenuController | null = null;

/**
 * Overrides are spread last and so replace the defaults one by one; the label tells two menus on a
 * screen apart.
 */
function menu(overrides: Partial<PopupMenuConfig> = {}, label = 'anchor') {
  const config: PopupMenuConfig = {
    child: <div>{label}</div>,
    enable: true,
    // One option that closes the menu and one plain text. The button counts as a control of its
    // own in the overlay; the text does not.
    menuBuilder: (_context, controller) => {
      lastController = controller;
      return [
        <button key="copy" type="button" onClick={() => controller.hide()}>
          Copy
        </button>,
        <span key="html">{'<b>Reply</b>'}</span>,
      ];
    },
    reactionBuilder: () => [<span key="r">👍</span>],
    moreReactionBuilder: () => <div>more content</div>,
    backgroundColor: '#F5F5F5',
    lineColor: '#EDEDED',
    menuWidth: 230,
    itemHeight: 44,
    menuPadding: zero,
    childAndOverlayAlign: ChildAndOverlayAlign.left,
    ...overrides,
  };
  return <PopupMenu {...config} />;
}

/**
 * Holds for exactly the long-press time, then lifts. No click is sent for the lift, so a test that
 * needs one sends it itself. A second finger needs another `pointerId`.
 */
function longPress(target: Element, pointerId = 1) {
  fireEvent.pointerDown(target, { pointerId, button: 0, clientX: 10, clientY: 10 });
  // `act` flushes the state updates the timer sets off, so the overlay is rendered before the next
  // line.
  act(() => vi.advanceTimersByTime(longPressMs));
  fireEvent.pointerUp(target, { pointerId });
}

/** A whole tap: the overlay counts only taps that begin on it. */
function tap(target: Element) {
  fireEvent.pointerDown(target);
  fireEvent.click(target);
}

function tapBackdrop() {
  tap(screen.getByTestId('popup-menu-backdrop'));
}

// The flags are static and outlive a test: one left true would keep the next test's menu from
// opening.
beforeEach(() => {
  vi.useFakeTimers();
  PopupMenuFlags.isPopupShowing = false;
  PopupMenuFlags.isMoreReactionShowing = false;
});

// Unmounting comes first, while the fake clock is still in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('PopupMenu', () => {
  it('opens on a long press only after 500 ms, with a copy of the anchor and the options', () => {
    const h = makePopupHarness();
    render(<h.Screen>{menu()}</h.Screen>);
    const anchor = screen.getByTestId('popup-menu-anchor');
    fireEvent.pointerDown(anchor, { pointerId: 1, button: 0 });
    // One millisecond short of the limit, 499 of 500, must open nothing; the next single step
    // completes the press.
    act(() => vi.advanceTimersByTime(longPressMs - 1));
    expect(h.overlayCount()).toBe(0);
    act(() => vi.advanceTimersByTime(1));
    expect(h.overlayCount()).toBe(1);
    expect(PopupMenuFlags.isPopupShowing).toBe(true);
    expect(screen.getByTestId('popup-anchor-copy').textContent).toBe('anchor');
    // A label with markup shows as text.
    expect(screen.getByText('<b>Reply</b>')).toBeTruthy();
  });

  it('does not open when the finger moves more than the slop', () => {
    const h = makePopupHarness();
    render(<h.Screen>{menu()}</h.Screen>);
    const anchor = screen.getByTestId('popup-menu-anchor');
    fireEvent.pointerDown(anchor, { pointerId: 1, button: 0, clientX: 0, clientY: 0 });
    // The finger ends 11 px below where it pressed, which must cancel the running press, so the
    // full wait after it opens nothing.
    fireEvent.pointerMove(anchor, { pointerId: 1, clientX: 0, clientY: 11 });
    act(() => vi.advanceTimersByTime(longPressMs));
    expect(h.overlayCount()).toBe(0);
  });

  // Each PopupMenu has its own state, so only the shared flag can tell the second one that a menu
  // is already open.
  it('inserts nothing on a second long press while a menu is shown', () => {
    const h = makePopupHarness();
    render(
      <h.Screen>
        {menu({}, 'first')}
        {menu({}, 'second')}
      </h.Screen>,
    );
    const [first, second] = screen.getAllByTestId('popup-menu-anchor');
    longPress(first);
    longPress(second, 2);
    expect(h.overlayCount()).toBe(1);
  });

  it('with the more panel open, a backdrop tap closes only the panel and a second the menu', () => {
    const h = makePopupHarness();
    render(<h.Screen>{menu()}</h.Screen>);
    longPress(screen.getByTestId('popup-menu-anchor'));
    tap(screen.getByTestId('popup-more-reactions'));
    expect(PopupMenuFlags.isMoreReactionShowing).toBe(true);
    expect(screen.getByText('more content')).toBeTruthy();
    // The panel takes the place of the options; `queryBy` gives null for a missing element where
    // `getBy` would throw.
    expect(screen.queryByTestId('popup-options')).toBeNull();
    tapBackdrop();
    expect(PopupMenuFlags.isMoreReactionShowing).toBe(false);
    expect(screen.getByTestId('popup-options')).toBeTruthy();
    expect(h.overlayCount()).toBe(1);
    tapBackdrop();
    expect(h.overlayCount()).toBe(0);
    expect(PopupMenuFlags.isPopupShowing).toBe(false);
  });

  // The click on Copy also bubbles to the backdrop's handler, which ignores it because its target
  // sits inside a button.
  it('an option that hides the menu closes it; the tap is not the backdrop’s too', () => {
    const h = makePopupHarness();
    render(<h.Screen>{menu()}</h.Screen>);
    longPress(screen.getByTestId('popup-menu-anchor'));
    tap(screen.getByRole('button', { name: 'Copy' }));
    expect(h.overlayCount()).toBe(0);
  });

  // `longPress` pressed on the anchor, before the overlay existed, so the overlay has seen no
  // press. Both clicks carry detail 1 and are stopped in the capture phase, before Copy's handler
  // could call `hide`.
  it('the lift of the long press that opened it runs no option', () => {
    const h = makePopupHarness();
    render(<h.Screen>{menu()}</h.Screen>);
    longPress(screen.getByTestId('popup-menu-anchor'));
    // A pointer's click counts its presses; a click from the keyboard has none.
    fireEvent.click(screen.getByRole('button', { name: 'Copy' }), { detail: 1 });
    fireEvent.click(screen.getByTestId('popup-menu-backdrop'), { detail: 1 });
    expect(h.overlayCount()).toBe(1);
  });

  // The options' fade is unmounted while the panel shows, so `hide` has no animation to run and
  // must still remove the entry.
  it('hide with the more panel open leaves no layer and clears both flags', () => {
    const h = makePopupHarness();
    render(<h.Screen>{menu()}</h.Screen>);
    longPress(screen.getByTestId('popup-menu-anchor'));
    tap(screen.getByTestId('popup-more-reactions'));
    act(() => lastController?.hide());
    expect(h.overlayCount()).toBe(0);
    expect([PopupMenuFlags.isPopupShowing, PopupMenuFlags.isMoreReactionShowing]).toEqual([
      false,
      false,
    ]);
  });

  // The panel is opened first so that both flags are true when the anchor unmounts and its cleanup
  // disposes the state.
  it('closes when its anchor goes away', () => {
    const h = makePopupHarness();
    const view = render(<h.Screen>{menu()}</h.Screen>);
    longPress(screen.getByTestId('popup-menu-anchor'));
    tap(screen.getByTestId('popup-more-reactions'));
    view.rerender(<h.Screen>{null}</h.Screen>);
    expect(h.overlayCount()).toBe(0);
    expect([PopupMenuFlags.isPopupShowing, PopupMenuFlags.isMoreReactionShowing]).toEqual([
      false,
      false,
    ]);
  });

  // The entry is inserted, but the overlay finds the anchor's left edge, 5000, beyond the screen's
  // width and renders its empty form, whose layout effect calls `hide`.
  it('an anchor past the screen’s right edge gives an empty entry, which closes', () => {
    const h = makePopupHarness();
    render(<h.Screen>{menu()}</h.Screen>);
    const anchor = screen.getByTestId('popup-menu-anchor');
    // Replaced on this one element, so other elements keep their own measurements.
    anchor.getBoundingClientRect = () =>
      DOMRect.fromRect({ x: 5000, y: 10, width: 50, height: 20 });
    longPress(anchor);
    expect(screen.queryByTestId('popup-menu-backdrop')).toBeNull();
    expect(h.overlayCount()).toBe(0);
    expect(PopupMenuFlags.isPopupShowing).toBe(false);
  });

  // The second menu's press was refused, so its controller holds no entry. Disposing it must not
  // clear the flags the first menu still relies on.
  it('a menu that never opened leaves the open one alone when it goes', () => {
    const h = makePopupHarness();
    const view = render(
      <h.Screen>
        {menu({}, 'first')}
        {menu({}, 'second')}
      </h.Screen>,
    );
    const [first, second] = screen.getAllByTestId('popup-menu-anchor');
    longPress(first);
    longPress(second, 2);
    view.rerender(<h.Screen>{menu({}, 'first')}</h.Screen>);
    expect(h.overlayCount()).toBe(1);
    expect(PopupMenuFlags.isPopupShowing).toBe(true);
  });

  // In development StrictMode runs each effect's cleanup once right after mounting, so the state
  // is disposed before the first press and must still be able to open.
  it('Escape and the back action close an open menu and keep the page', async () => {
    const h = makePopupHarness();
    render(
      <StrictMode>
        <h.Screen>{menu()}</h.Screen>
      </StrictMode>,
    );
    longPress(screen.getByTestId('popup-menu-anchor'));
    // Added to the same window after the menu opened, so it stays silent only if the menu stops
    // Escape from reaching later listeners.
    const pageKeys = vi.fn();
    window.addEventListener('keydown', pageKeys);
    fireEvent.keyDown(window, { key: 'Escape' });
    window.removeEventListener('keydown', pageKeys);
    expect(pageKeys).not.toHaveBeenCalled();
    expect(h.overlayCount()).toBe(0);
    expect(h.route.hasBackHandlers).toBe(false);

    // Opened again from the same anchor: closing by Escape must leave the menu usable.
    longPress(screen.getByTestId('popup-menu-anchor'));
    expect(h.route.hasBackHandlers).toBe(true);
    // False means the back action was spent on the menu and the page stays.
    expect(await h.route.willPop()).toBe(false);
    expect(h.overlayCount()).toBe(0);
    expect(h.route.hasBackHandlers).toBe(false);
  });

  it('with enable false shows the bare anchor and opens nothing', () => {
    const h = makePopupHarness();
    render(<h.Screen>{menu({ enable: false })}</h.Screen>);
    expect(screen.queryByTestId('popup-menu-anchor')).toBeNull();
    const anchor = screen.getByText('anchor');
    fireEvent.pointerDown(anchor, { pointerId: 1, button: 0 });
    // Twice the long-press time, to show that no timer was started at all.
    act(() => vi.advanceTimersByTime(longPressMs * 2));
    expect(h.overlayCount()).toBe(0);
  });

  it('the avatar form shows the picture over the options, without the copy or reactions', () => {
    const h = makePopupHarness();
    render(<h.Screen>{menu({ avatarImage: <img alt="sender" /> })}</h.Screen>);
    longPress(screen.getByTestId('popup-menu-anchor'));
    expect(screen.getByAltText('sender')).toBeTruthy();
    expect(screen.getByTestId('popup-options')).toBeTruthy();
    expect(screen.queryByTestId('popup-anchor-copy')).toBeNull();
    expect(screen.queryByTestId('popup-reactions')).toBeNull();
  });

  it('puts a 1 px divider between two options only', () => {
    const h = makePopupHarness();
    render(<h.Screen>{menu()}</h.Screen>);
    longPress(screen.getByTestId('popup-menu-anchor'));
    const column = screen.getByRole('button', { name: 'Copy' }).parentElement;
    // Two options and one divider. Fragments add no element of their own, so the column's children
    // are the views themselves; three options would give five.
    expect(column?.children).toHaveLength(3);
    expect((column?.children[1] as HTMLElement).style.height).toBe('1px');
  });
});
