/*
 * Checks the two tab strips. The category view's state object is driven directly first, with a
 * hand-moved clock and recorded callbacks, so positions and calls can be read without a page. The
 * component is then rendered to see that the same positions reach the styles, and the segmented
 * control is checked to draw what it is told.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VECategoryView } from './VECategoryView';
import { VECategoryViewState } from './VECategoryViewState';
import { VelmoSegmentedControl } from './VelmoSegmentedControl';

afterEach(cleanup);

/**
 * Builds a state with two titles and keeps two records: calls holds the indexes reported to the
 * owner, moves the pages the state asked the pager to scroll to.
 */
function twoTabs() {
  const calls: number[] = [];
  const moves: number[] = [];
  // Stands still until tick moves it, so the outcome does not depend on how fast the machine runs.
  let clock = 0;
  const state = new VECategoryViewState(
    {
      titleCount: 2,
      titleWidth: 145,
      spacingStep: 12,
      leftInset: 20,
      pageDurationMs: 300,
      fadeMs: 300,
      onSelected: (i) => calls.push(i),
    },
    { animateToPage: (i) => moves.push(i) },
    () => undefined,
    () => clock,
  );
  return { state, calls, moves, tick: (ms: number) => (clock += ms) };
}

describe('VECategoryView state, two tabs', () => {
  // Nothing is placed until firstFrame has run, which is why the other cases call it first.
  it('before the first frame the indicator is hidden at -1', () => {
    const { state } = twoTabs();
    expect([state.indicatorPosition, state.indicatorWidth]).toEqual([-1, 0]);
  });

  // Both ways report 0 from the first frame and then 1. Only the tap asks for a page move, because
  // after a swipe the pager is already there.
  it.each([
    ['a tap', [0, 1], [1]],
    ['a swipe', [0, 1], []],
  ])('%s: indicator at 20, then 177, the page built, calls %j', (how, calls, moves) => {
    const t = twoTabs();
    t.state.firstFrame();
    expect([t.state.indicatorPosition, t.state.indicatorWidth]).toEqual([20, 145]);
    expect(t.state.pageInitialized).toEqual([true, false]);
    // Well past the 300 ms of the page move and the fade.
    t.tick(1000);
    if (how === 'a tap') t.state.tapTitle(1);
    else t.state.pageChanged(1);
    // 177 is the left inset 20, plus one title of 145, plus the first gap of 12.
    expect([t.state.tabIndex, t.state.indicatorPosition]).toEqual([1, 177]);
    expect(t.state.pageInitialized).toEqual([true, true]);
    expect(t.calls).toEqual(calls);
    expect(t.moves).toEqual(moves);
    expect(t.state.fadeRuns).toBe(2);
  });

  it('places the third indicator at 346', () => {
    // The gaps grow by the step: 12 after the first title and 24 after the second, so 177 + 145 +
    // 24 = 346.
    expect([0, 1, 2].map((i) => VECategoryViewState.indicatorPositionOf(i, 145, 12, 20))).toEqual([
      20, 177, 346,
    ]);
  });
});

describe('VECategoryView', () => {
  it('shows the second page as a spinner until it is first reached', async () => {
    const onSelected = vi.fn();
    render(
      <VECategoryView
        titles={['Read', 'Unread']}
        pages={[<p key="a">readers</p>, <p key="b">others</p>]}
        onSelected={onSelected}
      />,
    );
    // The first selection is reported after mounting, so it has to be waited for.
    await waitFor(() => expect(onSelected).toHaveBeenCalledWith(0));
    expect(screen.getByText('readers')).toBeTruthy();
    // The one spinner is the page not reached yet; its content is built on the first visit.
    expect(screen.getAllByTestId('category-page-spinner')).toHaveLength(1);
    expect(screen.getByTestId('category-indicator').style.left).toBe('20px');
    act(() => fireEvent.click(screen.getByRole('tab', { name: 'Unread' })));
    expect(screen.getByText('others')).toBeTruthy();
    expect(screen.getByTestId('category-indicator').style.left).toBe('177px');
  });
});

describe('VelmoSegmentedControl', () => {
  // Index 5 is past the two titles: no bar is drawn, and nothing throws.
  it.each([
    [1, 1],
    [5, 0],
  ])('selected %i draws %i bar; a tap reports its index only', (selected, bars) => {
    const onTap = vi.fn();
    render(
      <VelmoSegmentedControl titles={['All', 'Unread']} selectedIndex={selected} onTap={onTap} />,
    );
    expect(screen.queryAllByTestId('segment-bar')).toHaveLength(bars);
    fireEvent.click(screen.getByText('All'));
    expect(onTap).toHaveBeenCalledWith(0);
    // The selected index comes from the caller, who passes no new one here, so the bar must not
    // change on a tap.
    expect(screen.queryAllByTestId('segment-bar')).toHaveLength(bars);
  });
});
