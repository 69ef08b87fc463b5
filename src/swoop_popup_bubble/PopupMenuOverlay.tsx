/*
 * Renders an open menu over the whole screen from what its host supplies. Each render reads the
 * config, context and anchor afresh, measures the anchor, and then builds either the avatar form
 * or a scrolling column with the anchor's copy, the reactions and the options. The host's version
 * is what tells React of a switch to or from the more panel: it remounts the column, refocuses the
 * first item and restores the opening scroll. Closing goes back through the host or its
 * controller, one step at a time for backdrop taps. With no anchor to measure, the overlay renders
 * an empty form that closes itself.
 */
import {
  Fragment,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { BlurView } from './BlurView';
import { useInertBeneath } from '../Widget/useInertBeneath';
import { focusFirstMenuItem, menuItemsOf, menuKeyDown } from '../Widget/menuKeys';
import { reactionKeyDown, reactionsOf } from '../Widget/reactionKeys';
import type { OverlayEntry } from '../Routes/OverlayEntry';
import { ScreenAdaptation } from '../Theme/ScreenAdaptation';
import { useMediaQuery } from '../Theme/useMediaQuery';
import { BubbleContainer } from './BubbleContainer';
import { AnchorCopy } from './AnchorCopy';
import { BubbleType } from './BubbleType';
import { ChildAndOverlayAlign } from './ChildAndOverlayAlign';
import { globalPaintBounds } from './GlobalKeyExtension';
import { MoreReactionButton } from './MoreReactionButton';
import { PopupAnimation } from './PopupAnimation';
import { PopupBubbleFrame } from './PopupBubbleFrame';
import { popupBubbleShadow, type PopupMenuConfig } from './PopupMenuConfig';
import { PopupMenuFlags } from './PopupMenuFlags';
import type { PopupMenuHost } from './PopupMenuHost';
import {
  arrowPlacement,
  gap,
  messageBodyPosition,
  morePanelHeight,
  neededBelow,
  optionListHeight,
  type Rect,
  reactionRowHeight,
  reactionRowWidth,
  screenMargin,
} from './popupGeometry';

/** A tap on one of these is the control's own, not the backdrop's. */
const ownTap = 'button, a, input, textarea, select, [role="button"], [data-tap]';

interface Props {
  /**
   * The menu that opened this overlay; its config, context and anchor are functions, so each
   * render gets the current ones.
   */
  readonly state: PopupMenuHost;
  /**
   * This overlay's own entry: removed when the fade reaches 0, and handed to
   * `moreReactionBuilder`.
   */
  readonly entry: OverlayEntry;
}

/**
 * Closing removes the entry and calls listeners, which is a side effect and so waits for the
 * layout effect instead of happening during render.
 */
function Empty({ state }: { state: PopupMenuHost }) {
  // Nothing to show a menu for: close it, so that no flag keeps the next one from opening.
  useLayoutEffect(() => state.controller.hide(), [state]);
  return <div data-testid="popup-menu-empty" />;
}

type Screen = { readonly width: number; readonly height: number };

/** The options with a divider between each two. */
function withDividers(options: readonly ReactNode[], config: PopupMenuConfig): ReactNode[] {
  const views: ReactNode[] = [];
  options.forEach((option, i) => {
    views.push(<Fragment key={`o${i}`}>{option}</Fragment>);
    // None after the last option: A, B, C become A, divider, B, divider, C, which is 2n - 1 views
    // for n options, and none for an empty list.
    if (i < options.length - 1) {
      views.push(
        <div
          key={`d${i}`}
          style={{ width: config.menuWidth, height: 1, background: config.lineColor }}
        />,
      );
    }
  });
  return views;
}

/** Where the anchor's copy, the reaction row and the options bubble go on this screen. */
function bubbleLayout(config: PopupMenuConfig, bounds: Rect, screen: Screen, viewCount: number) {
  // `viewCount` below counts options and dividers together, so three options arrive here as 5.
  const padding = config.menuPadding;
  const listHeight = optionListHeight(viewCount, config.itemHeight, padding.top + padding.bottom);
  const { bubbleType, arrowPosition } = arrowPlacement(
    bounds,
    config.menuWidth,
    listHeight,
    screen,
  );
  // A static flag that React does not watch; the new value is picked up because the overlay
  // renders again when the host's version changes.
  const moreShowing = PopupMenuFlags.isMoreReactionShowing;
  const withLeading = (config.leadingViews?.length ?? 0) > 0;
  const h = bounds.height;
  const { x, y } = messageBodyPosition(
    bounds,
    h,
    neededBelow(moreShowing, listHeight),
    screen.height,
    withLeading,
  );
  const alignLeft = config.childAndOverlayAlign === ChildAndOverlayAlign.left;
  // A padded overlay narrows the column: a bubble ends at its inner edge, not past the screen's.
  const inner =
    screen.width - (config.overlayPadding?.left ?? 0) - (config.overlayPadding?.right ?? 0);
  // Moves a bubble left until its right edge fits: with 375 px inside and a width of 280, a left
  // of 120 becomes 95, while 60 stays. A right-aligned bubble wider than its anchor can still come
  // out negative, for example 10 + 100 - 230 = -120, and is raised to 0 where the margin is set.
  const fit = (left: number, width: number) => Math.min(left, Math.max(0, inner - width));
  return {
    bubbleType,
    arrowPosition,
    moreShowing,
    withLeading,
    x,
    y,
    openingOffset: h + gap + listHeight + screenMargin,
    rowLeft: fit(alignLeft ? x : x + bounds.width - reactionRowWidth, reactionRowWidth),
    bubbleLeft: fit(alignLeft ? x : x + bounds.width - config.menuWidth, config.menuWidth),
  };
}

/**
 * Taken from the function's result, so a field added there reaches AnchoredMenu without a second
 * declaration.
 */
type BubbleLayout = ReturnType<typeof bubbleLayout>;

/**
 * CSS order is top, right, bottom, left; swapping two would go unnoticed while the insets are
 * equal.
 */
function paddingCssOf(padding: PopupMenuConfig['menuPadding']): string {
  return `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`;
}

/** The menu under a large avatar, centred on the screen. */
function AvatarMenu({
  config,
  controller,
  screen,
  optionColumn,
  onDismissed,
}: {
  readonly config: PopupMenuConfig;
  readonly controller: PopupMenuHost['controller'];
  readonly screen: Screen;
  /**
   * Built by the overlay, which keeps the column's ref and key handling.
   */
  readonly optionColumn: ReactNode;
  readonly onDismissed: () => void;
}) {
  return (
    <PopupAnimation controller={controller} onDismissed={onDismissed}>
      <div
        style={{
          minHeight: screen.height,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
          overflowY: 'auto',
          maxHeight: screen.height,
        }}
      >
        {config.avatarImage}
        <div style={{ height: 16, flex: 'none' }} />
        <div
          data-testid="popup-options"
          style={{ borderRadius: 8, overflow: 'hidden', background: '#FFFFFF', flex: 'none' }}
        >
          <BubbleContainer
            bubbleType={BubbleType.top}
            arrowPosition={10}
            color={config.backgroundColor}
            borderRadius={8}
            width={config.menuWidth}
            padding={paddingCssOf(config.menuPadding)}
          >
            {optionColumn}
          </BubbleContainer>
        </div>
      </div>
    </PopupAnimation>
  );
}

/** The anchor's copy with the reaction row (or the more panel) and the options bubble by it. */
function AnchoredMenu({
  config,
  controller,
  layout,
  bounds,
  screen,
  reactions,
  more,
  optionColumn,
  onDismissed,
  onReactionKeys,
}: {
  readonly config: PopupMenuConfig;
  readonly controller: PopupMenuHost['controller'];
  readonly layout: BubbleLayout;
  readonly bounds: Rect;
  readonly screen: Screen;
  readonly reactions: ReactNode;
  readonly more: ReactNode;
  readonly optionColumn: ReactNode;
  readonly onDismissed: () => void;
  readonly onReactionKeys: (event: KeyboardEvent<HTMLElement>) => void;
}) {
  const { moreShowing } = layout;
  // Without a builder the whole row goes, its gap and the button for more reactions included.
  const showReactions = config.reactionBuilder !== undefined && !moreShowing;
  // Shared by the reaction row, the more panel and the options bubble, so the three keep one
  // colour and shadow.
  const shape = {
    bubbleType: layout.bubbleType,
    arrowPosition: layout.arrowPosition,
    color: config.backgroundColor,
    shadow: config.boxShadow ?? popupBubbleShadow,
  };
  // The reaction row and the more panel: 280 wide, lined up with the anchor's edge.
  const panel = (testId: string, height: number, children: ReactNode) => (
    <PopupBubbleFrame
      testId={testId}
      {...shape}
      width={reactionRowWidth}
      height={height}
      padding="4px 16px"
      marginLeft={layout.rowLeft}
    >
      {children}
    </PopupBubbleFrame>
  );
  const overlayPadding = config.overlayPadding;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        padding: overlayPadding ? paddingCssOf(overlayPadding) : 0,
      }}
    >
      <AnchorCopy
        config={config}
        position={{ x: layout.x, y: layout.y }}
        anchor={bounds}
        screenWidth={screen.width}
        withLeading={layout.withLeading}
      />
      {showReactions && <div style={{ height: gap, flex: 'none' }} />}
      {showReactions &&
        panel(
          'popup-reactions',
          reactionRowHeight,
          <div
            role="toolbar"
            aria-label="reactions"
            data-quick-reactions=""
            onKeyDown={onReactionKeys}
            style={{
              height: '100%',
              display: 'flex',
              flexWrap: 'wrap',
              justifyContent: 'center',
              alignItems: 'center',
              gap: 4,
            }}
          >
            {reactions}
          </div>,
        )}
      <div style={{ height: gap, flex: 'none' }} />
      {!moreShowing && (
        <div style={{ marginLeft: Math.max(0, layout.bubbleLeft), maxWidth: screen.width }}>
          <PopupAnimation controller={controller} onDismissed={onDismissed}>
            <PopupBubbleFrame
              testId="popup-options"
              {...shape}
              width={config.menuWidth}
              padding={paddingCssOf(config.menuPadding)}
              marginLeft={0}
              behind={
                <div style={{ position: 'absolute', inset: 0 }}>
                  <BlurView blur sigma={4} height="100%" />
                </div>
              }
            >
              {optionColumn}
            </PopupBubbleFrame>
          </PopupAnimation>
        </div>
      )}
      {moreShowing && panel('popup-more-panel', morePanelHeight, more)}
      <div style={{ height: screenMargin, flex: 'none' }} />
    </div>
  );
}

