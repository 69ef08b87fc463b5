import type { ReactNode } from 'react';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { messageMenuItemHeight, messageMenuWidth } from './MessagePopupMenu';

/** One action row of a bubble's menu: the label at the left, the icon at the right. */
export function buildMenuItem(label: string, icon: ReactNode, onTap: () => void): ReactNode {
  return (
    <div
      key={label}
      role="menuitem"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap();
      }}
      style={{
        width: messageMenuWidth,
        height: messageMenuItemHeight,
        boxSizing: 'border-box',
        padding: '0 16px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        borderBottom: `1px solid ${VelmoColor.colorEDEDED}`,
        cursor: 'pointer',
      }}
    >
      <span style={VelmoTextStyle.text000000Font14W400}>{label}</span>
      {icon}
    </div>
  );
}
