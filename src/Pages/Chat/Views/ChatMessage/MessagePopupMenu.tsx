import { HapticFeedback } from '@platform/web/Haptics';
import { useEffect, useRef, type ReactNode } from 'react';
import { NavigatorFixObserver } from '../../../../Routes/NavigatorFixObserver';
import { OverlayEntry } from '../../../../Routes/OverlayEntry';
import { VelmoColor } from '../../../../Theme/VelmoColor';

/** What a menu item uses to close the menu it stands in. */
export interface MessageMenuController {
  hide(): void;
}

/** The long-press menu of a bubble, as the frames set it up. */
export interface MessageMenuConfig {
  readonly child: ReactNode;
  readonly enable: boolean;
  readonly menuBuilder: (controller: MessageMenuController) => ReactNode[];
  readonly align: 'left' | 'right';
  /** Whether the quick reactions and the emoji panel come with the menu. */
  readonly withReactions: boolean;
}

const PRESS_MS = 500;
const PRESS_SLOP = 10;
export const messageMenuWidth = 230;
export const messageMenuItemHeight = 44;

/**
 * Until the popup bubble menu is in: a long press lays the bubble's action rows over the screen,
 * under a dimmed backdrop that closes them.
 */
export function MessagePopupMenu({ child, enable, menuBuilder, align }: MessageMenuConfig) {
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  const opened = useRef(false);
  const entry = useRef<OverlayEntry | null>(null);
  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  useEffect(
    () => () => {
      cancel();
      entry.current?.remove();
    },
    [],
  );
  if (!enable) return <>{child}</>;
  const open = () => {
    const navigator = NavigatorFixObserver.navigatorKey.currentState;
    if (!navigator || entry.current?.mounted) return;
    HapticFeedback.mediumImpact();
    const controller: MessageMenuController = { hide: () => entry.current?.remove() };
    const items = menuBuilder(controller);
    const shown = new OverlayEntry(() => (
      <div
        data-testid="message-menu"
        style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }}
      >
        <div
          data-testid="message-menu-backdrop"
          onClick={() => controller.hide()}
          style={{ position: 'absolute', inset: 0, background: '#0000007F' }}
        />
        <div
          role="menu"
          style={{
            position: 'absolute',
            top: '40%',
            [align]: 10,
            width: messageMenuWidth,
            background: VelmoColor.colorF5F5F5,
            borderRadius: 8,
            overflow: 'hidden',
            boxShadow: '0 0 12px #00000019',
          }}
        >
          {items}
        </div>
      </div>
    ));
    entry.current = shown;
    navigator.insertOverlay(shown);
  };
  return (
    <div
      data-testid="message-menu-anchor"
      onPointerDown={(event) => {
        cancel();
        opened.current = false;
        const timer = setTimeout(() => {
          press.current = null;
          opened.current = true;
          open();
        }, PRESS_MS);
        press.current = { x: event.clientX, y: event.clientY, timer };
      }}
      onPointerMove={(event) => {
        const p = press.current;
        if (p && Math.hypot(event.clientX - p.x, event.clientY - p.y) > PRESS_SLOP) cancel();
      }}
      onPointerUp={cancel}
      onPointerCancel={cancel}
      onContextMenu={(event) => event.preventDefault()}
      onClickCapture={(event) => {
        // The click that ends a long press is not a tap on the bubble.
        if (!opened.current) return;
        opened.current = false;
        event.stopPropagation();
      }}
      style={{ userSelect: 'none', WebkitUserSelect: 'none', WebkitTouchCallout: 'none' }}
    >
      {child}
    </div>
  );
}