/**
 * The backdrop's taps: the lift of the long press that opened the menu is no tap, on the backdrop
 * or an option; a tap on the backdrop itself closes the menu.
 */
function useBackdropTaps(state: PopupMenuHost) {
  // Whether a pointer has gone down on this overlay since its last handled click. It starts false
  // because the press that opened the menu began on the anchor. A ref suffices, as nothing drawn
  // depends on it.
  const pressed = useRef(false);
  return {
    // Capture, so that a press counts even if a control inside stops the event from bubbling.
    onPointerDownCapture: () => {
      pressed.current = true;
    },
    onClickCapture: (event: MouseEvent) => {
      // A click from the keyboard (no pointer, detail 0) is a tap.
      if (pressed.current || event.detail === 0) return;
      // Stopped on the way down, so neither an option's click handler nor `onClick` below runs.
      event.stopPropagation();
      event.preventDefault();
    },
    onClick: (event: MouseEvent) => {
      // Each click uses up its press, so the next pointer click needs a press of its own.
      pressed.current = false;
      const target = event.target as Element;
      const own = target.closest(ownTap);
      // `closest` may climb past the backdrop and find a control around the overlay; `contains`
      // makes sure that only one inside it keeps the tap.
      if (own && event.currentTarget.contains(own)) return;
      state.onBackdropTap();
    },
  };
}

