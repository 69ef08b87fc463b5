/*
 * Lets the user pick one of several radio options in a bottom sheet. A tap on an option changes
 * only the local selection, and the caller hears of it once the confirm action runs. Closing by a
 * tap that reaches the frame drops the selection without a call.
 */
import { useState } from 'react';
import { useBuildContext } from '../../Routes/BuildContext';
import { NavigatorFix } from '../../Routes/NavigatorFix';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { BottomSheetFrame } from './BottomSheetFrame';
import type { RadioOption } from './RadioOption';
import { RadioOptionBox, RadioSheetBody } from './RadioSheetViews';

interface Props {
  readonly options: readonly RadioOption[];
  readonly title: string;
  /** Selected at first; it may match no option, and is handed back as it is on confirm. */
  readonly initValue: string | null;
  readonly onConfirm: (value: string) => void;
}

/**
 * Holds no line count: `WebkitLineClamp` has to be added where this is spread, or the text isn't
 * cut.
 */
const clamp = { overflow: 'hidden', display: '-webkit-box', WebkitBoxOrient: 'vertical' } as const;

/** A titled list of radio options; the choice is handed back on confirm, after closing. */
export function BottomRadioButtonDialog({ options, title, initValue, onConfirm }: Props) {
  const context = useBuildContext();
  // Seeded from `initValue` on the first render; a later change of that prop doesn't move the
  // selection.
  const [selectedValue, setSelectedValue] = useState<string | null>(initValue);
  const close = () => NavigatorFix.pop(context);
  return (
    <BottomSheetFrame onClose={close} closeOnAnyTap testId="bottom-radio-dialog">
      <RadioSheetBody
        title={title}
        onConfirm={() => {
          close();
          // With nothing selected, confirming just closes the sheet and reports nothing.
          if (selectedValue !== null) onConfirm(selectedValue);
        }}
        options={options.map((option, index) => {
          const selected = option.value === selectedValue;
          // Keeps the group reachable by keyboard: with options a, b, c and b selected, b is the
          // tab stop; with null or an unmatched value, a takes that place.
          const tabStop =
            selected || (index === 0 && !options.some((o) => o.value === selectedValue));
          return (
            <RadioOptionBox
              key={`${index}:${option.value}`}
              selected={selected}
              tabStop={tabStop}
              onTap={() => setSelectedValue(option.value)}
            >
              <div style={VelmoTextStyle.text111111Font14W400}>{option.title}</div>
              {option.subtitle !== '' && (
                <>
                  <div style={{ height: 1 }} />
                  <div
                    style={{
                      ...(selected
                        ? VelmoTextStyle.text111111Font12W400
                        : VelmoTextStyle.text777777Font12W400),
                      ...clamp,
                      WebkitLineClamp: 100,
                    }}
                  >
                    {option.subtitle}
                  </div>
                </>
              )}
            </RadioOptionBox>
          );
        })}
      />
    </BottomSheetFrame>
  );
}
