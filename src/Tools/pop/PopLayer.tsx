import { useEffect, useRef, useSyncExternalStore } from 'react';
import { cubicBezier } from '../../Routes/Curves';
import { useMediaQuery } from '../../Theme/useMediaQuery';
import { popTops, subscribePopTops } from '../pop';
import { popBottoms, subscribePopBottoms } from './PopPositionInfo';
import { popStateEntry, subscribePopState } from './PopWidgetItem';

const edge = 10;
const gap = 10;
const shadowRoom = 32;
const scrollMs = 500;
const easeInOut = cubicBezier(0.42, 0, 0.58, 1);
const noPlaces: readonly never[] = [];
const noPlacesNow = () => noPlaces;
const subscribeNone = () => () => undefined;

function scrollToStart(list: HTMLElement): () => void {
  const from = list.scrollTop;
  if (from === 0 || typeof requestAnimationFrame !== 'function') {
    list.scrollTop = 0;
    return () => undefined;
  }
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / scrollMs);
    list.scrollTop = from * (1 - easeInOut(t));
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

/**
 * The app-wide toast layer, drawn above every route and the navigator's overlay. It keeps clear
 * of the front page's top bar and of the keyboard or a registered bottom view; with no item it
 * takes no taps anywhere.
 */
export function PopLayer() {
  const entry = useSyncExternalStore(subscribePopState, popStateEntry);
  // Pages register their bars as they open; with nothing shown there is nothing to place, and
  // following them would draw the layer again in the middle of every page's first commit.
  const shown = entry.items.length > 0;
  const tops = useSyncExternalStore(
    shown ? subscribePopTops : subscribeNone,
    shown ? popTops : noPlacesNow,
  );
  const bottoms = useSyncExternalStore(
    shown ? subscribePopBottoms : subscribeNone,
    shown ? popBottoms : noPlacesNow,
  );
  const keyboard = useMediaQuery()?.viewInsets.bottom ?? 0;
  const listRef = useRef<HTMLDivElement>(null);
  const lastSeen = useRef<{ added: boolean; count: number }>({ added: false, count: 0 });

  const count = entry.items.length;
  useEffect(() => {
    const last = lastSeen.current;
    if (last.added === entry.added && last.count === count) return;
    lastSeen.current = { added: entry.added, count };
    const list = listRef.current;
    if (entry.added && list) return scrollToStart(list);
  }, [entry, count]);

  if (count === 0) return null;
  const top = edge + (tops[0]?.value ?? 0);
  const bottom = edge + (bottoms[0] ? bottoms[0].value : keyboard);
  return (
    <div
      data-testid="pop-layer"
      style={{
        position: 'absolute',
        left: edge,
        right: edge,
        top,
        bottom,
        pointerEvents: 'none',
      }}
    >
      <div
        ref={listRef}
        style={{
          // Room for the items' shadows, which the scrolling box would cut off at its edge.
          margin: -shadowRoom,
          padding: shadowRoom,
          maxHeight: `calc(100% + ${2 * shadowRoom}px)`,
          boxSizing: 'border-box',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap,
          // Only the items take taps; the room around them lets taps through.
          pointerEvents: 'none',
        }}
      >
        {entry.items.map((item) => (
          <div key={item.id} style={{ pointerEvents: 'auto', maxWidth: '100%' }}>
            {item.builder()}
          </div>
        ))}
      </div>
    </div>
  );
}
