import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { EventBus } from '../../../../Base/EventBus';
import { afterFirstScreen } from '../../../../Base/firstScreen';
import type { FeedModel } from '../../../../im_client/models/feed';
import { useBuildContext } from '../../../../Routes/BuildContext';
import type { PopupMenuState } from '../../../../swoop_popup_bubble/PopupMenuState';
import { useLongPress } from '../../../../swoop_popup_bubble/useLongPress';
import { flingRange } from '../../../../Widget/flingRange';
import { isMenuKey } from '../../../../Widget/menuKeys';
import { feedUnreadCountChanged } from '../../../HomePageState';
import { slideActions, type SlideAction } from '../Tools/feedActions';
import { useTouchDrag } from '../Tools/useTouchDrag';
import { feedRowControl, FeedRowCopy, feedSeparator, type FeedRowHandlers } from './ChatListRows';
import { FeedSlidePanes } from './FeedSlidePanes';
import { feedTextVars } from './feedTextVars';
import { subscribeTextFaces, textFacesVersion } from './feedTextWidth';
import { sameModel } from './sameModel';
import { feedViewer } from './VelmoFeedView';
import { useFeedSlide, type FeedSlide } from './useFeedSlide';
import './feedRow.css';

// A row's menu and its actions are loaded once the first screen is drawn, ahead of a press: the
// first screen draws neither.
const loadRowMenu = () => import('./FeedRowMenu');
const loadRowActions = () => import('../Tools/feedRowActions');

/** Rows kept drawn past the visible ones on each side at rest, and ahead of a scroll. */
const rowsAhead = 4;
/** Rows kept drawn behind a scroll: a row in view is drawn in the frame its scroll lands in. */
const rowsBehind = 1;

/** A row's height until it is measured: avatar, padding and separator. */
export const feedRowHeight = 72.5;

/** The rows one drawing read, and the reader and count they were read with. */
interface Reads {
  readonly row: (index: number) => FeedModel | null;
  readonly count: number;
  readonly feeds: ReadonlyMap<number, FeedModel | null>;
}

interface FeedRowProps {
  readonly feed: FeedModel;
  /** The row's place in the list. */
  readonly index: number;
  readonly start: number;
  /** The line under the row, drawn by its slot; none under the last row. */
  readonly separator: ReturnType<typeof feedSeparator>;
  /** The virtualizer's measuring ref, the same for the list's life. */
  readonly measure: (element: HTMLDivElement | null) => void;
  readonly isEdit: boolean;
  readonly isSelected: boolean;
  /** The list's width, the rows' own. */
  readonly width: number;
  /** Bumped when measured text widths may no longer hold: the row judges its clips again. */
  readonly faces: number;
  readonly spokenIds: string;
  /** The signed-in user's id and staff flag, read once a drawing for all rows. */
  readonly viewerId: string | null;
  readonly viewerStaff: boolean;
  /** Counts the unread changes of this chat that the core's rows do not show as a new row. */
  readonly version: number;
  /** This row's slide, when it is the one slid. */
  readonly slide: FeedSlide | null;
  /** The same for the list's life. */
  readonly run: (action: SlideAction, feed: FeedModel) => void;
}

/** Only what the row draws counts. */
function sameRow(a: FeedRowProps, b: FeedRowProps): boolean {
  return (
    a.index === b.index &&
    a.start === b.start &&
    a.separator === b.separator &&
    a.measure === b.measure &&
    a.isEdit === b.isEdit &&
    a.isSelected === b.isSelected &&
    a.width === b.width &&
    a.faces === b.faces &&
    a.spokenIds === b.spokenIds &&
    a.viewerId === b.viewerId &&
    a.viewerStaff === b.viewerStaff &&
    a.version === b.version &&
    a.slide === b.slide &&
    sameModel(a.feed, b.feed)
  );
}

/**
 * One row in its slot. Every drawing of the list reads its rows afresh, so a row whose values and
 * place did not change is not drawn again, nor its slot compared: scrolling draws only the rows
 * that come into view. It holds no handlers of its own; the list takes the taps, presses and
 * drags of all its rows.
 */
