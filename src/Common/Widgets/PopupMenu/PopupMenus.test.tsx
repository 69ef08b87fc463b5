/*
 * Checks the two popup menus and the bottom sheet list through a popup harness that supplies a
 * navigator, a route and a screen. Menus are opened by their static methods and looked up in the
 * rendered overlay, whereas the sheet is rendered directly inside a context scope. Time is faked,
 * so a fade passes only when a test advances the clock. The cleanup after each test matters
 * because CommonPopupMenuUtil keeps its menu in static fields.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildContextScope } from '../../../Routes/BuildContext';
import { Route } from '../../../Routes/Route';
import { makePopupHarness } from '../../../swoop_popup_bubble/testing/PopupHarness';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';
import { DialogSheetList } from '../../Dialog/DialogSheetList';
import type { CommonPopupMenuItem } from './CommonPopupMenuItem';
import { CommonPopupMenuUtil } from './CommonPopupMenuUtil';
import { VelmoPopMenu } from './VelmoPopMenu';

const icon = { fontFamily: 'velmo_iconfont', codePoint: 0xe697 };
/**
 * The second row carries its own colour and a title that looks like markup; the others fall back
 * to the default colour.
 */
const items: CommonPopupMenuItem[] = [
  { id: 0, title: 'Share', icon },
  { id: 1, title: '<i>Block</i>', icon, color: '#FF4545' },
  { id: 2, title: 'Report', icon },
];

/**
 * The box is stubbed, so expected positions follow from the given numbers and not from any layout.
 */
function anchorAt(left: number, top: number, width: number, height: number): HTMLElement {
  const anchor = document.createElement('div');
  document.body.append(anchor);
  anchor.getBoundingClientRect = () => DOMRect.fromRect({ x: left, y: top, width, height });
  return anchor;
}

beforeEach(() => {
  vi.useFakeTimers();
});

