/*
 * Wraps a multi-line text field in a decorated box with a clear button and a length counter below
 * it. The text lives in the caller's controller and the focus in the caller's focus node; the
 * component subscribes to both and derives the border, the button and the count from them on each
 * render. Taps on the bottom row, and with fill on the text area too, go to typeAtEnd.
 */
import { useChangeNotifier } from '../Base/useChangeNotifier';
import { ThemeDecorate } from '../Theme/ThemeDecorate';
import { VelmoColor } from '../Theme/VelmoColor';
import { VelmoTextStyle } from '../Theme/VelmoTextStyle';
import type { FocusNode } from '../Widget/FocusNode';
import { Glyph } from '../Widget/Glyph';
import { collapsed } from '../Widget/TextEditingValue';
import { TextFieldExtend } from './TextFieldExtend';
import type { TextSpaceEditingController } from './TextSpaceEditingController';
import { TapControl } from './TapControl';

interface Props {
  readonly controller: TextSpaceEditingController;
  readonly focusNode: FocusNode;
  readonly hintText?: string;
  readonly maxLength?: number;
  readonly maxLines?: number;
  readonly minLines?: number;
  /** Stretch to the height the parent column leaves; a tap on the empty part types in it. */
  readonly fill?: boolean;
}

/** The multi-line notice editor: a clear button while focused with text, and a trimmed counter. */
export function InputFieldWithLength({
  controller,
  focusNode,
  hintText,
  maxLength = 1000,
  maxLines = 50,
  minLines = 1,
  fill = false,
}: Props) {
  // Both subscriptions are needed: typing changes the counter and the clear button, and a focus
  // change switches the decoration and the button.
  useChangeNotifier(controller);
  useChangeNotifier(focusNode);
  const showClear = focusNode.hasFocus && controller.text !== '';
  const typeAtEnd = () => {
    // A field that already has focus keeps its caret, so a click inside the text does not throw it
    // to the end.
    if (focusNode.hasFocus) return;
    focusNode.requestFocus();
    // Puts an empty selection after the last character: for a text of 12 characters the caret goes
    // to offset 12.
    controller.selection = collapsed(controller.text.length);
  };
  // With fill, the zero minHeight lets the flex children shrink below their content, so long text
  // scrolls inside the box instead of stretching it. The counter trims first: two blanks followed
  // by "ab" shows 2/1000 at the default limit.
  return (
    <div
      data-testid="input-field-with-length"
      style={{
        marginTop: 12,
        ...(focusNode.hasFocus
          ? ThemeDecorate.inputDecorationFocus()
          : ThemeDecorate.inputDecoration()),
        display: 'flex',
        flexDirection: 'column',
        ...(fill ? { flex: '1 1 auto', minHeight: 0 } : null),
      }}
    >
      <div
        data-testid="input-field-text"
        onClick={fill ? typeAtEnd : undefined}
        style={{
          padding: '10px 10px 0',
          display: 'flex',
          ...(fill ? { flex: '1 1 auto', minHeight: 0, overflowY: 'auto' } : null),
        }}
      >
        <TextFieldExtend
          controller={controller}
          focusNode={focusNode}
          config={{
            style: { color: VelmoColor.color111111, fontSize: 15 },
            hintText,
            hintStyle: VelmoTextStyle.text9A9A9AFont12W400,
            maxLines,
            minLines,
            maxLength,
            keyboardType: 'multiline',
          }}
        />
      </div>
      <div
        data-testid="input-field-bottom"
        onClick={typeAtEnd}
        style={{ display: 'flex', alignItems: 'center' }}
      >
        {showClear && (
          <TapControl
            data-testid="input-field-clear"
            aria-label="clear"
            onPointerDown={(event) => event.preventDefault()}
            onMouseDown={(event) => event.preventDefault()}
            onClick={(event) => {
              // Keeps the click from reaching the bottom row, whose handler would run typeAtEnd.
              // The prevented pointer and mouse defaults above keep the field focused; losing
              // focus would remove this button before its click arrived.
              event.stopPropagation();
              controller.clear();
            }}
            style={{ padding: 10, cursor: 'pointer', display: 'flex' }}
          >
            <Glyph
              fontFamily="icomoon"
              codePoint={0xe93e}
              size={16}
              color={VelmoColor.color777777}
            />
          </TapControl>
        )}
        <div style={{ flex: '1 1 auto' }} />
        <div
          data-testid="input-field-counter"
          style={{ ...VelmoTextStyle.text777777Font12W400, padding: 10 }}
        >
          {`${controller.text.trim().length}/${maxLength}`}
        </div>
      </div>
    </div>
  );
}