const FeedRow = memo(function FeedRow({
  feed,
  index,
  start,
  separator,
  measure,
  isEdit,
  isSelected,
  width,
  spokenIds,
  viewerId,
  viewerStaff,
  slide,
  run,
}: FeedRowProps) {
  // The list measures by index, which costs no read.
  return (
    <div
      data-index={index}
      data-feed-key={feed.id}
      data-separator={separator}
      ref={measure}
      className={slide ? 'feed-slot feed-slot-slid' : 'feed-slot'}
      style={{ transform: `translateY(${start}px)` }}
    >
      {slide && slide.offset !== 0 && (
        <FeedSlidePanes feed={feed} slide={slide} separated={separator !== undefined} run={run} />
      )}
      {feedRowControl({
        feed,
        isEdit,
        isSelected,
        spokenIds,
        viewer: viewerId === null ? null : { id: viewerId, staff: viewerStaff },
        width,
        style: slide
          ? {
              transform: `translateX(${slide.offset}px)`,
              transition: slide.dragging ? 'none' : undefined,
            }
          : undefined,
      })}
    </div>
  );
}, sameRow);

/** Ids are split on white space where they name a control. */
const idPart = (id: string) => id.replace(/\s/g, '_');

/**
 * The visible rows of a chat list inside `scroller`, each read from the core by index as it is
 * drawn and keyed by its chat's id; a row the core cannot read takes no space. The list handles
 * a tap, a long press (its menu), a sideways drag (its actions) and the keys for every row, and
 * draws a row's panes only while that row is slid.
 */
