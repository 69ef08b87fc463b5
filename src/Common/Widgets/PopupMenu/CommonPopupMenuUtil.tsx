/*
 * Shows a menu card in the navigator's overlay and reports the picked row, or null for a
 * dismissal. The static class holds the shown entry with its animation, while MenuCard only draws
 * them and passes taps to the choose callback it was given. Showing replaces what is held, inserts
 * the new entry and fades it in; choosing starts the fade-out and then calls back. The entry stays
 * in the overlay until that fade ends.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useInertBeneath } from '../../../Widget/useInertBeneath';
import { focusFirstMenuItem, menuKeyDown } from '../../../Widget/menuKeys';
import { globalPaintBounds } from '../../../swoop_popup_bubble/GlobalKeyExtension';
import { AnimationController } from '../../../Routes/AnimationController';
import type { BuildContext } from '../../../Routes/BuildContext';
import { cubicBezier } from '../../../Routes/Curves';
import { NavigatorFixObserver } from '../../../Routes/NavigatorFixObserver';
import { OverlayEntry } from '../../../Routes/OverlayEntry';
import { VelmoColor } from '../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';
import { Glyph } from '../../../Widget/Glyph';
import { TapChangeBgColorContainer } from '../TapChangeBgColorContainer';
import type { CommonPopupMenuItem } from './CommonPopupMenuItem';

/**
 * Length of a full fade; hiding takes a share of it.
 */
const fadeMs = 300;
const cardWidth = 230;
const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

export type CommonPopupMenuSelected = (item: CommonPopupMenuItem | null) => void;

function MenuCard({
  animation,
  left,
  top,
  items,
  choose,
}: {
  animation: AnimationController;
  left: number;
  top: number;
  items: readonly CommonPopupMenuItem[];
  choose: (item: CommonPopupMenuItem | null) => void;
}) {
  // Mirrors the controller's value in React state, so that each step it reports redraws the card's
  // opacity.
  const [value, setValue] = useState(animation.value);
  const catcher = useRef<HTMLDivElement>(null);
  const card = useRef<HTMLDivElement>(null);
  useInertBeneath(catcher);
  useLayoutEffect(() => focusFirstMenuItem(card.current), []);
  useEffect(() => {
    animation.addListener(setValue);
    // Read again after subscribing: a step taken between the first render and this effect would
    // have reached no listener here.
    setValue(animation.value);
    return () => animation.removeListener(setValue);
  }, [animation]);
  return (
    <div
      ref={catcher}
      tabIndex={-1}
      data-testid="common-popup-menu"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'auto', outline: 'none' }}
      onClick={(event) => {
        // Clicks on the card bubble up to this handler too; only one that lands on the catcher
        // itself is a dismissal.
        if (event.target === event.currentTarget) choose(null);
      }}
    >
      <div
        ref={card}
        role="menu"
        onKeyDown={(event) => menuKeyDown(event, () => choose(null))}
        data-testid="common-popup-card"
        style={{
          position: 'absolute',
          left,
          top,
          width: cardWidth,
          background: VelmoColor.colorF5F5F5,
          borderRadius: 12,
          overflow: 'hidden',
          boxShadow: '0 0 16px 2px #11111133',
          opacity: easeInOut(value),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        {items.map((item, i) => {
          const color = item.color ?? VelmoColor.color111111;
          return (
            <TapChangeBgColorContainer
              key={i}
              normalColor={VelmoColor.colorF5F5F5}
              pressedColor={VelmoColor.colorEDEDED}
              onTap={() => choose(item)}
              menuItem
            >
              <div
                style={{
                  height: 44,
                  boxSizing: 'border-box',
                  padding: '0 16px',
                  display: 'flex',
                  alignItems: 'center',
                  borderBottom:
                    i < items.length - 1 ? `0.5px solid ${VelmoColor.colorEDEDED}` : undefined,
                }}
              >
                <span
                  style={{
                    ...VelmoTextStyle.text111111Font14W400,
                    color,
                    flex: '1 1 auto',
                    minWidth: 0,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {item.title}
                </span>
                <Glyph
                  fontFamily={item.icon.fontFamily}
                  codePoint={item.icon.codePoint}
                  size={24}
                  color={color}
                />
              </div>
            </TapChangeBgColorContainer>
          );
        })}
      </div>
    </div>
  );
}

/** The card of icon rows that fades in under an anchor; one at a time, held process-wide. */
export class CommonPopupMenuUtil {
  /**
   * The entry and its animation belong together: both are set when a menu is shown and both are
   * cleared once its fade-out completes.
   */
  private static entry: OverlayEntry | null = null;
  private static animation: AnimationController | null = null;

  static showPopupMenu(
    context: BuildContext | null,
    items: readonly CommonPopupMenuItem[],
    onSelected: CommonPopupMenuSelected,
    anchor: Element | null,
  ): void {
    const navigator = context?.navigator ?? NavigatorFixObserver.navigatorKey.currentState;
    if (!navigator) return;
    // One menu at a time: a menu left open would stay over the page, an invisible layer.
    CommonPopupMenuUtil.entry?.remove();
    CommonPopupMenuUtil.animation?.dispose();
    const bounds = globalPaintBounds(anchor) ?? { left: 0, top: 0, width: 0, height: 0 };
    const animation = new AnimationController(0);
    // Belongs to this one menu, so a later menu starts with its own unanswered choice.
    let chosen = false;
    const choose = (item: CommonPopupMenuItem | null) => {
      // The card fades out for a while after a choice; taps on it then count for nothing.
      if (chosen) return;
      chosen = true;
      // Hiding comes before the callback because hidePopupMenu acts on whichever menu is held. If
      // the callback opened another menu first, the hide would fade out that new one.
      CommonPopupMenuUtil.hidePopupMenu();
      onSelected(item);
    };
    // The card's right edge meets the anchor's and its top sits 8 below it: an anchor at left 300,
    // top 60, 40 wide and 24 high puts the card at left 300 + 40 - 230 = 110 and top 60 + 24 + 8 =
    // 92. The builder reads entry.id, so it can run only once the constant has been assigned.
    const entry = new OverlayEntry(() => (
      <MenuCard
        key={entry.id}
        animation={animation}
        left={bounds.left + bounds.width - cardWidth}
        top={bounds.top + bounds.height + 8}
        items={items}
        choose={choose}
      />
    ));
    CommonPopupMenuUtil.animation = animation;
    CommonPopupMenuUtil.entry = entry;
    navigator.insertOverlay(entry);
    void animation.animateTo(1, fadeMs);
  }

  /** Fades the card out, then takes it away; nothing when no menu is shown. */
  static hidePopupMenu(): void {
    const animation = CommonPopupMenuUtil.animation;
    if (!animation) return;
    // The time shrinks with the value still to lose, which keeps the pace even: from 1 the fade
    // takes 300 ms, from 0.5 it takes 150 ms.
    void animation.animateTo(0, fadeMs * animation.value).then(() => {
      // Another menu may have replaced this one during the fade, or an earlier hide may have
      // finished and cleared the fields. Without this check the late completion would remove the
      // newer menu's entry.
      if (CommonPopupMenuUtil.animation !== animation) return;
      CommonPopupMenuUtil.entry?.remove();
      CommonPopupMenuUtil.entry = null;
      animation.dispose();
      CommonPopupMenuUtil.animation = null;
    });
  }
}
