/*
 * Drives a single sliding row with simulated touches and reads the inline styles of its box and of
 * the layer that holds its content. The tests follow the row from rest, through a slide, and back
 * to rest. The row is rendered without a group around it, so no other row or list can close it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SlidableRow, type PaneAction } from './SlidableRow';

// Unmounts the rendered row and puts the real clientWidth getter back, so neither reaches the next
// test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const action: PaneAction = { id: 'mute', key: 'mute', icon: 'assets/mute.png', color: '#000000' };

function row() {
  render(
    <SlidableRow
      rowKey="r"
      enabled
      start={[]}
      end={[action]}
      paneShare={0.6}
      child={<span>content</span>}
      run={() => undefined}
      testId="row"
    />,
  );
  const box = screen.getByTestId('row');
  // The child's parent is the layer that carries the transform.
  const content = screen.getByText('content').parentElement;
  if (!content) throw new Error('no sliding layer');
  return { box, content };
}

/** A finger from x 300 to `to` on the row. */
function swipe(box: HTMLElement, to: number) {
  act(() => {
    fireEvent.touchStart(box, { touches: [{ clientX: 300, clientY: 10 }] });
    fireEvent.touchMove(box, { touches: [{ clientX: to, clientY: 10 }] });
    fireEvent.touchEnd(box, { touches: [] });
  });
}

describe('a sliding row', () => {
  it('clips and shifts its content only from a slide until it is back in place', () => {
    // A width of 390 with a pane share of 0.6 makes the pane 234 wide, the distance expected
    // below.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    const { box, content } = row();
    const atRest = () => ({
      clip: box.style.overflow,
      shift: content.style.transform,
      flowRoot: box.style.display,
    });
    expect(atRest()).toEqual({ clip: '', shift: '', flowRoot: 'flow-root' });

    // The finger moves 200 to the left, past the opening threshold of 0.3 * 234 = 70.2, so the
    // pane is expected to settle fully open at -234.
    swipe(box, 100);
    expect(box.dataset.open).toBe('end');
    expect(atRest()).toEqual({ clip: 'hidden', shift: 'translateX(-234px)', flowRoot: '' });

    // A swipe back closes it: the content slides home, clipped, and rests once it is there.
    swipe(box, 480);
    // From -234 the finger moves 180 to the right, which leaves -54; that is short of 70.2, so the
    // row closes.
    expect(box.dataset.open).toBe('none');
    expect(atRest()).toEqual({ clip: 'hidden', shift: 'translateX(0px)', flowRoot: '' });
    // A slide of something inside the content is not the row's.
    act(() => {
      // This event bubbles up from the child through the sliding layer, so the target has to be
      // told apart from the layer itself.
      fireEvent.transitionEnd(screen.getByText('content'));
    });
    expect(atRest().clip).toBe('hidden');
    act(() => {
      fireEvent.transitionEnd(content);
    });
    expect(atRest()).toEqual({ clip: '', shift: '', flowRoot: 'flow-root' });
  });

  it('a drag that comes back to where it began leaves the row at rest', () => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    const { box, content } = row();
    act(() => {
      fireEvent.touchStart(box, { touches: [{ clientX: 300, clientY: 10 }] });
      fireEvent.touchMove(box, { touches: [{ clientX: 250, clientY: 10 }] });
      fireEvent.touchMove(box, { touches: [{ clientX: 300, clientY: 10 }] });
    });
    expect(box.style.overflow).toBe('hidden');
    act(() => {
      fireEvent.touchEnd(box, { touches: [] });
    });
    // Nothing moves once the finger lifts, so no slide's end comes to say it rests.
    expect(box.style.overflow).toBe('');
    expect(content.style.transform).toBe('');
  });
});
