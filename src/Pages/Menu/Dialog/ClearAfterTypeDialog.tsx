/*
 * Lists the validity choices as buttons and hands the picked one to `onChosen`. A fixed choice is
 * highlighted, waits `choicePauseMs`, is handed over and then closes the sheet. The custom choice
 * closes this sheet at once and opens `ClearAfterCustomDialog`, whose time is turned into a model
 * before it reaches the same callback. Cancel closes without calling `onChosen`.
 */
import { useEffect, useRef, useState } from 'react';
import { getText } from '../../../Language/getText';
import { useBuildContext } from '../../../Routes/BuildContext';
import { NavigatorFix } from '../../../Routes/NavigatorFix';
import { showModalBottomPopup } from '../../../Routes/showModalBottomPopup';
import { VelmoColor } from '../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';
import { ClearAfterCustomDialog } from './ClearAfterCustomDialog';
import {
  type ClearAfterModel,
  clearAfterChoices,
  customChoice,
  customType,
} from './ClearAfterModel';
import { StatusSheetCard } from './StatusSheetCard';

/** How long a tapped choice shows before the chooser hands it over. */
export const choicePauseMs = 100;

/** The six validities of a status; the chosen one goes to `onChosen`. */
export function ClearAfterTypeDialog({
  onChosen,
}: {
  readonly onChosen: (c: ClearAfterModel) => void;
}) {
  const context = useBuildContext();
  // Held in state, so the rows stay the same list through re-renders such as the one `setTapped`
  // causes.
  const [choices] = useState(clearAfterChoices);
  const [tapped, setTapped] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Closing the sheet during the pause drops the choice: without this, `onChosen` would still
      // fire after a cancel.
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const choose = (choice: ClearAfterModel) => {
    if (choice.type === customType) {
      NavigatorFix.pop(context);
      // The date is taken when the time is picked, not when the sheet opens, so minutes spent in
      // the picker don't count against the validity.
      void showModalBottomPopup(context, () => (
        <ClearAfterCustomDialog onPicked={(time) => onChosen(customChoice(time, new Date()))} />
      ));
      return;
    }
    setTapped(choice.type);
    timer.current = setTimeout(() => {
      timer.current = null;
      onChosen(choice);
      // `onChosen` runs first and may itself have closed this route; popping again would then take
      // away whatever lies beneath it.
      if (context?.route?.isActive) NavigatorFix.pop(context);
    }, choicePauseMs);
  };
  return (
    <StatusSheetCard title={getText('clear_after')} testId="clear-after-type-dialog" blur>
      <div>
        {choices.map((choice, i) => (
          <button
            key={choice.type}
            type="button"
            onClick={() => choose(choice)}
            className="velmo-button"
            style={{
              ...VelmoTextStyle.text111111Font16W400,
              display: 'block',
              width: '100%',
              height: 48,
              borderBottom: i < choices.length - 1 ? '0.5px solid #EDEDED' : 'none',
              background: tapped === choice.type ? VelmoColor.colorF5F5F5 : 'none',
              cursor: 'pointer',
            }}
          >
            {choice.typeName}
          </button>
        ))}
      </div>
      <div style={{ padding: '12px 16px 0' }}>
        <button
          type="button"
          onClick={() => NavigatorFix.pop(context)}
          className="velmo-button"
          style={{
            ...VelmoTextStyle.textFFFFFFFont16W600,
            width: '100%',
            height: 44,
            borderRadius: 10,
            background: VelmoColor.color2152F0,
            cursor: 'pointer',
          }}
        >
          {getText('cancel')}
        </button>
      </div>
    </StatusSheetCard>
  );
}
