import { HapticFeedback } from '@platform/web/Haptics';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type TransitionEvent,
} from 'react';
import { createPortal } from 'react-dom';
import { useBuildContext } from '../../../../Routes/BuildContext';
import { PopupMenuState } from '../../../../swoop_popup_bubble/PopupMenuState';
import { useLongPress } from '../../../../swoop_popup_bubble/useLongPress';
import { isMenuKey } from '../../../../Widget/menuKeys';
import { QuoteSwipe, swipeReturnMs } from './QuoteSwipe';
import { RowGestureRegistry } from './RowGestureScope';
import { Behind } from './SlidableToAct';

/** The row being swiped and how far: what the list draws behind it. */
interface Swiped {
  readonly box: HTMLElement;
  readonly distance: number;
}

/** The one swiped row, so that only what draws behind it follows the finger. */
class SwipedRow {
  private value: Swiped | null = null;
  private readonly listeners = new Set<() => void>();
  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  readonly get = () => this.value;
  set(value: Swiped | null): void {
    if (value?.box === this.value?.box && value?.distance === this.value?.distance) return;
    this.value = value;
    for (const listener of this.listeners) listener();
  }
}

/** What shows behind the swiped row, drawn into its box. */
function SwipedBehind({ swiped }: { readonly swiped: SwipedRow }) {
  const value = useSyncExternalStore(swiped.subscribe, swiped.get);
  return value ? createPortal(<Behind distance={value.distance} />, value.box) : null;
}

/**
 * The row's box moved by `offset`, coming back to rest when `returning`. Moved by `translate`,
 * so that a box the list places by its transform keeps its place.
 */
function place(box: HTMLElement, offset: number, returning: boolean): void {
  box.dataset.offset = String(offset);
  box.style.translate = offset !== 0 || returning ? `${offset}px 0` : '';
  box.style.transition = returning ? `translate ${swipeReturnMs}ms linear` : '';
}

const closestIn = (root: Element, target: EventTarget, selector: string): HTMLElement | null => {
  const found = target instanceof Element ? target.closest<HTMLElement>(selector) : null;
  return found && root.contains(found) ? found : null;
};

/** The handlers a list puts on its box to take its rows' gestures. */
export interface RowGestureHandlers {
  readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerMove: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerUp: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
  readonly onClickCapture: (event: MouseEvent<HTMLElement>) => void;
  readonly onContextMenu: (event: MouseEvent<HTMLElement>) => void;
  readonly onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
  readonly onTransitionEnd: (event: TransitionEvent<HTMLElement>) => void;
}

/**
 * The long presses, menu keys and swipes to quote of every row of a list, taken once by the
 * list: rows drawn under `registry` (given as the RowGestureScope) hold no handlers or state for
 * them. A row's menu is made when it is pressed; the swiped row is moved, and what shows behind
 * it drawn, by the list alone.
 */
