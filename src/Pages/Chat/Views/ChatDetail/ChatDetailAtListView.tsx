/*
 * Shows the chatters that can be mentioned in a panel above the input bar and reports the chosen
 * one as an event. The panel's place comes from two sources: the top is computed from the screen
 * and the row count at render, and the lift is animated straight on the element as the resize
 * controller changes. React state is not touched by the lift, so following the bar causes no
 * render.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { EventBus } from '../../../../Base/EventBus';
import { ScrollableHitTestScrollView } from '../../../../Common/Widgets/ScrollableHitTestScrollView';
import { VelmoAvatar } from '../../../../Common/Widgets/VelmoAvatar';
import type { ChatterModel } from '../../../../im_client/models/chatter';
import { AppLanguageManager } from '../../../../Language/AppLanguageManager';
import { AnimationController } from '../../../../Routes/AnimationController';
import { Curves } from '../../../../Routes/Curves';
import { ImageTool } from '../../../../Tools/ImageTool';
import { userIdLine } from '../../../../Tools/userIdLine';
import type { ChatBodyResizeController } from './ChatBodyResizeController';

/**
 * Used for the row's style and for the panel's arithmetic; a row of another height would put the
 * panel out of place.
 */
export const atRowHeight = 44;
export const atListMoveMs = 350;

/** Rows shown at once: all of one or two, else two and a half to show that it scrolls. */
export function visibleAtRows(entries: number): number {
  return entries < 3 ? entries : 2.5;
}

/** Where the panel's content starts below the top of the message area, before the lift. */
export function atListTop(
  screenHeight: number,
  insetTop: number,
  insetBottom: number,
  rows: number,
) {
  // With a screen of 800, insets of 40 and 30 and 2.5 rows: 800 − 44 − 95 − 30 − 40 − 110 − 8 =
  // 473. More rows move the top up by 44 each.
  return screenHeight - 44 - 95 - insetBottom - insetTop - rows * atRowHeight - 8;
}

function AtRow({
  entry,
  publicViewer,
}: {
  readonly entry: ChatterModel;
  readonly publicViewer: boolean;
}) {
  // The entry for everyone gets a translated label, an "@" before its avatar name and no handle.
  const all = entry.userId === 'all';
  const label = all ? AppLanguageManager.instance.getText('at_all') : entry.name;
  const handle = userIdLine(entry, publicViewer);
  return (
    <button
      type="button"
      data-testid="at-row"
      onClick={() => EventBus.instance.emit('select_at_member', entry)}
      className="velmo-button"
      style={{
        height: atRowHeight,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        background: 'none',
        padding: 0,
        textAlign: 'left',
      }}
    >
      <VelmoAvatar
        size={28}
        avatar={ImageTool.getThumbAvatar(entry.avatar)}
        name={all ? `@${entry.name}` : entry.name}
        userColor={entry.color}
      />
      <span
        style={{
          marginLeft: 8,
          flex: 1,
          minWidth: 0,
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          borderBottom: '0.5px solid #EDEDED',
          gap: 8,
        }}
      >
        <span
          style={{
            fontSize: 12,
            color: '#000000',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {label}
        </span>
        {!all && handle !== '' && (
          <span
            style={{
              fontSize: 12,
              color: '#777777',
              minWidth: 60,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {handle}
          </span>
        )}
      </span>
    </button>
  );
}

/**
 * The mention list laid over the message area, right above the input bar; it follows the bar's
 * lift in 350 ms. Touches above the panel reach the list beneath.
 */
export function ChatDetailAtListView({
  entries,
  publicViewer,
  screenHeight,
  insetTop,
  insetBottom,
  resize,
}: {
  readonly entries: readonly ChatterModel[];
  /** Whether the signed-in user sees others by their public ID. */
  readonly publicViewer: boolean;
  /**
   * Sizes in CSS pixels, taken as they are into the top's sum; the lift is not part of them.
   */
  readonly screenHeight: number;
  readonly insetTop: number;
  readonly insetBottom: number;
  readonly resize: ChatBodyResizeController;
}) {
  const rows = visibleAtRows(entries.length);
  const top = atListTop(screenHeight, insetTop, insetBottom, rows);
  const box = useRef<HTMLDivElement>(null);
  // The initialiser runs once, so one controller lives across renders and a new entry list does
  // not restart the lift from 0.
  const [lift] = useState(() => new AnimationController(0));
  useLayoutEffect(() => {
    // An offset of 300 over a minimum of 50 lifts by 250; an offset below the minimum gives 0, so
    // the panel never sinks under its place.
    const lifted = () => Math.max(0, resize.offset - resize.minimum);
    // Writes to the element directly. The style object below has no transform, so a later render
    // leaves this one as it is.
    const apply = (value: number) => {
      if (box.current) box.current.style.transform = `translateY(${-value}px)`;
      box.current?.setAttribute('data-lift', String(Math.round(value)));
    };
    // Places the panel before the first paint; the animation then starts from there.
    apply(lift.value);
    const remove = lift.addListener(apply);
    void lift.animateTo(lifted(), atListMoveMs, Curves.easeInOut);
    const removeResize = resize.addListener(
      () => void lift.animateTo(lifted(), atListMoveMs, Curves.easeInOut),
    );
    // The listeners go first and the animation stops last, so nothing writes to the element of a
    // removed panel.
    return () => {
      remove();
      removeResize();
      lift.stop();
    };
  }, [lift, resize]);
  // The 9 is the panel's own padding, 8 above and 1 below. Two rows give 88 + 9 = 97, which fits
  // exactly; three rows need 141 in a panel of 2.5 × 44 + 9 = 119 and so scroll.
  const panelHeight = rows * atRowHeight + 9;
  return (
    <div
      ref={box}
      data-testid="at-list"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        height: top + panelHeight,
        pointerEvents: 'none',
      }}
    >
      <ScrollableHitTestScrollView
        hitTestPadding={{ top }}
        style={{ height: '100%', overscrollBehavior: 'none' }}
      >
        <div
          style={{
            background: '#FFFFFF',
            borderRadius: '12px 12px 0 0',
            padding: '8px 16px 1px',
            pointerEvents: 'auto',
          }}
        >
          {entries.map((entry) => (
            <AtRow key={entry.userId} entry={entry} publicViewer={publicViewer} />
          ))}
        </div>
      </ScrollableHitTestScrollView>
    </div>
  );
}
