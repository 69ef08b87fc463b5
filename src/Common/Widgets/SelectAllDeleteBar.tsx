/*
 * Draws the two controls of a selection bar and keeps no state of its own. The caller passes in
 * the tick state and the count, and hears of taps through the two callbacks. Both controls come
 * back in a fragment, so the parent element lays them out.
 */
import { TapControl } from '../TapControl';
import { getText } from '../../Language/getText';
import { VelmoColor } from '../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { AssetPicture } from '../../Widget/AssetPicture';

interface Props {
  readonly allSelected: boolean;
  /**
   * Drives both the label and the fading: 3 gives "(3)" after the word at full opacity, 0 gives
   * the bare word at half opacity.
   */
  readonly selected: number;
  readonly onAll: () => void;
  readonly onDelete: () => void;
  /**
   * Put before "-all" and "-delete", which keeps the ids of two lists apart.
   */
  readonly testIdPrefix: string;
}

/** "All" with its tick and "Delete(n)", faint while nothing is ticked: a list's delete bar. */
export function SelectAllDeleteBar({
  allSelected,
  selected,
  onAll,
  onDelete,
  testIdPrefix,
}: Props) {
  return (
    <>
      <TapControl
        data-testid={`${testIdPrefix}-all`}
        aria-pressed={allSelected}
        onClick={onAll}
        style={{ display: 'flex', alignItems: 'center', gap: 8 }}
      >
        <AssetPicture
          name={
            allSelected
              ? 'assets/chat_check_box_sel_project2.png'
              : 'assets/chat_check_box_nor_project2.png'
          }
          width={20}
          height={20}
        />
        <span style={VelmoTextStyle.text000000Font16W400}>{getText('all')}</span>
      </TapControl>
      <TapControl
        data-testid={`${testIdPrefix}-delete`}
        onClick={onDelete}
        style={{
          ...VelmoTextStyle.text000000Font16W700,
          color: VelmoColor.colorFF4545,
          opacity: selected === 0 ? 0.5 : 1,
        }}
      >
        {getText('delete') + (selected > 0 ? `(${selected})` : '')}
      </TapControl>
    </>
  );
}
