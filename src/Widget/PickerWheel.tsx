import { type KeyboardEvent, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { FixedExtentScrollController } from './FixedExtentScrollController';
import { spinTarget } from './spinKeys';

interface Props {
  readonly controller: FixedExtentScrollController;
  readonly itemCount: number;
  readonly itemExtent: number;
  readonly height: number;
  /** The cylinder's diameter in wheel heights. */
  readonly diameterRatio: number;
  readonly selectionBand: ReactNode;
  readonly background?: string;
  readonly onSelectedItemChanged: (index: number) => void;
  readonly buildItem: (index: number) => ReactNode;
  /** The item as a screen reader says it. */
  readonly itemText: (index: number) => string;
  readonly label?: string;
}

/**
 * A drum-style wheel: items on a turning cylinder that snaps to whole items. It reports the item
 * under the band whenever it changes, also while the wheel is still turning. From the keyboard it
 * is a spin button: the arrows, Page Up and Down, Home and End turn it.
 */
export function PickerWheel({
  controller,
  itemCount,
  itemExtent,
  height,
  diameterRatio,
  selectionBand,
  background = '#FFFFFF',
  onSelectedItemChanged,
  buildItem,
  itemText,
  label,
}: Props) {
  const ref = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(() => Math.max(controller.selectedItem, 0) * itemExtent);
  const reported = useRef(controller.selectedItem);
  // The item the last key moved to, until a finger or the mouse wheel takes the wheel: scrolls
  // reported meanwhile, late ones of earlier keys among them, do not choose.
  const keyed = useRef<number | null>(null);

  useLayoutEffect(() => {
    const wheel = ref.current;
    if (wheel) wheel.scrollTop = Math.max(controller.selectedItem, 0) * itemExtent;
    // Only where the wheel starts; afterwards the user turns it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const select = (index: number) => {
    if (index === reported.current || itemCount === 0) return;
    reported.current = index;
    controller.selectedItem = index;
    onSelectedItemChanged(index);
  };

  const onScroll = () => {
    const wheel = ref.current;
    if (!wheel) return;
    const held = keyed.current;
    if (held !== null && held < itemCount) {
      const top = held * itemExtent;
      if (Math.abs(wheel.scrollTop - top) > 0.5) wheel.scrollTop = top;
      setOffset(top);
      return;
    }
    // Items that shrank below the key's item leave the wheel where the browser placed it.
    keyed.current = null;
    setOffset(wheel.scrollTop);
    select(Math.min(Math.max(Math.round(wheel.scrollTop / itemExtent), 0), itemCount - 1));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const wheel = ref.current;
    const to = spinTarget(event.key, controller.selectedItem, itemCount);
    if (to === null || !wheel) return;
    event.preventDefault();
    keyed.current = to;
    wheel.scrollTop = to * itemExtent;
    // Chosen at once: the scroll is reported a frame later, and a key pressed before then turns
    // on from this item, not from the one the wheel showed.
    select(to);
  };

  const letGo = () => {
    keyed.current = null;
  };

  const radius = (height * diameterRatio) / 2;
  const current = Math.min(Math.max(controller.selectedItem, 0), Math.max(itemCount - 1, 0));
  const pad = (height - itemExtent) / 2;
  return (
    <div
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={Math.max(itemCount - 1, 0)}
      aria-valuenow={current}
      aria-valuetext={itemCount > 0 ? itemText(current) : undefined}
      data-focus-ring=""
      onKeyDown={onKeyDown}
      style={{ position: 'relative', height, background, flex: 1, minWidth: 0 }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: pad,
          height: itemExtent,
          pointerEvents: 'none',
        }}
      >
        {selectionBand}
      </div>
      <div
        ref={ref}
        aria-hidden
        data-wheel-scroller=""
        onScroll={onScroll}
        onPointerDown={letGo}
        onTouchStart={letGo}
        onWheel={letGo}
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          perspective: radius * 2,
        }}
      >
        <div style={{ height: pad }} />
        {Array.from({ length: itemCount }, (_v, index) => {
          const distance = index * itemExtent - offset;
          const angle = Math.max(-Math.PI / 2, Math.min(Math.PI / 2, distance / radius));
          return (
            <div
              key={index}
              style={{
                height: itemExtent,
                scrollSnapAlign: 'center',
                transform: `rotateX(${-angle}rad)`,
                opacity: Math.cos(angle) < 0.2 ? 0 : 1,
              }}
            >
              {buildItem(index)}
            </div>
          );
        })}
        <div style={{ height: pad }} />
      </div>
    </div>
  );
}
