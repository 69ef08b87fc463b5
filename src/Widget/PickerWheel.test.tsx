/*
 * Checks that the wheel's controller, its change callback and its scroll position agree when keys
 * and scroll events mix. The helper renders twelve items of 40 pixels, and tests press keys on the
 * spin button but fire scrolls on the scroller inside it. Scroll positions and events are set by
 * hand, so a test decides when a scroll report arrives relative to the keys.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FixedExtentScrollController } from './FixedExtentScrollController';
import { PickerWheel } from './PickerWheel';

function wheel(start: number) {
  const controller = new FixedExtentScrollController(start);
  const chosen = vi.fn();
  const view = (itemCount: number) => (
    <PickerWheel
      controller={controller}
      itemCount={itemCount}
      itemExtent={40}
      height={200}
      diameterRatio={1.1}
      selectionBand={null}
      onSelectedItemChanged={chosen}
      buildItem={(i) => <span>{i}</span>}
      itemText={(i) => String(i)}
      label="hour"
    />
  );
  const { rerender } = render(view(12));
  const spin = screen.getByRole('spinbutton', { name: 'hour' });
  const scroller = spin.querySelector<HTMLElement>('[data-wheel-scroller]');
  if (!scroller) throw new Error('no scroller');
  // Shrinking rerenders the same wheel with the same controller and mock, so the item held from
  // the last key survives it.
  return { controller, chosen, spin, scroller, shrink: (to: number) => rerender(view(to)) };
}

afterEach(cleanup);

describe('picker wheel keys', () => {
  // The scroll a key makes is reported a frame later; keys pressed before then must still count.
  it.each([
    [['ArrowDown', 'ArrowDown', 'ArrowDown'], 3, 6],
    [['Home', 'PageDown', 'ArrowDown', 'ArrowUp', 'ArrowDown'], 9, 6],
    [['End', 'ArrowUp'], 2, 10],
  ])('%j from %i, with no scroll reported between them, end on %i', (keys, start, end) => {
    const { controller, chosen, spin } = wheel(start);
    // In the second row Home goes to 0 and Page Down to 5, then down, up and down end on 6.
    for (const key of keys) fireEvent.keyDown(spin, { key });
    expect(controller.selectedItem).toBe(end);
    expect(chosen).toHaveBeenLastCalledWith(end);
  });

  it('reports an item once when the scroll a key made arrives', () => {
    const { chosen, spin, scroller } = wheel(4);
    fireEvent.keyDown(spin, { key: 'ArrowDown' });
    fireEvent.scroll(scroller);
    // The key already chose 5, so the scroll to 200 that follows must not add a second call.
    expect(chosen.mock.calls).toEqual([[5]]);
  });

  it("keeps the item a key chose when an earlier key's scroll is reported after it", () => {
    const { controller, chosen, spin, scroller } = wheel(5);
    fireEvent.keyDown(spin, { key: 'ArrowDown' });
    fireEvent.keyDown(spin, { key: 'ArrowUp' });
    // The wheel reports the first key's place, 6, after the second key chose 5.
    scroller.scrollTop = 6 * 40;
    fireEvent.scroll(scroller);
    expect(controller.selectedItem).toBe(5);
    // The late scroll to 240 is put back to 200, the place of the held item 5.
    expect(scroller.scrollTop).toBe(5 * 40);
    expect(spin.getAttribute('aria-valuenow')).toBe('5');
    fireEvent.keyDown(spin, { key: 'ArrowDown' });
    expect(controller.selectedItem).toBe(6);
    // The second 6 comes from the last key, as the late scroll for 6 adds no call.
    expect(chosen.mock.calls).toEqual([[6], [5], [6]]);
  });
});

describe('picker wheel placed by the browser after keys', () => {
  it.each(['pointerDown', 'touchStart', 'wheel'] as const)(
    'after a %s it chooses where the scroll settles',
    (start) => {
      const { controller, chosen, spin, scroller } = wheel(2);
      fireEvent.keyDown(spin, { key: 'ArrowDown' });
      // Each of these events lets go of item 3 held from the key, so the scroll to 320 chooses 320
      // / 40 = 8.
      fireEvent[start](scroller);
      scroller.scrollTop = 8 * 40;
      fireEvent.scroll(scroller);
      expect(controller.selectedItem).toBe(8);
      expect(chosen).toHaveBeenLastCalledWith(8);
      expect(spin.getAttribute('aria-valuenow')).toBe('8');
    },
  );

  it("a wheel whose items shrink below the key's item is placed where the browser clamps it to", () => {
    const { controller, spin, scroller, shrink } = wheel(2);
    fireEvent.keyDown(spin, { key: 'End' });
    shrink(8);
    // End held item 11, which eight items no longer contain, so the scroll position decides: 280 /
    // 40 = 7.
    scroller.scrollTop = 7 * 40;
    fireEvent.scroll(scroller);
    expect(controller.selectedItem).toBe(7);
    expect(spin.getAttribute('aria-valuenow')).toBe('7');
  });
});
