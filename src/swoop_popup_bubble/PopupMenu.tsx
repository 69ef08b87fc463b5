import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useBuildContext } from '../Routes/BuildContext';
import type { PopupMenuConfig } from './PopupMenuConfig';
import { PopupMenuState } from './PopupMenuState';
import { useLongPress } from './useLongPress';
import { AnchorNamed } from './AnchorNamed';
import { isMenuKey } from '../Widget/menuKeys';
import './PopupMenu.css';

/**
 * The long-press menu of messages and chat rows: a long press on the anchor dims the screen,
 * shows a copy of the anchor where it is and, under it, the reactions and the options.
 */
export function PopupMenu(props: PopupMenuConfig) {
  const context = useBuildContext();
  const latest = useRef({ props, context });
  useLayoutEffect(() => {
    latest.current = { props, context };
  });
  const anchorRef = useRef<HTMLDivElement>(null);
  const [state] = useState(
    () =>
      new PopupMenuState(
        () => latest.current.props,
        () => anchorRef.current,
        () => latest.current.context,
      ),
  );
  useEffect(() => () => state.dispose(), [state]);
  const enabled = props.enable === true;
  const longPress = useLongPress(() => state.showOverlay(), enabled);
  if (!longPress) return props.child;
  const named = props.focusable === true && props.rowLabel !== undefined;
  return (
    <div
      ref={anchorRef}
      data-testid="popup-menu-anchor"
      {...longPress}
      {...(props.focusable && {
        tabIndex: -1,
        role: 'article',
        'aria-label': props.rowLabel,
        'data-message-row': '',
        'data-focus-ring': '',
      })}
      onKeyDown={(event) => {
        if (isMenuKey(event)) {
          event.preventDefault();
          state.showOverlay();
        } else if (
          props.focusable &&
          event.key === 'Enter' &&
          event.target === event.currentTarget
        ) {
          // Enter on the row does what a tap on its content does.
          event.preventDefault();
          event.currentTarget.querySelector<HTMLElement>('[data-tap-control], [data-tap]')?.click();
        }
      }}
      className="popup-menu-anchor"
    >
      {named ? <AnchorNamed value>{props.child}</AnchorNamed> : props.child}
    </div>
  );
}
