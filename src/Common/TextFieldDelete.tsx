import { useState, type ReactNode } from 'react';
import { useChangeNotifier } from '../Base/useChangeNotifier';
import { FocusNode } from '../Widget/FocusNode';
import { TextEditingController } from '../Widget/TextEditingController';
import { TextFieldExtend, type TextFieldConfig } from './TextFieldExtend';
import { TapControl } from './TapControl';

interface Props {
  readonly textField: TextFieldConfig;
  /** The clear control's content; without it there is no clear control. */
  readonly deleteIcon?: ReactNode;
  readonly onDelete?: () => void;
  /** The clear control's name for screen readers. */
  readonly deleteLabel?: string;
}

/**
 * A preset text field with a clear control after it while it holds text, focused or not. The
 * configuration's controller and focus node are used when it has them, else the view's own.
 */
export function TextFieldDelete({ textField, deleteIcon, onDelete, deleteLabel = 'clear' }: Props) {
  const [ownController] = useState(() => new TextEditingController());
  const [ownFocus] = useState(() => new FocusNode());
  const controller = textField.controller ?? ownController;
  const focusNode = textField.focusNode ?? ownFocus;
  useChangeNotifier(controller);
  // Only a field with a clear control redraws on focus changes, as before.
  useChangeNotifier(deleteIcon === undefined ? ownFocus : focusNode);

  const field = (
    <TextFieldExtend controller={controller} focusNode={focusNode} config={textField} />
  );
  if (deleteIcon === undefined) return field;
  return (
    <div style={{ display: 'flex', alignItems: 'center', flex: '1 1 auto', minWidth: 0 }}>
      {field}
      {controller.text !== '' && (
        <TapControl
          data-testid="text-field-delete"
          aria-label={deleteLabel}
          // Keeps the focus in the field while the control is pressed.
          onPointerDown={(event) => event.preventDefault()}
          onMouseDown={(event) => event.preventDefault()}
          onClick={(event) => {
            event.stopPropagation();
            controller.clear();
            textField.onChanged?.('');
            onDelete?.();
          }}
          style={{ padding: '0 7.5px', cursor: 'pointer', flex: 'none', display: 'flex' }}
        >
          {deleteIcon}
        </TapControl>
      )}
    </div>
  );
}
