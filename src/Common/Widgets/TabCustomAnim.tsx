/*
 * Draws one tab and tells a tap from a long press with a timer. Pressing down starts the timer;
 * lifting, leaving or cancelling stops it. If it runs out first, the long-press callback runs and
 * a flag is left for the click that follows, which then does not count as a tap. All of this is
 * wired up only when a badge count is given; otherwise the tab knows plain taps alone.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { CustomToggleWidget } from './CustomToggleWidget';
import { VelmoUnreadBadgeView } from './VelmoUnreadBadgeView';
import { TapControl } from '../TapControl';

interface Props {
  readonly onTap: () => void;
  /**
   * Has an effect only together with badgeCount, since the pointer handlers are left out without
   * it.
   */
  readonly onLongPress?: () => void;
  readonly title: string;
  readonly normalIcon: ReactNode;
  readonly selectedIcon: ReactNode;
  readonly iconSize?: number;
  readonly selected: boolean;
  readonly width?: number;
  readonly height?: number;
  readonly titleStyle: CSSProperties;
  readonly padding?: number;
  /** Given: a badge over the icon (none below 1) and the long press is live. */
  readonly badgeCount?: number;
}

const longPressMs = 500;

/** One home tab: icon over title, with an optional unread badge and long-press action. */
export function TabCustomAnim({
  onTap,
  onLongPress,
  title,
  normalIcon,
  selectedIcon,
  iconSize = 32,
  selected,
  width = 90,
  height = 60,
  titleStyle,
  padding = 3,
  badgeCount,
}: Props) {
  // Timer and flag are refs: they must outlast a re-render in the middle of a press, and changing
  // them should not cause one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pressed = useRef(false);
  // A count of 0 still turns the long press on; only undefined turns it off.
  const withBadge = badgeCount !== undefined;

  // Leaves the pressed flag alone, because it also runs on pointer up, just before the click that
  // has to read the flag.
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  const press = withBadge
    ? {
        onPointerDown: () => {
          // Clears a flag left by a long press that no click followed, such as one where the
          // pointer slid off; the next real tap would be swallowed otherwise.
          pressed.current = false;
          // A second pointer may come down while the first still holds; its timer replaces the old
          // one, so that only one can fire.
          cancel();
          timer.current = setTimeout(() => {
            timer.current = null;
            pressed.current = true;
            onLongPress?.();
          }, longPressMs);
        },
        onPointerUp: cancel,
        onPointerLeave: cancel,
        onPointerCancel: cancel,
        // A long touch or a right click would otherwise open the browser's own menu over the tab.
        onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
      }
    : {};

  return (
    <TapControl
      role="tab"
      aria-selected={selected}
      data-testid={`tab-${title}`}
      onClick={() => {
        // A long press is not also a tap.
        if (pressed.current) {
          // Used up by this one click, so the next tap counts again.
          pressed.current = false;
          return;
        }
        onTap();
      }}
      {...press}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width,
        height,
        padding,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
        // A bar too narrow for every tab's width (a zoomed window) narrows them all alike.
        flex: '0 1 auto',
        minWidth: 0,
      }}
    >
      <CustomToggleWidget
        selectedIcon={selectedIcon}
        normalIcon={normalIcon}
        size={iconSize}
        selected={selected}
      />
      <span style={{ ...titleStyle, whiteSpace: 'nowrap' }}>{title}</span>
      {withBadge && badgeCount >= 1 && (
        <div
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: 'translate(0, -140%)',
            pointerEvents: 'none',
          }}
        >
          <VelmoUnreadBadgeView
            count={badgeCount}
            spokenAs={(n) => `${n} unread`}
            paddingX={4.5}
            decoration={{
              background: '#FF4545',
              borderRadius: 10,
              boxShadow: '0 0 0 1px #FFFFFF',
            }}
          />
        </div>
      )}
    </TapControl>
  );
}