export function FeedRows({
  scroller,
  count,
  row,
  isEdit,
  isSelected,
  width,
  initialHeight,
  handlers,
  initialOffset,
  shift = 0,
  placeholder,
  placeholderHeight = 0,
}: {
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly count: number;
  /**
   * Reads row `index` from the core. Rows read are kept while the list is given the same
   * function: a parent draws with a new one whenever the core's rows may have changed.
   */
  readonly row: (index: number) => FeedModel | null;
  readonly isEdit: boolean;
  readonly isSelected: (feed: FeedModel) => boolean;
  readonly width: number;
  /** The list's height to assume until it is measured. */
  readonly initialHeight: number;
  readonly handlers: FeedRowHandlers;
  readonly initialOffset?: number;
  /** How far the rows are pulled down past the top. */
  readonly shift?: number;
  /** Drawn as the only entry while the list is empty, `placeholderHeight` high. */
  readonly placeholder?: ReactNode;
  readonly placeholderHeight?: number;
}) {
  const empty = count === 0 && placeholder !== undefined;
  const context = useBuildContext();
  const box = useRef<HTMLDivElement>(null);
  const ids = useId();
  const faces = useSyncExternalStore(subscribeTextFaces, textFacesVersion);
  // The scroll box is the parent's, and its ref is set only after this list's layout effects,
  // where the virtualizer looks for it. One more drawing once mounted lets it find the box, so
  // the rows follow the scroll even when nothing else draws the list again.
  const [mounted, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);
  // The way the list was last seen scrolling, none at rest: the rows left behind a scroll are
  // not kept. The virtualizer draws the list again when a scroll starts, turns or rests.
  const scrolled = useRef<Virtualizer<HTMLDivElement, Element>>(null);
  const direction = scrolled.current?.isScrolling ? scrolled.current.scrollDirection : null;
  const rangeExtractor = useMemo(() => flingRange(direction, rowsAhead, rowsBehind), [direction]);
  const virtualizer = useVirtualizer({
    count: empty ? 1 : count,
    getScrollElement: () => (mounted ? scroller.current : null),
    estimateSize: () => (empty ? placeholderHeight : feedRowHeight),
    overscan: rowsAhead,
    rangeExtractor,
    // The rows a scroll brings into view are built inside its event, before the frame's layout:
    // the scroll offset is read before any row is written, one layout serves both, and a row in
    // view is drawn in the frame the scroll lands in.
    useFlushSync: true,
    // Unrounded: a row is 72.5 px high, and a size rounded to 73 would move every row below it
    // each time a row comes into view.
    measureElement: (element, entry) =>
      entry?.borderBoxSize[0]?.blockSize ?? element.getBoundingClientRect().height,
    initialOffset: initialOffset ?? 0,
    // Rows are drawn from the first frame, before the list has been measured.
    initialRect: { width, height: initialHeight },
  });
  scrolled.current = virtualizer;
  // A drawing for a scroll reads only the rows that came into view: the rows the last drawing
  // read stand until the parent hands over a new reader. Each is read once, though its own row
  // and its upper neighbour's separator both need it.
  const last = useRef<Reads>(null);
  const kept =
    last.current?.row === row && last.current.count === count ? last.current.feeds : null;
  const read = new Map<number, FeedModel | null>();
  const at = (index: number): FeedModel | null => {
    if (index >= count) return null;
    let feed = read.get(index);
    if (feed === undefined) {
      feed = kept?.has(index) ? (kept.get(index) ?? null) : row(index);
      read.set(index, feed);
    }
    return feed;
  };

  // One subscription for the list: an unread change that carries a count draws that row again.
  const [versions, setVersions] = useState<ReadonlyMap<string, number>>(() => new Map());
  useEffect(
    () =>
      EventBus.instance.onThis(box, feedUnreadCountChanged, (change) => {
        if (change.unreadCount === null) return;
        setVersions((now) => new Map(now).set(change.feedId, (now.get(change.feedId) ?? 0) + 1));
      }),
    [],
  );

  const slides = useFeedSlide(!isEdit);
  /** The drawn row of chat `key`, as last read. */
  const drawn = (key: string): FeedModel | null => {
    for (const feed of last.current?.feeds.values() ?? []) if (feed?.id === key) return feed;
    return null;
  };
  const run = useCallback((action: SlideAction, feed: FeedModel) => {
    const { slides: now, handlers: give } = latest.current;
    now.close();
    void loadRowActions()
      .then(({ runSlideAction }) => runSlideAction(action, feed, () => give.onSelect(feed)))
      .catch((error: unknown) => console.debug('swipe action failed', error));
  }, []);
  useEffect(() => {
    void afterFirstScreen(() => Promise.all([loadRowMenu(), loadRowActions()])).catch(
      (error: unknown) => console.debug('the row menu did not load', error),
    );
  }, []);

  // The long-press menu is built for the row pressed, when it is pressed.
  const menu = useRef<{ state: PopupMenuState; anchor: HTMLElement } | null>(null);
  /** Counts presses, so that a menu whose module came after a later press is not opened. */
  const presses = useRef(0);
  const openMenu = (anchor: HTMLElement) => {
    const key = anchor.dataset.feedControl ?? '';
    const pressed = drawn(key);
    if (!pressed) return;
    const press = ++presses.current;
    void loadRowMenu().then(({ feedMenuConfig, openFeedMenu }) => {
      if (press !== presses.current || !anchor.isConnected) return;
      menu.current?.state.dispose();
      const state = openFeedMenu(
        () => {
          const feed = drawn(key) ?? pressed;
          const { width: copyWidth, handlers: give } = latest.current;
          return feedMenuConfig(feed, <FeedRowCopy feed={feed} width={copyWidth} />, (f) =>
            give.onSelect(f),
          );
        },
        anchor,
        () => latest.current.context,
      );
      menu.current = { state, anchor };
    });
  };
  useEffect(() => () => menu.current?.state.dispose(), []);
  const pressedRow = useRef<HTMLElement | null>(null);
  const longPress = useLongPress(() => {
    if (pressedRow.current) openMenu(pressedRow.current);
  }, !isEdit);

  const controlOf = (target: EventTarget | null): HTMLElement | null =>
    target instanceof Element ? target.closest<HTMLElement>('[data-feed-control]') : null;
  /** Starts a sideways drag on the row under `target` (its panes included). */
  const slideFrom = (target: EventTarget | null, x: number, y: number) => {
    const slot = target instanceof Element ? target.closest<HTMLElement>('[data-feed-key]') : null;
    const feed = drawn(slot?.dataset.feedKey ?? '');
    if (!feed || !box.current) return;
    // Measured when a drag begins: a list that scrolls past rows never pays for a layout read.
    const rowWidth = box.current.clientWidth || width;
    const actions = slideActions(feed);
    slides.start(feed.id, x, y, rowWidth, {
      start: actions.start.length > 0,
      end: actions.end.length > 0,
    });
  };

  const latest = useRef({ handlers, width, context, slides });
  useLayoutEffect(() => {
    latest.current = { handlers, width, context, slides };
  });

  useTouchDrag(box, {
    start: (x, y, target) => slideFrom(target, x, y),
    move: (x, y) => slides.move(x, y),
    end: () => slides.end(),
  });

  const slide = slides.slide;
  // Read once a drawing, not once a row: each read asks the core for the user record again.
  const viewer = feedViewer();
  const rows = virtualizer.getVirtualItems().map((item) => {
    const feed = empty ? null : at(item.index);
    // React keys each row by its chat.
    if (!feed) {
      return (
        <div
          key={empty ? 'empty' : `missing-${item.index}`}
          data-index={item.index}
          ref={virtualizer.measureElement}
          className="feed-slot"
          style={{ transform: `translateY(${item.start}px)` }}
        >
          {empty && placeholder}
        </div>
      );
    }
    return (
      <FeedRow
        key={feed.id}
        feed={feed}
        index={item.index}
        start={item.start}
        // The line under the row is its slot's own drawing: it reads no more of the next row
        // than its pin.
        separator={feedSeparator(feed, at(item.index + 1), item.index === count - 1)}
        measure={virtualizer.measureElement}
        isEdit={isEdit}
        isSelected={isSelected(feed)}
        width={width}
        faces={faces}
        spokenIds={`${ids}${idPart(feed.id)}`}
        viewerId={viewer?.id ?? null}
        viewerStaff={viewer?.staff ?? false}
        version={versions.get(feed.id) ?? 0}
        slide={slide?.key === feed.id ? slide : null}
        run={run}
      />
    );
  });
  // Only what this drawing read is kept, so a long scroll holds no more rows than it shows.
  last.current = { row, count, feeds: read };
  // A menu whose row is gone closes with it, as it does when the list goes. Only a change of the
  // rows drawn can take its row away: a menu opens only on a row that is drawn.
  const drawnKeys = rows.map((shown) => shown.key).join(' ');
  useEffect(() => {
    const open = menu.current;
    if (open && !open.anchor.isConnected) {
      open.state.dispose();
      menu.current = null;
    }
  }, [drawnKeys]);
  const mouse = (event: PointerEvent) => event.pointerType === 'mouse';
  return (
    <div
      ref={box}
      className={isEdit ? 'feed-rows' : 'feed-rows feed-rows-pressable'}
      style={{
        ...feedTextVars(),
        height: virtualizer.getTotalSize(),
        position: 'relative',
        transform: shift > 0 ? `translateY(${shift}px)` : undefined,
      }}
      onPointerDown={(event) => {
        if (mouse(event)) slideFrom(event.target, event.clientX, event.clientY);
        pressedRow.current = controlOf(event.target);
        if (pressedRow.current) longPress?.onPointerDown(event);
      }}
      onPointerMove={(event) => {
        if (mouse(event)) slides.move(event.clientX, event.clientY);
        longPress?.onPointerMove(event);
      }}
      onPointerUp={(event) => {
        if (mouse(event)) slides.end();
        longPress?.onPointerUp();
      }}
      onPointerLeave={(event) => {
        if (mouse(event)) slides.end();
      }}
      onPointerCancel={() => longPress?.onPointerCancel()}
      onClickCapture={longPress?.onClickCapture}
      onContextMenu={longPress?.onContextMenu}
      onClick={(event) => {
        const control = controlOf(event.target);
        const feed = drawn(control?.dataset.feedControl ?? '');
        if (feed) handlers.onTap(feed);
      }}
      onKeyDown={(event) => {
        const control = controlOf(event.target);
        if (control && !isEdit && isMenuKey(event)) {
          event.preventDefault();
          openMenu(control);
        }
      }}
    >
      {rows}
    </div>
  );
}