/** The open menu's full-screen entry: the dim backdrop, the copy of the anchor and the bubbles. */
export function PopupMenuOverlay({ state, entry }: Props) {
  // Used as the column's key and as the effects' dependency, so a render with the same version
  // keeps focus and scroll as they are.
  const version = useSyncExternalStore(state.subscribe, state.getVersion);
  const media = useMediaQuery();
  // The screen's size from the media query, or the app-wide figures where no media data is given.
  const screen = media?.size ?? {
    width: ScreenAdaptation.screenWidth,
    height: ScreenAdaptation.screenHeight,
  };
  const scrollRef = useRef<HTMLDivElement>(null);
  const backdropRef = useRef<HTMLDivElement>(null);
  const menuRef = useRef<HTMLDivElement>(null);
  const taps = useBackdropTaps(state);
  useInertBeneath(backdropRef);
  // No dependency list: the options can change on any render, and a new version brings a new
  // element, so the role is set or removed each time.
  useLayoutEffect(() => {
    // A menu only where the options are menu items; a caller may give plain views.
    const menu = menuRef.current;
    if (menu?.querySelector('[role="menuitem"]')) menu.setAttribute('role', 'menu');
    else menu?.removeAttribute('role');
  });
  // While the more panel shows, the option column is not mounted and the ref is null.
  useLayoutEffect(() => focusFirstMenuItem(menuRef.current), [version]);
  // Written during render, where the layout is known, and applied by the effect below once the
  // column exists.
  const openingOffset = useRef(0);

  // Placed after the focus effect, so that this position replaces a scroll caused by focusing. The
  // avatar form has no scroller and is skipped.
  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    // The browser limits the value to what can be scrolled, so a menu that fits the screen stays
    // at 0.
    if (scroller) scroller.scrollTop = openingOffset.current;
  }, [version]);

  const config = state.config();
  const context = state.context();
  const bounds = globalPaintBounds(state.anchor());
  // Keep every hook above this return, or the number of hooks would differ between renders. An
  // anchor starting exactly at the screen's width still gets a menu.
  if (!bounds || bounds.left > screen.width) return <Empty state={state} />;

  const { controller } = state;
  const views = withDividers(config.menuBuilder(context, controller), config);
  const dismiss = () => entry.remove();
  // The gap falls on both sides of a divider as well: 4 puts 4 + 1 + 4 = 9 px between two options,
  // 0 only the 1 px line. One ref serves both forms because only one column is rendered at a time.
  const optionColumn = (spacing: number) => (
    <div
      ref={menuRef}
      onKeyDown={(event) => {
        // Up from the first item reaches the quick reactions above it.
        const first = menuItemsOf(event.currentTarget)[0];
        if (event.key === 'ArrowUp' && first && document.activeElement === first) {
          // Empty in the avatar form or without a reaction row; the key then goes on to
          // `menuKeyDown`.
          const reaction = reactionsOf(backdropRef.current)[0];
          if (reaction) {
            event.preventDefault();
            reaction.focus();
            return;
          }
        }
        menuKeyDown(event, () => state.onBackdropTap());
      }}
      style={{ display: 'flex', flexDirection: 'column', gap: spacing }}
    >
      {views}
    </div>
  );

  let content: ReactNode;
  // The avatar form is centred, not placed by the anchor, so the bounds only decided whether to
  // show it.
  if (config.avatarImage !== undefined) {
    content = (
      <AvatarMenu
        config={config}
        controller={controller}
        screen={screen}
        optionColumn={optionColumn(4)}
        onDismissed={dismiss}
      />
    );
  } else {
    const layout = bubbleLayout(config, bounds, screen, views.length);
    openingOffset.current = layout.openingOffset;
    // The button for more comes last, even when the builder returns no reactions.
    const reactions = [
      ...(config.reactionBuilder?.(context, controller) ?? []).map((r, i) => (
        <Fragment key={i}>{r}</Fragment>
      )),
      <MoreReactionButton key="more" onTap={() => state.showMoreReactions()} />,
    ];
    // A new key makes React drop the old column and mount a fresh one, so a switch to or from the
    // panel does not keep the old scroll position or fade.
    content = (
      <div
        ref={scrollRef}
        key={version}
        data-testid="popup-menu-scroll"
        style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
      >
        <AnchoredMenu
          config={config}
          controller={controller}
          layout={layout}
          bounds={bounds}
          screen={screen}
          reactions={reactions}
          more={config.moreReactionBuilder?.(context, entry) ?? null}
          optionColumn={optionColumn(0)}
          onDismissed={dismiss}
          onReactionKeys={(event) =>
            reactionKeyDown(
              event,
              () => focusFirstMenuItem(menuRef.current),
              () => state.onBackdropTap(),
            )
          }
        />
      </div>
    );
  }

  // The negative `tabIndex` lets script focus the backdrop without making it a Tab stop. The
  // browser's own context menu is suppressed because a long press or right click would open it
  // over this one.
  return (
    <div
      ref={backdropRef}
      tabIndex={-1}
      data-testid="popup-menu-backdrop"
      {...taps}
      onContextMenu={(event) => event.preventDefault()}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: screen.width,
        height: screen.height,
        background: '#0000007F',
        pointerEvents: 'auto',
        userSelect: 'none',
        outline: 'none',
      }}
    >
      {content}
    </div>
  );
}
