import type { ReactNode } from 'react';
import { TapControl } from '../../../Common/TapControl';
import { VelmoColor } from '../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';
import { AssetPicture } from '../../../Widget/AssetPicture';

/** A heading over a card of rows. */
export function MoreHeading({ text }: { readonly text: string }) {
  return (
    <div style={{ ...VelmoTextStyle.text777777Font12W400, padding: '16px 4px 8px' }}>{text}</div>
  );
}

/** One white card; its rows are parted by a thin line. */
export function MoreCard({ children }: { readonly children: ReactNode }) {
  return (
    <div style={{ background: VelmoColor.colorFFFFFF, borderRadius: 12, padding: '0 16px' }}>
      {children}
    </div>
  );
}

/** A row: its title, then what stands at the right (an arrow when nothing else is given). */
export function MoreRow({
  testId,
  title,
  trailing,
  divider,
  onTap,
}: {
  readonly testId: string;
  readonly title: string;
  readonly trailing?: ReactNode;
  readonly divider: boolean;
  readonly onTap: () => void;
}) {
  return (
    <TapControl
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 52,
        gap: 8,
        cursor: 'pointer',
        borderBottom: divider ? `0.5px solid ${VelmoColor.colorEDEDED}` : undefined,
      }}
    >
      <span style={{ ...VelmoTextStyle.text000000Font14W400, flex: '1 1 auto', minWidth: 0 }}>
        {title}
      </span>
      {trailing ?? <AssetPicture name="assets/arrow_gray.png" width={20} height={20} />}
    </TapControl>
  );
}
