import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FixedExtentScrollController } from './FixedExtentScrollController';
import { PickerWheel } from './PickerWheel';

function wheel(start: number) {
  const controller = new FixedExtentScrollController(start);
  const chosen = vi.fn();
  render(
    <PickerWheel
      controller={controller}
      itemCount={12}
      itemExtent={40}
      height={200}
      diameterRatio={1.1}
      selectionBand={null}
      onSelectedItemChanged={chosen}
      buildItem={(i) => <span>{i}</span>}
      itemText={(i) => String(i)}
      label="hour"
    />,
  );
  return { controller, chosen, spin: screen.getByRole('spinbutton', { name: 'hour' }) };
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
    for (const key of keys) fireEvent.keyDown(spin, { key });
    expect(controller.selectedItem).toBe(end);
    expect(chosen).toHaveBeenLastCalledWith(end);
  });

  it('reports an item once when the scroll a key made arrives', () => {
    const { chosen, spin } = wheel(4);
    fireEvent.keyDown(spin, { key: 'ArrowDown' });
    const scroller = spin.querySelector<HTMLElement>('[data-wheel-scroller]');
    if (!scroller) throw new Error('no scroller');
    fireEvent.scroll(scroller);
    expect(chosen.mock.calls).toEqual([[5]]);
  });
});
