/*
 * Renders the two rebuilding components for real and checks when they rebuild and what they stay
 * subscribed to. One finds its notifiers by noting what its builder reads, the other is given its
 * notifier as a prop. Listener counts show that subscriptions move and end without leftovers, and
 * builder call counts show whether a notification caused a render. Changes run inside act, so
 * React has finished rendering before the next expectation.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseChangeNotifier } from './BaseChangeNotifier';
import { BasePartContainer } from './BasePartContainer';
import { BasePartV } from './BasePartV';
import { BasePartX } from './BasePartX';

// Queries through screen search the whole document, so a tree left mounted by an earlier test
// could be found by a later one.
afterEach(cleanup);

function strict(node: ReactNode): ReactNode {
  // StrictMode in development renders twice and runs effects, their cleanup and the effects again,
  // so a subscription that does not survive a remount shows up here.
  return <StrictMode>{node}</StrictMode>;
}

describe('BasePartX', () => {
  it('rebuilds on exactly what its latest build read', () => {
    const x = new BasePartV(0);
    const y = new BasePartV(0);
    const useY = new BasePartV(false);
    // One read decides the next: with useY false the build reads useY and x, with useY true it
    // reads useY and y. The watched set therefore changes from build to build.
    const builder = vi.fn(() => (
      <span data-testid="out">{useY.value ? `y${y.value}` : `x${x.value}`}</span>
    ));
    render(strict(<BasePartX builder={builder} />));
    expect(screen.getByTestId('out').textContent).toBe('x0');
    // The effects ran as commit, release, commit, yet one listener remains, because release
    // empties the watched list and the second commit takes up the collected one again.
    expect(x.listenerCount).toBe(1);

    act(() => {
      x.value = 1;
    });
    expect(screen.getByTestId('out').textContent).toBe('x1');

    act(() => {
      useY.value = true;
    });
    expect(screen.getByTestId('out').textContent).toBe('y0');
    // The commit after the latest build removed the listener from x and added it to y.
    expect(x.listenerCount).toBe(0);
    expect(y.listenerCount).toBe(1);

    const buildsBefore = builder.mock.calls.length;
    act(() => {
      x.value = 2;
    });
    // Nothing listens to x any more, so setting it to 2 calls no builder.
    expect(builder.mock.calls.length).toBe(buildsBefore);
    act(() => {
      y.value = 5;
    });
    expect(screen.getByTestId('out').textContent).toBe('y5');
  });

  it('never rebuilds by itself when its builder reads nothing, and shows nothing for null', () => {
    const unrelated = new BasePartV(0);
    const builder = vi.fn(() => null);
    const { container } = render(strict(<BasePartX builder={builder} />));
    const builds = builder.mock.calls.length;
    act(() => {
      unrelated.value = 1;
    });
    // A builder that reads no observable value leaves the collected list empty, so there is
    // nothing to subscribe to and an outside change cannot reach it.
    expect(builder.mock.calls.length).toBe(builds);
    expect(container.innerHTML).toBe('');
  });

  it('stops watching when it unmounts', () => {
    const x = new BasePartV(0);
    const { unmount } = render(strict(<BasePartX builder={() => <i>{x.value}</i>} />));
    expect(x.listenerCount).toBe(1);
    unmount();
    expect(x.listenerCount).toBe(0);
  });
});

describe('BasePartContainer', () => {
  it('keeps one subscription when its notifier stays, and moves it when the notifier changes', () => {
    const first = new BaseChangeNotifier();
    const second = new BaseChangeNotifier();
    const builder = vi.fn((n: BaseChangeNotifier) => (
      <span data-testid="which">{n === first ? 'first' : 'second'}</span>
    ));
    const { rerender, unmount } = render(
      strict(<BasePartContainer notifier={first} builder={builder} />),
    );
    rerender(strict(<BasePartContainer notifier={first} builder={builder} />));
    // Rendering again with the same notifier must not stack a second listener.
    expect(first.listenerCount).toBe(1);

    rerender(strict(<BasePartContainer notifier={second} builder={builder} />));
    expect(screen.getByTestId('which').textContent).toBe('second');
    expect(first.listenerCount).toBe(0);
    expect(second.listenerCount).toBe(1);

    const builds = builder.mock.calls.length;
    // The old notifier has lost its listener, so only the new one can cause a build.
    act(() => first.notifyListeners());
    expect(builder.mock.calls.length).toBe(builds);
    act(() => second.notifyListeners());
    expect(builder.mock.calls.length).toBeGreaterThan(builds);

    unmount();
    expect(second.listenerCount).toBe(0);
  });

  it('gives one rebuild for several notifications in one go', () => {
    const notifier = new BaseChangeNotifier();
    const builder = vi.fn(() => <b />);
    // Counts renders, which StrictMode doubles.
    render(<BasePartContainer notifier={notifier} builder={builder} />, { reactStrictMode: false });
    const builds = builder.mock.calls.length;
    act(() => {
      notifier.notifyListeners();
      notifier.notifyListeners();
      notifier.notifyListeners();
    });
    // Three notifications inside one act are batched by React into a single render, hence one call
    // more than the baseline.
    expect(builder.mock.calls.length).toBe(builds + 1);
  });
});
