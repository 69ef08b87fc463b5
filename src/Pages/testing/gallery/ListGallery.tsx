/*
 * Renders a list whose rows can be added at either end or changed while it is on screen, and
 * publishes a handle for doing so. Index 0 is the newest row. Scroll animations are wrapped on the
 * way, so the handle also reports how long each took.
 */
import { useEffect, useRef, useState } from 'react';
import { AdditionSliverView } from '../../../Widget/Addition/AdditionSliverView';
import { AdditionSliverViewController } from '../../../Widget/Addition/AdditionSliverViewController';
import type { Curve } from '../../../Routes/Curves';

interface Item {
  readonly key: string;
  id: string;
}

export interface MoveRecord {
  readonly to: number;
  readonly ms: number;
  readonly elapsed: number;
}

/** What the browser tests drive on the list page. */
export interface ListGalleryHandle {
  animateToIndex(index: number): Promise<void>;
  scrollToTop(): Promise<void>;
  addNewest(count: number): void;
  addOldest(count: number): void;
  setId(index: number, id: string): void;
  /** The rows on screen now: the change has been committed and laid out. */
  count(): number;
  readonly moves: MoveRecord[];
}

/**
 * Module-wide, so keys never repeat, even after reopening the page. Three first rows on a fresh
 * load get `u1:c0` to `u1:c2`, and the next one added gets `u1:c3`. The row height reads the
 * number after the four-character prefix: `u1:c5` gives 44 + 1 * 18 = 62.
 */
let nextKey = 0;
const makeItems = (count: number): Item[] =>
  Array.from({ length: count }, () => ({ key: `u1:c${nextKey++}`, id: '1' }));

/** Rows of a few different heights, as messages have. */
const rowHeight = (key: string) => 44 + (Number(key.slice(4)) % 4) * 18;

/**
 * The tap count lives in the row itself, so it survives inserts only while the row keeps its key
 * and stays mounted.
 */
function Row({ item, index }: { item: Item; index: number }) {
  const [taps, setTaps] = useState(0);
  return (
    <div
      data-testid="gallery-row"
      data-key={item.key}
      style={{
        height: rowHeight(item.key),
        margin: '0 12px',
        boxSizing: 'border-box',
        borderBottom: '1px solid #EDEDED',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        fontSize: 14,
      }}
    >
      <span>Row {index}</span>
      <span style={{ color: '#888888' }}>id {item.id}</span>
      <button type="button" onClick={() => setTaps((n) => n + 1)}>
        taps {taps}
      </button>
    </div>
  );
}

/** The anchored reversed list with a given number of rows. */
export function ListGallery({
  count,
  publish,
}: {
  count: number;
  publish: (handle: ListGalleryHandle) => void;
}) {
  const [controller] = useState(() => new AdditionSliverViewController());
  const [items, setItems] = useState(() => makeItems(count));
  const shown = useRef(items.length);
  // Updated in an effect, so `count()` reports committed rows rather than requested ones.
  useEffect(() => {
    shown.current = items.length;
  }, [items]);

  useEffect(() => {
    const moves: MoveRecord[] = [];
    const recordMoves = () => {
      const position = controller.anchorController.position;
      if (!position) return;
      // Bound before the method is replaced; otherwise the wrapper would call itself without end.
      const animate = position.animateTo.bind(position);
      position.animateTo = (to: number, ms: number, curve: Curve) => {
        const started = performance.now();
        // Recorded only once the animation resolves, so a rejected one leaves no entry.
        return animate(to, ms, curve).then(() => {
          moves.push({ to, ms, elapsed: performance.now() - started });
        });
      };
    };
    recordMoves();
    publish({
      animateToIndex: (index) => controller.animateToIndex(index),
      scrollToTop: () => controller.scrollToTop(),
      // The updater form works on the latest list, so the handle stays valid after earlier
      // changes.
      addNewest: (n) => setItems((list) => [...makeItems(n), ...list]),
      addOldest: (n) => setItems((list) => [...list, ...makeItems(n)]),
      setId: (index, id) =>
        setItems((list) => list.map((item, i) => (i === index ? { ...item, id } : item))),
      count: () => shown.current,
      moves,
    });
  }, [controller, publish]);

  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <AdditionSliverView
        controller={controller}
        itemCount={items.length}
        itemKey={(index) => items[index].key}
        itemBuilder={(index, place) => (
          <div {...place}>
            <Row item={items[index]} index={index} />
          </div>
        )}
      />
    </div>
  );
}
