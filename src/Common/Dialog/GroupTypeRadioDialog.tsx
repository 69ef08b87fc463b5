/*
 * Shows the two group kinds as radio boxes inside a bottom sheet and hands the chosen value to the
 * caller. The choice is local state: a tap on a box stores its value, and the next render compares
 * that value with each entry to decide which box is selected. Nothing reaches the caller until
 * confirm, which closes the sheet and then reports; closing in another way drops the choice.
 */
import { useState } from 'react';
import { AppLanguageManager } from '../../Language/AppLanguageManager';
import { useBuildContext } from '../../Routes/BuildContext';
import { NavigatorFix } from '../../Routes/NavigatorFix';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { BottomSheetFrame } from './BottomSheetFrame';
import { RadioOptionBox, RadioSheetBody } from './RadioSheetViews';

/** The two kinds of group that can be created, by value, with their tips. */
const groupTypes = [
  {
    value: '0',
    title: 'encryption_group',
    tips: [
      'encryption_group_tips_1',
      'encryption_group_tips_2',
      'encryption_group_tips_3',
      'encryption_group_tips_4',
    ],
  },
  { value: '1', title: 'super_group', tips: ['super_group_tipes_1', 'super_group_tipes_2'] },
] as const;

interface Props {
  /**
   * Handed to RadioSheetBody as it is, unlike the option titles and tips, which are language keys
   * looked up here.
   */
  readonly title: string;
  /** Receives "0" (encryption group) or "1" (super group). */
  readonly onConfirm: (value: string) => void;
}

/** Chooses the kind of a new group; "0" until the user taps the other. */
export function GroupTypeRadioDialog({ title, onConfirm }: Props) {
  const context = useBuildContext();
  // The start value has to equal the value of one entry in groupTypes, or no box would be selected
  // at first.
  const [selectedValue, setSelectedValue] = useState('0');
  const getText = (key: string) => AppLanguageManager.instance.getText(key);
  const close = () => NavigatorFix.pop(context);
  return (
    <BottomSheetFrame onClose={close} closeOnAnyTap testId="group-type-dialog">
      <RadioSheetBody
        title={title}
        onConfirm={() => {
          // The pop comes before the callback, so a route that onConfirm opens is not the one this
          // pop removes. The value is still at hand, because the handler captured it when it was
          // rendered.
          close();
          onConfirm(selectedValue);
        }}
        options={groupTypes.map((type) => {
          // After a tap on the second box selectedValue is "1", so this gives false for "0" and
          // true for "1". The same flag sets the box's look, its tab stop and the darker colour of
          // its tips.
          const selected = type.value === selectedValue;
          return (
            <RadioOptionBox
              key={type.value}
              selected={selected}
              tabStop={selected}
              onTap={() => setSelectedValue(type.value)}
            >
              <div style={VelmoTextStyle.text111111Font14W600}>{getText(type.title)}</div>
              {type.tips.map((tip) => (
                <div key={tip} style={{ display: 'flex', alignItems: 'center', marginTop: 4 }}>
                  <div
                    style={{
                      width: 4,
                      height: 4,
                      borderRadius: 2,
                      background: '#FFC647',
                      flex: 'none',
                    }}
                  />
                  <div style={{ width: 4, flex: 'none' }} />
                  <div
                    style={{
                      ...(selected
                        ? VelmoTextStyle.text111111Font12W400
                        : VelmoTextStyle.text777777Font12W400),
                      overflow: 'hidden',
                      display: '-webkit-box',
                      WebkitBoxOrient: 'vertical',
                      WebkitLineClamp: 2,
                    }}
                  >
                    {getText(tip)}
                  </div>
                </div>
              ))}
            </RadioOptionBox>
          );
        })}
      />
    </BottomSheetFrame>
  );
}
