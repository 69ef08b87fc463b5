import type { ReactNode } from 'react';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { messageMenuItemHeight, messageMenuWidth } from './MessagePopupMenu';
import { TapControl } from '../../../../Common/TapControl';

/** The side room of a menu row; the button inside is forced to the rest. */
const rowInset = 16;

/** A menu row's title: one line, cut with an ellipsis, taking the room left. */
export function MenuTitle({ title }: { readonly title: string }) {
  return (
    <span
      style={{
        ...VelmoTextStyle.text000000Font14W400,
        flex: 1,
        minWidth: 0,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {title}
    </span>
  );
}

/** The menu button: the title in one line taking the room left, the icon at the trailing end. */
export function PopupMenuBtn({
  title,
  icon,
}: {
  readonly title: string;
  readonly icon: ReactNode;
}) {
  return (
    <div
      data-testid="popup-menu-btn"
      style={{
        width: messageMenuWidth - 2 * rowInset,
        height: messageMenuItemHeight,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <MenuTitle title={title} />
      {icon}
    </div>
  );
}

/** A row of a bubble menu, 230 x 44; a tap anywhere in it, its gaps included, runs the action. */
export function MenuRow({
  label,
  onTap,
  children,
}: {
  readonly label: string;
  readonly onTap: () => void;
  readonly children: ReactNode;
}) {
  return (
    <TapControl
      role="menuitem"
      aria-label={label}
      data-tap
      onClick={onTap}
      style={{
        width: messageMenuWidth,
        height: messageMenuItemHeight,
        boxSizing: 'border-box',
        padding: `0 ${rowInset}px`,
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      {children}
    </TapControl>
  );
}

/** One action row of a bubble's menu: the label at the left, the icon at the right. */
export function buildMenuItem(label: string, icon: ReactNode, onTap: () => void): ReactNode {
  return (
    <MenuRow key={label} label={label} onTap={onTap}>
      <PopupMenuBtn title={label} icon={icon} />
    </MenuRow>
  );
}