export function useRowGestures(): {
  readonly registry: RowGestureRegistry;
  readonly handlers: RowGestureHandlers;
  /** Drawn anywhere in the list: what shows behind the swiped row. */
  readonly behind: ReactNode;
} {
  const [registry] = useState(() => new RowGestureRegistry());
  const [swiped] = useState(() => new SwipedRow());
  const [swipe] = useState(() => new QuoteSwipe());
  const context = useBuildContext();
  const latestContext = useRef(context);
  useLayoutEffect(() => {
    latestContext.current = context;
  });

  const menu = useRef<{ state: PopupMenuState; anchor: Element } | null>(null);
  const closeMenu = () => {
    menu.current?.state.dispose();
    menu.current = null;
  };
  const openMenu = (anchor: HTMLElement) => {
    const shown = registry.menus.get(anchor);
    if (!shown) return;
    closeMenu();
    // The row's latest menu while it is drawn; the last one it drew once it is gone.
    let last = shown;
    const state = new PopupMenuState(
      () => (last = registry.menus.get(anchor) ?? last),
      () => anchor,
      () => latestContext.current,
    );
    menu.current = { state, anchor };
    state.showOverlay();
  };
  useEffect(() => {
    // A menu whose row is gone closes with it. Told in the commit that lets the anchor go; it is
    // gone only if it is out of the document once that commit is done.
    registry.anchorReleased = (anchor) => {
      if (menu.current?.anchor !== anchor) return;
      queueMicrotask(() => {
        if (menu.current?.anchor === anchor && !anchor.isConnected) closeMenu();
      });
    };
    return closeMenu;
    // The registry and the menu ref are the list's for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pressed = useRef<HTMLElement | null>(null);
  const longPress = useLongPress(() => {
    if (pressed.current) openMenu(pressed.current);
  }, true);

  // The swipe: the box being dragged, and the one coming back to rest.
  const dragged = useRef<HTMLElement | null>(null);
  /** The row whose drag has just ended: the click it ends with is not a tap on it. */
  const dragEnded = useRef<HTMLElement | null>(null);
  const endSwipe = (event: PointerEvent<HTMLElement>, released: boolean) => {
    const box = dragged.current;
    const ended = swipe.end(event.pointerId, released);
    if (!box || !ended) return;
    dragged.current = null;
    dragEnded.current = box;
    const quote = registry.quotes.get(box);
    if (ended.quotes && quote) {
      HapticFeedback.mediumImpact();
      // The quote follows the haptic call, as on the phone.
      void Promise.resolve().then(quote);
    }
    place(box, 0, true);
    swiped.set(null);
  };

  const handlers: RowGestureHandlers = {
    onPointerDown: (event) => {
      const root = event.currentTarget;
      const anchor = closestIn(root, event.target, '[data-message-row]');
      pressed.current = anchor && registry.menus.has(anchor) ? anchor : null;
      if (pressed.current) longPress?.onPointerDown(event);
      if (!event.isPrimary) return;
      dragEnded.current = null;
      const box = closestIn(root, event.target, '[data-swipe]');
      dragged.current = box && registry.quotes.has(box) ? box : null;
      if (dragged.current) swipe.down(event.pointerId, event.clientX, event.clientY);
    },
    onPointerMove: (event) => {
      longPress?.onPointerMove(event);
      const box = dragged.current;
      const step = box && swipe.move(event.pointerId, event.clientX, event.clientY);
      if (!box || !step) return;
      if (step.began) box.setPointerCapture?.(event.pointerId);
      place(box, step.offset, false);
      swiped.set(step.offset < 0 ? { box, distance: -step.offset } : null);
    },
    onPointerUp: (event) => {
      longPress?.onPointerUp();
      endSwipe(event, true);
    },
    onPointerCancel: (event) => {
      longPress?.onPointerCancel();
      endSwipe(event, false);
    },
    onClickCapture: (event) => {
      // Only the row pressed or dragged loses the click its gesture ends with; the flags stay
      // until the next press, as a touch that ends a gesture may make no click at all.
      const target = event.target instanceof Node ? event.target : null;
      if (pressed.current?.contains(target)) longPress?.onClickCapture(event);
      if (!dragEnded.current?.contains(target)) return;
      dragEnded.current = null;
      event.stopPropagation();
    },
    onContextMenu: (event) => {
      if (closestIn(event.currentTarget, event.target, '[data-message-row]')) {
        event.preventDefault();
      }
    },
    onKeyDown: (event) => {
      const anchor = closestIn(event.currentTarget, event.target, '[data-message-row]');
      if (!anchor || !registry.menus.has(anchor)) return;
      if (isMenuKey(event)) {
        event.preventDefault();
        openMenu(anchor);
      } else if (event.key === 'Enter' && event.target === anchor) {
        // Enter on the row does what a tap on its content does.
        event.preventDefault();
        anchor.querySelector<HTMLElement>('[data-tap-control], [data-tap]')?.click();
      }
    },
    onTransitionEnd: (event) => {
      const box = event.target;
      if (box instanceof HTMLElement && box !== dragged.current && registry.quotes.has(box)) {
        place(box, 0, false);
      }
    },
  };
  return { registry, handlers, behind: <SwipedBehind swiped={swiped} /> };
}
