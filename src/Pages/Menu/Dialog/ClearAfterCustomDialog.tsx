/*
 * Shows four wheels, for date, hour, minute and AM/PM, in a sheet card with a confirm and a
 * dismiss button. The selection lives in the controllers of a ClearAfterCustomState, outside
 * React, so wheel changes force a render. Confirm reads the time from that state, closes the sheet
 * and passes the time to the caller; dismiss closes it without calling back.
 */
import { useReducer, useState } from 'react';
import { ButtonDeepColor } from '../../../Common/Widgets/ButtonDeepColor';
import { getText } from '../../../Language/getText';
import { useBuildContext } from '../../../Routes/BuildContext';
import { NavigatorFix } from '../../../Routes/NavigatorFix';
import { VelmoColor } from '../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';
import type { FixedExtentScrollController } from '../../../Widget/FixedExtentScrollController';
import { PickerWheel } from '../../../Widget/PickerWheel';
import { endTimeBounds } from './ClearAfterModel';
import { ClearAfterCustomState, hours12, minuteSteps } from './ClearAfterCustomState';
import { StatusSheetCard } from './StatusSheetCard';

/**
 * Used both as the wheel's step and as the height of a built row; the two must agree or the texts
 * drift away from the selection band. The wheel's height of 180 is five such steps.
 */
const itemExtent = 36;
const wheelHeight = 180;
const pad = (n: number) => (n < 10 ? `0${n}` : String(n));
/**
 * The locale is fixed, so dates read like "Sat, Mar 1" whatever the device language is.
 */
const dayText = (d: Date) =>
  d.toLocaleDateString('en-US', { weekday: 'short', month: 'short', day: 'numeric' });

/** The end-time picker; "confirm" hands the picked time over and closes. */
export function ClearAfterCustomDialog({ onPicked }: { readonly onPicked: (time: Date) => void }) {
  const context = useBuildContext();
  // The initializer runs on mount, not on later renders, so the controllers keep their positions
  // and the range stays tied to the moment of opening. Building the state in the render body would
  // reset the wheels at each change.
  const [state] = useState(() => {
    const { min, max, initial } = endTimeBounds(new Date());
    return new ClearAfterCustomState(min, max, initial);
  });
  // Changing a controller's selectedItem does not make React render. Bumping this counter does,
  // and the row colours are then worked out again from the new selection.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Builds one column; flex sets its share of the width, 3 for the date against 1 for each of the
  // others. The index in texts is the controller's item index, so the order of the texts must
  // match the arrays the state reads.
  const wheel = (
    label: string,
    controller: FixedExtentScrollController,
    texts: readonly string[],
    flex: number,
  ) => (
    <div style={{ flex }}>
      <PickerWheel
        label={label}
        controller={controller}
        itemCount={texts.length}
        itemExtent={itemExtent}
        height={wheelHeight}
        diameterRatio={3}
        selectionBand={<div style={{ height: '100%', background: '#9A9A9A26' }} />}
        onSelectedItemChanged={rebuild}
        itemText={(i) => texts[i] ?? ''}
        buildItem={(i) => (
          <div
            style={{
              ...(i === controller.selectedItem
                ? VelmoTextStyle.text111111Font16W400
                : VelmoTextStyle.text9A9A9AFont16W400),
              height: itemExtent,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              whiteSpace: 'nowrap',
            }}
          >
            {texts[i]}
          </div>
        )}
      />
    </div>
  );
  return (
    <StatusSheetCard title={getText('customize')} testId="clear-after-custom-dialog">
      <div style={{ display: 'flex', padding: '0 8px' }}>
        {wheel('date', state.dayController, state.days.map(dayText), 3)}
        {wheel('hour', state.hourController, hours12.map(String), 1)}
        {wheel('minute', state.minuteController, minuteSteps.map(pad), 1)}
        {wheel('AM/PM', state.halfController, ['AM', 'PM'], 1)}
      </div>
      <div style={{ padding: '16px 16px 0', display: 'grid', gap: 12 }}>
        <ButtonDeepColor
          text={getText('confirm')}
          height={48}
          borderRadius={24}
          onTap={() => {
            // The time is read before the sheet is popped, and the callback runs after the pop, so
            // the caller receives a finished value once closing has been requested.
            const picked = state.picked;
            NavigatorFix.pop(context);
            onPicked(picked);
          }}
        />
        <button
          type="button"
          onClick={() => NavigatorFix.pop(context)}
          className="velmo-button"
          style={{
            ...VelmoTextStyle.text111111Font16W600,
            height: 48,
            borderRadius: 24,
            background: VelmoColor.colorF5F5F5,
            cursor: 'pointer',
          }}
        >
          {getText('dismiss')}
        </button>
      </div>
    </StatusSheetCard>
  );
}
