import type { ReactNode } from 'react';
import { TapControl } from '../../../../Common/TapControl';
import { AssetImage } from '../../../../Common/Widgets/AssetImage';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { checkPicture } from './MessageSelection';

/**
 * A selectable row in multi-select mode: a tap anywhere on it picks it; the check at the left of
 * the bubble is the row's one control for the keyboard, named by the message beside it and
 * holding nothing of it.
 */
export function MultiSelectRow({
  selected,
  selectedCount,
  label,
  onTap,
  children,
}: {
  readonly selected: boolean;
  readonly selectedCount: number;
  /** The message as its row is read: sender, content, time. */
  readonly label: string;
  readonly onTap: () => void;
  readonly children: ReactNode;
}) {
  return (
    <div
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
      <TapControl
        role="checkbox"
        aria-checked={selected}
        label={label}
        onClick={(event) => {
          // The row's own tap would pick it a second time.
          event.stopPropagation();
          onTap();
        }}
        style={{ marginTop: 8, flex: 'none', display: 'flex', borderRadius: 10 }}
      >
        <AssetImage name={checkPicture(selected, selectedCount)} width={20} height={20} />
      </TapControl>
      {/* Touches belong to the row, not to the bubble; the check says what the bubble does. */}
      <div inert style={{ flex: 1, minWidth: 0, pointerEvents: 'none' }}>
        {children}
      </div>
    </div>
  );
}
