/*
 * Joins the code cells, the continue button and the new-code link without any state of its own:
 * the text and the focus belong to the owner's controller and focus node, and each action goes out
 * through a callback.
 */
import { QDButton } from '../../../Common/Widgets/QDButton';
import { AppLanguageManager } from '../../../Language/AppLanguageManager';
import { VelmoColor } from '../../../Theme/VelmoColor';
import type { FocusNode } from '../../../Widget/FocusNode';
import type { TextEditingController } from '../../../Widget/TextEditingController';
import { PromptLink } from './PromptLink';
import { CODE_LENGTH, VerificationCodeField } from './VerificationCodeField';

interface Props {
  readonly length?: number;
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
  readonly onChanged: (code: string) => void;
  /**
   * Handed to the button whatever the length of the code; the grey is only a colour, so the owner
   * must deal with a short code.
   */
  readonly onContinue: () => void;
  readonly onGetNewOne: () => void;
  readonly linkTestId: string;
}

const text = (key: string) => AppLanguageManager.instance.getText(key);

/** The code cells, "continue" (grey until the code is whole) and the link for a new code. */
export function CodeEntryView({
  length = CODE_LENGTH,
  controller,
  focusNode,
  onChanged,
  onContinue,
  onGetNewOne,
  linkTestId,
}: Props) {
  // Worked out while drawing, so the owner has to redraw this view from onChanged for the colour
  // to follow. With length 6, "1234" gives grey and "123456" the button's own colour.
  const complete = controller.text.length >= length;
  return (
    <>
      <VerificationCodeField
        length={length}
        controller={controller}
        focusNode={focusNode}
        onChanged={onChanged}
      />
      <div style={{ height: 16 }} />
      <QDButton
        text={text('continue_text')}
        height={48}
        color={complete ? undefined : VelmoColor.colorD0D0D0}
        onTap={onContinue}
      />
      <div style={{ height: 28 }} />
      <PromptLink
        prompt={text('not_receive_code')}
        linkText={text('get_a_new_one')}
        gap={25}
        testId={linkTestId}
        onTap={onGetNewOne}
      />
    </>
  );
}
