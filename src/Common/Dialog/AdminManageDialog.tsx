/*
 * Turns admin options into rows for `ActionRowsSheet` and puts them in a `BottomSheetFrame`. The
 * frame closes on taps that reach it; row taps are stopped before that, so each row's action
 * closes the sheet itself and then reports the chosen value.
 */
import { useBuildContext } from '../../Routes/BuildContext';
import { NavigatorFix } from '../../Routes/NavigatorFix';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { ActionRowsSheet } from './ActionRowsSheet';
import type { AdminOption } from './AdminOption';
import { BottomSheetFrame } from './BottomSheetFrame';

interface Props {
  readonly options: readonly AdminOption[];
  readonly onSelect: (value: string) => void;
}

/** Member actions, the last one in red; a tap closes the sheet, then hands back its value. */
export function AdminManageDialog({ options, onSelect }: Props) {
  const context = useBuildContext();
  const close = () => NavigatorFix.pop(context);
  return (
    <BottomSheetFrame onClose={close} closeOnAnyTap testId="admin-manage-dialog">
      <ActionRowsSheet
        rows={options.map((option, index) => ({
          text: option.title,
          style:
            index === options.length - 1
              ? VelmoTextStyle.textFF1D1DFont14W400
              : VelmoTextStyle.text111111Font14W400,
          onTap: () => {
            // Pops before reporting, so that a route opened by `onSelect` comes after this pop and
            // can't be what it removes.
            close();
            onSelect(option.value);
          },
        }))}
      />
    </BottomSheetFrame>
  );
}
