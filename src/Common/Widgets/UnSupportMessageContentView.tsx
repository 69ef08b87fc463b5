/*
 * Draws a fixed white box with the translated notice in square brackets; it takes no props, so
 * nothing of the message itself is shown, and a long translation is cut with an ellipsis on its
 * single line.
 */
import { AppLanguageManager } from '../../Language/AppLanguageManager';
import { VelmoColor } from '../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';

/** Shown in place of a message whose kind the app cannot show. */
export function UnSupportMessageContentView() {
  return (
    <div
      data-testid="unsupported-message"
      style={{
        boxSizing: 'border-box',
        background: VelmoColor.colorFFFFFF,
        borderRadius: 5,
        padding: 16,
        ...VelmoTextStyle.text000000Font14W400,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {`[${AppLanguageManager.instance.getText('unsupported_message_types')}]`}
    </div>
  );
}
