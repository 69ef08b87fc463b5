import { useContext, useEffect, useRef, useState } from 'react';
import { swallowNextClick } from '../Tools/swallowNextClick';
import { lockedAxis, restingOffset, slideOffset, type SlideAxis } from '../Tools/slideSteps';
import { SlidableGroupScope } from '../Tools/SlidableGroup';

/** Each pane uncovers this share of the row's width. */
export const slidePaneShare = 0.6;
/** A pane let go past this share of itself opens; short of it, the row closes. */
const openShare = 0.3;

/** The one row of a list that is slid sideways, or being dragged. */
export interface FeedSlide {
  readonly key: string;
  readonly offset: number;
  readonly dragging: boolean;
  /** The row's width when the drag began. */
  readonly width: number;
}

interface Drag {
  readonly key: string;
  readonly x: number;
  readonly y: number;
  readonly base: number;
  readonly width: number;
  /** Whether each side has actions: a side without any does not open. */
  readonly sides: { readonly start: boolean; readonly end: boolean };
  axis: SlideAxis;
}

/** The sideways drags of a list's rows, one row at a time. */
export interface FeedSlides {
  readonly slide: FeedSlide | null;
  readonly start: (key: string, x: number, y: number, width: number, sides: Drag['sides']) => void;
  /** Gives true while the drag is a row's own (sideways), so the page must not scroll. */
  readonly move: (x: number, y: number) => boolean;
  readonly end: () => void;
  /** Closes the open row, as an action of its pane does first. */
  readonly close: () => void;
}

/**
 * The drag and open pane of a list's rows, kept once for the list: only the row being slid
 * draws its panes. Opening one row closes any other (the scroller's group), and a tap on the list
 * closes it. Off while `enabled` is false.
 */
export function useFeedSlide(enabled: boolean): FeedSlides {
  const group = useContext(SlidableGroupScope);
  const [slide, setSlide] = useState<FeedSlide | null>(null);
  const current = useRef<FeedSlide | null>(null);
  const drag = useRef<Drag | null>(null);

  const set = (next: FeedSlide | null) => {
    current.current = next;
    setSlide(next);
  };
  const settle = (key: string, width: number, value: number) => {
    set(value === 0 ? null : { key, offset: value, dragging: false, width });
    if (value !== 0) group?.open(key);
    else group?.close(key);
  };

  // A tap on the list closes the open row through the group.
  useEffect(() => {
    if (!group) return undefined;
    return group.addListener(() => {
      const shown = current.current;
      if (shown && !shown.dragging && group.openKey !== shown.key) {
        current.current = null;
        setSlide(null);
      }
    });
  }, [group]);

  useEffect(() => {
    const shown = current.current;
    if (!enabled && shown) settle(shown.key, shown.width, 0);
    // Only the switch matters here; settle reads the latest values through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled]);

  return {
    slide,
    start: (key, x, y, width, sides) => {
      if (!enabled) return;
      const shown = current.current;
      const base = shown?.key === key ? shown.offset : 0;
      drag.current = { key, x, y, base, width, sides, axis: 'none' };
    },
    move: (x, y) => {
      const d = drag.current;
      if (!d) return false;
      const dx = x - d.x;
      const dy = y - d.y;
      const was = d.axis;
      d.axis = lockedAxis(was, dx, dy);
      // Another row's open pane closes as this one starts to move.
      if (
        was === 'none' &&
        d.axis === 'x' &&
        group?.openKey !== undefined &&
        group.openKey !== null &&
        group.openKey !== d.key
      )
        group.close();
      if (d.axis !== 'x') return false;
      const offset = slideOffset(d.base + dx, d.width * slidePaneShare, d.sides);
      set({ key: d.key, offset, dragging: true, width: d.width });
      return true;
    },
    end: () => {
      const d = drag.current;
      drag.current = null;
      if (!d || d.axis !== 'x') return;
      swallowNextClick();
      const value = current.current?.key === d.key ? current.current.offset : 0;
      settle(d.key, d.width, restingOffset(value, d.width * slidePaneShare, openShare));
    },
    close: () => {
      const shown = current.current;
      if (shown) settle(shown.key, shown.width, 0);
    },
  };
}
