/*
 * Shows one tappable option and keeps no state: the caller decides which option is chosen and must
 * pass a new value after onTap for the mark to move.
 */
import { TapControl } from '../../../../Common/TapControl';
import { AssetImage } from '../../../../Common/Widgets/AssetImage';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';

/** A choice of a group setting: a bold title, an optional grey line, and its mark at the right. */
export function MarkedChoice({
  title,
  tips,
  chosen,
  testId,
  padding = 0,
  onTap,
}: {
  readonly title: string;
  /**
   * Null leaves the second line out together with its 4 px gap; an empty string would still take
   * up that gap.
   */
  readonly tips: string | null;
  /**
   * Sets both the picture and aria-pressed, so the visible mark and the announced state agree.
   */
  readonly chosen: boolean;
  readonly testId: string;
  readonly padding?: number;
  readonly onTap: () => void;
}) {
  return (
    <TapControl
      data-testid={testId}
      aria-pressed={chosen}
      label={title}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding, cursor: 'pointer' }}
    >
      <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={VelmoTextStyle.text111111Font14W700}>{title}</span>
        {tips !== null && <span style={VelmoTextStyle.text777777Font12W400}>{tips}</span>}
      </div>
      <AssetImage
        name={
          chosen
            ? 'assets/chat_group_selected_blue_project2.png'
            : 'assets/chat_group_unselected_project2.png'
        }
        width={20}
        height={20}
      />
    </TapControl>
  );
}