// The static menu would outlive the test, so it is hidden and given 400 ms, more than the 300 ms
// fade, while the clock is still fake. Emptying the body also removes the anchors, which were
// appended by hand and are unknown to cleanup.
afterEach(async () => {
  CommonPopupMenuUtil.hidePopupMenu();
  await act(() => vi.advanceTimersByTimeAsync(400));
  cleanup();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('CommonPopupMenuUtil', () => {
  function open(onSelected = vi.fn()) {
    const h = makePopupHarness();
    render(<h.Screen>{null}</h.Screen>);
    act(() =>
      CommonPopupMenuUtil.showPopupMenu(
        { navigator: h.navigator, route: h.route },
        items,
        onSelected,
        anchorAt(280, 100, 100, 40),
      ),
    );
    return { h, onSelected };
  }

  it('puts a 230 wide card under the anchor, its right edge on the anchor’s', () => {
    open();
    const card = screen.getByTestId('common-popup-card');
    // The anchor spans 280 to 380, so a card 230 wide starts at 380 - 230 = 150. Its top is 100 +
    // 40 + 8 = 148.
    expect(card.style.left).toBe('150px');
    expect(card.style.width).toBe('230px');
    expect(card.style.top).toBe('148px');
  });

  it('draws a line under every row but the last, and shows labels as text', () => {
    open();
    // The line is drawn on the row's inner box, the first child of the element with the menuitem
    // role.
    const rows = screen.getAllByRole('menuitem').map((r) => r.firstElementChild as HTMLElement);
    expect(rows.map((r) => r.style.borderBottom !== '')).toEqual([true, true, false]);
    // Finding the title by its literal text shows that the tags were not parsed. The row's #FF4545
    // reads back as 255, 69, 69.
    expect(screen.getByText('<i>Block</i>').style.color).toBe('rgb(255, 69, 69)');
  });

  it('an outside tap calls back once with nothing, and the card goes after its fade', async () => {
    const { h, onSelected } = open();
    const catcher = screen.getByTestId('common-popup-menu');
    fireEvent.click(catcher);
    // The second click falls within the fade, when the card is still in the overlay but the choice
    // has already been made.
    fireEvent.click(catcher);
    expect(onSelected.mock.calls).toEqual([[null]]);
    // No time has passed yet, so the entry is still there; it goes only after the clock moves past
    // the fade.
    expect(h.overlayCount()).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(h.overlayCount()).toBe(0);
  });

  it('a row tap calls back with its item', () => {
    const { onSelected } = open();
    fireEvent.click(screen.getByText('Report'));
    expect(onSelected.mock.calls).toEqual([[items[2]]]);
  });

  it('showing a second menu takes the first one away', () => {
    const { h } = open();
    act(() =>
      CommonPopupMenuUtil.showPopupMenu(
        { navigator: h.navigator, route: h.route },
        items,
        vi.fn(),
        anchorAt(0, 0, 10, 10),
      ),
    );
    expect(h.overlayCount()).toBe(1);
  });

  it('hidePopupMenu with no menu shown does nothing, nor does a fade that a new menu outlived', async () => {
    const h = makePopupHarness();
    render(<h.Screen>{null}</h.Screen>);
    const context = { navigator: h.navigator, route: h.route };
    CommonPopupMenuUtil.hidePopupMenu();
    act(() => CommonPopupMenuUtil.showPopupMenu(context, items, vi.fn(), anchorAt(0, 0, 9, 9)));
    // This fade is left unfinished: the next menu replaces the first before the clock moves. When
    // the time then runs, the old completion must leave the new entry in place, hence a count of
    // 1.
    CommonPopupMenuUtil.hidePopupMenu();
    act(() => CommonPopupMenuUtil.showPopupMenu(context, items, vi.fn(), anchorAt(0, 0, 9, 9)));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(h.overlayCount()).toBe(1);
  });
});

describe('VelmoPopMenu', () => {
  const rows = [
    {
      title: 'Select',
      iconAsset: 'assets/info_project2.png',
      textStyle: VelmoTextStyle.text111111Font14W400,
    },
    {
      title: 'Read all',
      iconAsset: 'assets/warn_project2.png',
      textStyle: VelmoTextStyle.text111111Font14W400,
    },
  ];

  it('an outside tap closes it without calling back; a row calls back with its index first', () => {
    const h = makePopupHarness();
    render(<h.Screen>{null}</h.Screen>);
    const onSelected = vi.fn();
    const context = { navigator: h.navigator, route: h.route };
    // The cast keeps TypeScript from narrowing the variable to null, since it does not follow the
    // assignments made inside the act callbacks.
    let entry = null as ReturnType<typeof VelmoPopMenu.showPopMenu>;
    act(() => {
      entry = VelmoPopMenu.showPopMenu(context, rows, onSelected, 88);
    });
    fireEvent.click(screen.getByTestId('velmo-pop-menu'));
    // This menu has no fade, so the entry is gone right after the click without advancing the
    // clock.
    expect(h.overlayCount()).toBe(0);
    expect(onSelected).not.toHaveBeenCalled();

    act(() => {
      entry = VelmoPopMenu.showPopMenu(context, rows, onSelected, 88);
    });
    expect(screen.getByRole('menu').style.top).toBe('88px');
    fireEvent.click(screen.getByText('Read all'));
    expect(onSelected.mock.calls).toEqual([[1]]);
    expect(h.overlayCount()).toBe(0);
    // The caller keeps the entry after a row has closed the menu, so removing it once more has to
    // be harmless.
    expect(() => entry?.remove()).not.toThrow();
  });
});

describe('DialogSheetList', () => {
  // The route is pushed so that closing has something to pop, but its builder draws nothing. The
  // list is rendered separately, with a context naming that same route.
  function openSheet(rows: React.ReactNode[]) {
    const h = makePopupHarness();
    const sheet = new Route({
      settings: { name: 'sheet', arguments: null },
      builder: () => null,
      opaque: false,
      transition: 'none',
    });
    void h.navigator.push(sheet);
    render(
      <BuildContextScope.Provider value={{ navigator: h.navigator, route: sheet }}>
        <DialogSheetList rows={rows} />
      </BuildContextScope.Provider>,
    );
    return { h, sheet };
  }

  it('with one row shows no separator; cancel closes it without calling the row', async () => {
    const row = vi.fn();
    const { h, sheet } = openSheet([
      <button key="a" type="button" onClick={row}>
        Take a photo
      </button>,
    ]);
    expect(screen.queryAllByTestId('sheet-separator')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'cancel' }));
    expect(row).not.toHaveBeenCalled();
    expect(h.navigator.history).not.toContain(sheet);
    // Cancelling completes the route's result with null, so whoever awaits the sheet can tell that
    // nothing was picked.
    expect(await sheet.popped).toBeNull();
  });

  it('puts one separator between two rows; a row’s tap is its own', () => {
    const row = vi.fn();
    const { h, sheet } = openSheet([
      <button key="a" type="button" onClick={row}>
        Camera
      </button>,
      <button key="b" type="button">
        Album
      </button>,
    ]);
    expect(screen.getAllByTestId('sheet-separator')).toHaveLength(1);
    fireEvent.click(screen.getByText('Camera'));
    expect(row).toHaveBeenCalledOnce();
    // The row's tap runs only its own handler and leaves the route in place; a click on the list's
    // outer element is what closes it.
    expect(h.navigator.history).toContain(sheet);
    fireEvent.click(screen.getByTestId('dialog-sheet-list'));
    expect(h.navigator.history).not.toContain(sheet);
  });
});
