import type { ReactNode } from 'react';
import { AssetImage } from '../../../../Common/Widgets/AssetImage';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { checkPicture } from './MessageSelection';
import { TapControl } from '../../../../Common/TapControl';

/** A selectable row in multi-select mode: one tap target, the check at the left of the bubble. */
export function MultiSelectRow({
  selected,
  selectedCount,
  onTap,
  children,
}: {
  readonly selected: boolean;
  readonly selectedCount: number;
  readonly onTap: () => void;
  readonly children: ReactNode;
}) {
  return (
    <TapControl
      role="checkbox"
      aria-checked={selected}
      data-testid="select-row"
      onClick={onTap}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'flex-start',
        padding: '2px 0 2px 14px',
        background: selected ? VelmoColor.withAlpha(VelmoColor.color2152F0, 0.1 * 255) : undefined,
        cursor: 'pointer',
      }}
    >
      <div style={{ paddingTop: 8, flex: 'none' }}>
        <AssetImage name={checkPicture(selected, selectedCount)} width={20} height={20} />
      </div>
      {/* Touches belong to the row, not to the bubble. */}
      <div style={{ flex: 1, minWidth: 0, pointerEvents: 'none' }}>{children}</div>
    </TapControl>
  );
}
