/*
 * Draws a form field in a rounded box and a count such as 3/20 below it. The text and focus live
 * in the controller and focus node passed in, so this component keeps none of its own. A click on
 * the box requests focus through that node, so the padding and the counter work as part of the
 * field. Edits go through TextFieldExtend, whose formatter list starts with the length limit.
 */
import { useChangeNotifier } from '../Base/useChangeNotifier';
import type { TextStyle } from '../Theme/TextStyle';
import { VelmoColor, type Color } from '../Theme/VelmoColor';
import { VelmoTextStyle } from '../Theme/VelmoTextStyle';
import type { FocusNode } from '../Widget/FocusNode';
import type { TextEditingController } from '../Widget/TextEditingController';
import type { TextInputFormatter } from '../Widget/TextEditingValue';
import { CustomLengthLimitingTextInputFormatter } from './CustomLengthLimitingTextInputFormatter';
import { TextFieldExtend, type InputAction } from './TextFieldExtend';

interface Props {
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
  readonly hintText?: string;
  readonly hintStyle?: TextStyle;
  /**
   * Used three times: by the field's config, by the limiting formatter and as the counter's total,
   * so the limit and the number shown stay equal.
   */
  readonly maxLength: number;
  /**
   * Includes the 12 px padding on each side: 80 leaves 56 for field and counter. Without it the
   * content sets the height.
   */
  readonly height?: number;
  /**
   * Defaults to 1, which selects the 'text' keyboard; other values select 'multiline'.
   */
  readonly maxLines?: number;
  readonly bgcolor?: Color;
  readonly onChanged?: (text: string) => void;
  readonly onSubmit?: (text: string) => void;
  readonly textInputAction?: InputAction;
  /** Run after the length limit. */
  readonly inputFormatters?: readonly TextInputFormatter[];
}

/** A rounded form field with its length counter (in UTF-16 code units) under it. */
export function InputTextView({
  controller,
  focusNode,
  hintText,
  hintStyle,
  maxLength,
  height,
  maxLines = 1,
  bgcolor = VelmoColor.colorFFFFFF,
  onChanged,
  onSubmit,
  textInputAction,
  inputFormatters = [],
}: Props) {
  // The counter reads controller.text while rendering, so it needs a redraw on each edit to stay
  // in step.
  useChangeNotifier(controller);
  useChangeNotifier(focusNode);
  return (
    <div
      data-testid="input-text-view"
      onClick={() => focusNode.requestFocus()}
      style={{
        boxSizing: 'border-box',
        height,
        padding: 12,
        background: bgcolor,
        borderRadius: 8,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex' }}>
        <TextFieldExtend
          controller={controller}
          focusNode={focusNode}
          config={{
            style: VelmoTextStyle.text000000Font14W400,
            hintText,
            hintStyle,
            maxLines,
            maxLength,
            keyboardType: maxLines === 1 ? 'text' : 'multiline',
            textInputAction,
            onChanged,
            onSubmitted: onSubmit,
            inputFormatters: [
              new CustomLengthLimitingTextInputFormatter(maxLength),
              ...inputFormatters,
            ],
          }}
        />
      </div>
      <div
        data-testid="input-text-counter"
        style={{
          ...VelmoTextStyle.text777777Font12W400,
          marginTop: 1,
          marginRight: 10,
          textAlign: 'right',
          whiteSpace: 'pre',
          flex: 'none',
        }}
      >
        {`  ${controller.text.length}/${maxLength}`}
      </div>
    </div>
  );
}
