import type { TextFieldConfig } from '../../../../Common/TextFieldExtend';
import { AppLanguageManager } from '../../../../Language/AppLanguageManager';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { maxTextUnits } from './ChatBottomViewState';

/** The message field of both input bars: one to five lines, a send key, the text limit. */
export function composerFieldConfig(
  testId: string,
  onSubmitted: (value: string) => void,
): TextFieldConfig {
  const hint = AppLanguageManager.instance.getText('send_a_message');
  return {
    style: VelmoTextStyle.text000000Font16W400,
    hintText: hint,
    maxLines: 5,
    maxLength: maxTextUnits,
    keyboardType: 'multiline',
    autocorrect: true,
    label: hint,
    testId,
    onSubmitted,
  };
}
