/*
 * Checks the geometry and touch handling of the alphabet lists, mostly through plain functions and
 * controllers. The jump tests give a controller a recorded scroll position and a provider with
 * fixed heights, then look at where scrollToGroup sends it. The sticky header and letter bar tests
 * feed in positions directly, and the last one renders the side bar and drives it with pointer
 * events.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlphabetHeaderProvider } from './AlphabetHeaderProvider';
import { AlphabetHeaderListViewGroupController } from './AlphabetHeaderListViewGroupController';
import { AlphabetHeaderSliverViewController } from './AlphabetHeaderSliverViewController';
import { AlphabetIndexGroup } from './AlphabetIndexGroup';
import { AlphabetIndexSideBar } from './AlphabetIndexSideBar';
import { AlphabetIndexTool } from './AlphabetIndexTool';
import { GroupPosition } from './GroupPosition';
import { letterAt } from './SideBarGeometry';
import { preferredGroupPositions, stickyGroupAt, stickyTranslation } from './StickyHeaderGeometry';

// Unmounts what a test rendered, so that a later search by test id cannot find a leftover bar.
afterEach(cleanup);

/**
 * Groups A, B and C with 3, 2 and 4 items, so the headers are rows 0, 4 and 7 of 12.
 */
const groups = [3, 2, 4].map(
  (n, g) =>
    new AlphabetIndexGroup(
      'ABC'[g],
      Array.from({ length: n }, (_v, i) => `${g}.${i}`),
    ),
);

/**
 * Only the list height varies; header, footer and padding are 0, so the content is rows alone.
 */
function provider(listHeight: number) {
  return new AlphabetHeaderProvider({
    provideIndex: (group, child) => AlphabetIndexTool.rowOf(groups, group, child),
    provideIndexTotalGroup: () => groups.length,
    provideIndexTotalChild: () => 9,
    provideHeightTotalList: () => listHeight,
    provideHeightHeaderView: () => 0,
    provideHeightFooterView: () => 0,
    provideHeightTopPadding: () => 0,
    provideHeightBottomPadding: () => 0,
  });
}

describe('jumping to a group with heights 30 and 48', () => {
  // The content is 3 * 30 + 9 * 48 = 522 px high. Group 2 starts at 2 * 30 + 5 * 48 = 300, but a
  // 400 px list can scroll no further than 522 - 400 = 122. In a 100 px list the limit is 422, so
  // 300 is reached.
  it.each([
    [2, 400, 122],
    [1, 100, 30 + 3 * 48],
    [0, 400, 0],
    [2, 100, 300],
  ])('group %i in a %i px list lands at %i', async (group, listHeight, offset) => {
    const controller = new AlphabetHeaderSliverViewController({
      preferGroupHeight: 30,
      preferChildHeight: 48,
    });
    const jumpTo = vi.fn();
    // maxScrollExtent is well above the expected offsets, so the 122 has to come from the
    // provider's heights.
    controller.anchorController.attach({
      pixels: 0,
      minScrollExtent: 0,
      maxScrollExtent: 1000,
      isUserScrolling: false,
      animateTo: async () => undefined,
      jumpTo,
      offsetToReveal: () => null,
    });
    controller.headerProvider = provider(listHeight);
    await controller.scrollToGroup(group);
    expect(jumpTo.mock.calls).toEqual([[offset]]);
  });

  it('scrolls through the anchors with a 50 ms ending without preferred heights', async () => {
    const controller = new AlphabetHeaderSliverViewController();
    const scroll = vi.spyOn(controller.anchorController, 'scrollToIndex').mockResolvedValue();
    controller.headerProvider = provider(400);
    await controller.scrollToGroup(2);
    // Row 7 is the header of group 2, after the 4 rows of A and the 3 of B.
    expect(scroll.mock.calls).toEqual([[7, 50]]);
    // The group height alone sets the duration to 0, while the direct jump needs both heights.
    expect(new AlphabetHeaderSliverViewController({ preferGroupHeight: 30 }).scrollDuration).toBe(
      0,
    );
  });

  it('does nothing while no list is shown', async () => {
    const controller = new AlphabetHeaderSliverViewController();
    // The controller has no headerProvider yet, so scrollToGroup returns before it reaches the
    // anchors.
    const scroll = vi.spyOn(controller.anchorController, 'scrollToIndex');
    await controller.scrollToGroup(1);
    expect(scroll).not.toHaveBeenCalled();
  });
});

