/*
 * Renders a bottom sheet with three wheels whose contents and selection live in one mutable
 * TimeDatePickerState. When a wheel settles on an item, its handler changes that object and then
 * forces a render, which draws the new lists and highlights. Each wheel also gets a scroll
 * controller owned by the state, and confirming reads the date back through those controllers. New
 * date props are passed to the state during render, before the wheels read it.
 */
import { useReducer, useState } from 'react';
import { AppLanguageManager } from '../../Language/AppLanguageManager';
import { useBuildContext } from '../../Routes/BuildContext';
import { NavigatorFix } from '../../Routes/NavigatorFix';
import { ThemeAdapt } from '../../Theme/ThemeAdapt';
import { VelmoColor } from '../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import type { FixedExtentScrollController } from '../../Widget/FixedExtentScrollController';
import { PickerWheel } from '../../Widget/PickerWheel';
import { BottomSheetFrame } from '../Dialog/BottomSheetFrame';
import { ButtonDeepColor } from './ButtonDeepColor';
import { TimeDatePickerState } from './TimeDatePickerState';

interface Props {
  readonly minDate: Date;
  readonly maxDate: Date;
  /**
   * A year, month or day that its wheel does not offer selects that wheel's first entry.
   */
  readonly initDate: Date;
  readonly title: string;
  /**
   * Not called when the sheet is closed by a tap beside it.
   */
  readonly onConfirm: (day: Date) => void;
}

/**
 * The wheel tests scroll in multiples of this height, so a change here has to be made there too.
 */
const itemExtent = 60;
/**
 * Shows a little over four items' height: 260 / 60 is about 4.3.
 */
const wheelHeight = 260;
const band = '#9A9A9A26';

/** Months and days with two digits, years as they are. */
const twoDigits = (value: number) => (value < 10 ? `0${value}` : String(value));

/** A sheet of year, month and day wheels; confirm closes it, then hands back that day at 00:00. */
export function TimeDatePicker({ minDate, maxDate, initDate, title, onConfirm }: Props) {
  const context = useBuildContext();
  // The initializer runs on mount, so the same state and controllers serve later renders and the
  // user's choice survives them.
  const [state] = useState(() => new TimeDatePickerState({ minDate, maxDate, initDate }));
  // React can't see changes made inside the state object; bumping this counter is what makes them
  // visible.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Runs on every render, which is harmless for equal dates: they are compared by time, so a
  // parent that passes fresh Date objects for the same moments does not reset the wheels.
  state.update({ minDate, maxDate, initDate });

  // Builds one wheel from a list and its controller. The selected entry is found by value, not
  // position, so the highlight stays right when a kept position lies past a shortened list.
  const wheel = (
    label: string,
    entries: readonly number[],
    selected: number,
    controller: FixedExtentScrollController,
    radius: string,
    onChanged: (position: number) => void,
    format: (value: number) => string,
  ) => (
    <PickerWheel
      label={label}
      controller={controller}
      itemCount={entries.length}
      itemExtent={itemExtent}
      height={wheelHeight}
      diameterRatio={3}
      selectionBand={<div style={{ height: '100%', background: band, borderRadius: radius }} />}
      onSelectedItemChanged={(position) => {
        onChanged(position);
        // Needed for the other wheels as well: turning the month from March to April must redraw
        // the day wheel with 30 entries.
        rebuild();
      }}
      itemText={(index) => format(entries[index] ?? 0)}
      buildItem={(index) => (
        <div
          style={{
            ...(entries[index] === selected
              ? VelmoTextStyle.text111111Font14W400
              : VelmoTextStyle.text9A9A9AFont14W400),
            height: itemExtent,
            padding: '0 10px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {format(entries[index])}
        </div>
      )}
    />
  );

  // Used under the whole sheet and again inside the wheel row. The row adds it to both its height
  // and its bottom padding, so with an inset of 34 it is 294 high and still leaves 260 for the
  // wheels.
  const bottomInset = ThemeAdapt.padBotH();
  return (
    <BottomSheetFrame onClose={() => NavigatorFix.pop(context)} testId="time-date-picker">
      <div
        onClick={(event) => event.stopPropagation()}
        style={{
          background: VelmoColor.colorFFFFFF,
          borderRadius: '20px 20px 0 0',
          paddingBottom: bottomInset,
        }}
      >
        <div
          style={{
            ...VelmoTextStyle.text000000Font16W600,
            height: 60,
            padding: '0 16px',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {title}
        </div>
        <div
          style={{
            height: wheelHeight + bottomInset,
            padding: `0 16px ${bottomInset}px`,
            display: 'flex',
            boxSizing: 'border-box',
          }}
        >
          {wheel(
            'year',
            state.years,
            state.selectedYear,
            state.firstController,
            '8px 0 0 8px',
            (p) => state.onYearChanged(p),
            String,
          )}
          {wheel(
            'month',
            state.months,
            state.selectedMonth,
            state.secondController,
            '0',
            (p) => state.onMonthChanged(p),
            twoDigits,
          )}
          {wheel(
            'day',
            state.days,
            state.selectedDay,
            state.thirdController,
            '0 8px 8px 0',
            (p) => state.onDayChanged(p),
            twoDigits,
          )}
        </div>
        <div style={{ padding: '16px 16px 24px' }}>
          <ButtonDeepColor
            text={AppLanguageManager.instance.getText('confirm')}
            textStyle={VelmoTextStyle.textFFFFFFFont14W600}
            height={42}
            borderRadius={8}
            onTap={() => {
              // Closing comes first so that the callback runs with the sheet gone and may navigate
              // by itself.
              NavigatorFix.pop(context);
              onConfirm(state.chosenDate());
            }}
          />
        </div>
      </div>
    </BottomSheetFrame>
  );
}
