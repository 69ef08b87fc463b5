/*
 * Shows a bottom sheet with one row per label and hands the picked position back as a promise. The
 * helper at the end opens the sheet and turns the dialog's two callbacks into pops: a tap pops
 * with the index, a close pops with no value. The dialog keeps no state of its own, so the mark
 * follows the index it is given.
 */
import { getText } from '../../Language/getText';
import { NavigatorFixObserver } from '../../Routes/NavigatorFixObserver';
import { NavigatorFix } from '../../Routes/NavigatorFix';
import { showModalBottomPopup } from '../../Routes/showModalBottomPopup';
import { useMediaQuery } from '../../Theme/useMediaQuery';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { CheckMark, PickerSheetFrame } from './PickerSheetFrame';
import { TapControl } from '../../Common/TapControl';
import { rovingKeyDown } from '../../Widget/rovingKeys';

interface Props {
  readonly selectList: readonly string[];
  /**
   * Position in selectList; a negative value means nothing is picked yet, and the first row then
   * takes the tab stop.
   */
  readonly selectedIndex: number;
  readonly onSelect: (index: number) => void;
  readonly onClose: () => void;
}

/** Picks one of the level labels the caller filters by. */
export function VLevelFilterDialog({ selectList, selectedIndex, onSelect, onClose }: Props) {
  const bottom = useMediaQuery()?.padding.bottom ?? 0;
  return (
    <PickerSheetFrame
      testId="level-filter-dialog"
      title={getText('user_level')}
      bottomInset={bottom + 15}
      onClose={onClose}
    >
      <div
        role="listbox"
        aria-label={getText('user_level')}
        onKeyDown={(event) => rovingKeyDown(event, 'option')}
      >
        {selectList.map((label, index) => {
          // One row carries the tab stop and the arrow handler on the listbox serves the rest:
          // with index 2 row 2 gets tabIndex 0 and the others -1; with -1 it is row 0.
          const marked = index === selectedIndex;
          return (
            <TapControl
              key={`${index}-${label}`}
              role="option"
              aria-selected={marked}
              tabIndex={marked || (index === 0 && selectedIndex < 0) ? 0 : -1}
              onClick={() => onSelect(index)}
              style={{
                display: 'flex',
                alignItems: 'center',
                padding: 16,
                cursor: 'pointer',
                ...(marked
                  ? VelmoTextStyle.text2152F0Font16W400
                  : VelmoTextStyle.text111111Font16W400),
              }}
            >
              <span style={{ flex: '1 1 auto' }}>{label}</span>
              {marked && <CheckMark />}
            </TapControl>
          );
        })}
      </div>
    </PickerSheetFrame>
  );
}

/** Shows the level filter; the index picked, or null when closed without a pick. */
export function filterContactByVLevel(
  selectList: readonly string[],
  selectedIndex: number,
): Promise<number | null> {
  const context = NavigatorFixObserver.navigatorKey.currentContext;
  // Row 0 resolves to 0, so callers must compare the result with null and not test it for truth.
  return showModalBottomPopup<number>(context, () => (
    <VLevelFilterDialog
      selectList={selectList}
      selectedIndex={selectedIndex}
      onSelect={(index) => NavigatorFix.pop(context, index)}
      onClose={() => NavigatorFix.pop(context)}
    />
  ));
}