describe('the sticky header', () => {
  // The header tops and bottoms of the three groups above, with heights 30 and 48.
  const positions = new Map([
    [0, new GroupPosition(0, 30)],
    [1, new GroupPosition(174, 204)],
    [2, new GroupPosition(300, 330)],
  ]);

  // At 164 the header at 174 is 10 px below the top, so it overlaps the 30 px sticky header by 20
  // px, which is the push. At 100 the gap is 74 px and nothing is pushed.
  it.each([
    ['before any header', -5, -1, 0],
    ['right at a header top', 174, 1, 0],
    ['the next header 10 px below the top', 164, 0, 20],
    ['between headers', 100, 0, 0],
    ['past the last header', 500, 2, 0],
  ])('%s: group %i pushed %i', (_name, p, index, offset) => {
    expect(stickyGroupAt(positions, 3, p)).toEqual({ index, offset: expect.closeTo(offset, 5) });
    expect(stickyGroupAt(positions, 3, p).index).toBe(index);
  });

  it('moves 20 px less one device pixel, and not at all for less than a pixel', () => {
    // At ratio 3 a device pixel is 1/3 px, so 20 px becomes about 19.67. A push of 0.2 px is below
    // one device pixel and gives 0.
    expect(stickyTranslation(20, 3)).toBeCloseTo(-20 + 1 / 3);
    expect(stickyTranslation(0.2, 3)).toBe(0);
  });

  it('places every header from the preferred heights, anchored to the one laid out', () => {
    // The heights alone would put group 1 at 174. It was laid out at 180, so the other headers
    // move by the same 6 px, from 0 to 6 and from 300 to 306.
    const measured = new Map([[1, new GroupPosition(180, 210)]]);
    const placed = preferredGroupPositions(groups, 30, 48, 0, measured);
    expect([...(placed ?? new Map()).values()]).toEqual([
      new GroupPosition(6, 36),
      new GroupPosition(180, 210),
      new GroupPosition(306, 336),
    ]);
    // Without a single measured header there is nothing to anchor to, so the result is null.
    expect(preferredGroupPositions(groups, 30, 48, 0, new Map())).toBeNull();
  });

  it('tells its listeners only of a change', () => {
    const controller = new AlphabetHeaderListViewGroupController();
    const listener = vi.fn();
    controller.addListener(listener);
    controller.setCurrentGroup(1, 0);
    // Repeats the same index and offset, so it is the call that must not notify.
    controller.setCurrentGroup(1, 0);
    controller.setCurrentGroup(1, 4);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('the letter bar', () => {
  // Each letter is 10 px high, and offsetY is the letter's middle measured from the bar's middle:
  // for index 1 that is 15 - 130 = -115. A touch at -4 still counts as the first letter, while -11
  // and 261 miss.
  it.each([
    [15, { index: 1, offsetY: -115 }],
    [-4, { index: 0, offsetY: -125 }],
    [0, { index: 0, offsetY: -125 }],
    [259, { index: 25, offsetY: 125 }],
    [261, null],
    [-11, null],
  ])('a 260 px bar of 26 letters at y = %i gives %j', (y, hit) => {
    expect(letterAt(260, 26, y)).toEqual(hit);
  });

  it('selects nothing with no letters', () => {
    expect(letterAt(0, 0, 5)).toBeNull();
  });

  it('a drag from A to C selects A, B and C once each; a later touch on C jumps to it again', () => {
    const onSelect = vi.fn();
    const onTouchStart = vi.fn();
    const onTouchEnd = vi.fn();
    render(
      <AlphabetIndexSideBar
        alphabets={[...'ABCDEFGHIJKLMNOPQRSTUVWXYZ']}
        alignment="right"
        onSelect={onSelect}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
      />,
    );
    const bar = screen.getByTestId('alphabet-side-bar');
    // The side bar ignores a box without height, so the test supplies one. With top 100, clientY
    // 105 is 5 px into the bar, on the letter A.
    bar.getBoundingClientRect = () => ({ top: 100, height: 260, width: 42 }) as DOMRect;
    fireEvent.pointerDown(bar, { clientY: 105, pointerId: 1 });
    // The moves fall on A, B, B, C, C and C, and a letter is reported only when it differs from
    // the last one.
    for (const y of [108, 115, 118, 125, 128, 129]) fireEvent.pointerMove(bar, { clientY: y });
    fireEvent.pointerUp(bar);
    expect(onSelect.mock.calls.map((c) => [c[1], c[2], c[3]])).toEqual([
      ['A', 0, -125],
      ['B', 1, -115],
      ['C', 2, -105],
    ]);
    expect(onTouchStart).toHaveBeenCalledTimes(1);
    expect(onTouchEnd).toHaveBeenCalledTimes(1);
    // A new touch clears the remembered letter, so C is reported again although it was the last
    // one selected.
    fireEvent.pointerDown(bar, { clientY: 125, pointerId: 2 });
    expect(onSelect.mock.calls.map((c) => c[1])).toEqual(['A', 'B', 'C', 'C']);
  });
});
