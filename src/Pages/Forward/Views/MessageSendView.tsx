/*
 * Draws the bar at the bottom of the picker: a growing text field and a send icon beside it. The
 * view holds no state. The text lives in the caller's controller, focus in the caller's focus
 * node, and a tap on the icon goes to onSend, so clearing the field or sending its text is up to
 * the owner.
 */
import { TextFieldDelete } from '../../../Common/TextFieldDelete';
import { getText } from '../../../Language/getText';
import { VelmoColor } from '../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';
import type { FocusNode } from '../../../Widget/FocusNode';
import { Glyph } from '../../../Widget/Glyph';
import type { TextEditingController } from '../../../Widget/TextEditingController';
import { TapControl } from '../../../Common/TapControl';

/**
 * Upper limit given to the text field as maxLength. It is exported so that other code can use the
 * same number.
 */
export const maxForwardTextLength = 10_000;

interface Props {
  /**
   * Sets the icon's colour, the cursor and aria-disabled. The click handler is handed to
   * TapControl in both cases, so onSend should check for itself that there is something to send.
   */
  readonly canSend: boolean;
  readonly onSend: () => void;
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
}

/**
 * The colour fills the disc; the arrow stays white. The drawing is hidden from assistive
 * technology because the TapControl around it carries the label.
 */
function SendIcon({ color }: { color: string }) {
  return (
    <svg width={36} height={36} viewBox="0 0 36 36" aria-hidden="true">
      <circle cx={18} cy={18} r={18} fill={color} />
      <path d="M11 18.5 25 11l-4 15-3.6-5.4z" fill="#FFFFFF" />
    </svg>
  );
}

/** The send bar: the message that follows the forward, and the send icon. */
export function MessageSendView({ canSend, onSend, controller, focusNode }: Props) {
  // Items align to the bottom, so the icon stays beside the last line as the field grows. The box
  // grows from 36 px to at most 98 px and then scrolls inside.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-end',
        padding: '8px 12px',
        background: VelmoColor.colorFFFFFF,
        borderTop: `0.5px solid ${VelmoColor.colorEDEDED}`,
      }}
    >
      <div
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          minHeight: 36,
          maxHeight: 98,
          overflowY: 'auto',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          padding: '0 10px',
          borderRadius: 12,
          border: `1px solid ${VelmoColor.colorE2E2E2}`,
          background: VelmoColor.colorEDEDED,
        }}
      >
        <TextFieldDelete
          textField={{
            controller,
            focusNode,
            hintText: getText('send_a_message'),
            hintStyle: VelmoTextStyle.text777777Font16W400,
            style: { color: VelmoColor.color111111, fontSize: 17 },
            keyboardType: 'multiline',
            minLines: 1,
            maxLines: 5,
            maxLength: maxForwardTextLength,
            label: getText('send_a_message'),
            testId: 'forward-message-input',
          }}
          deleteIcon={
            <Glyph
              fontFamily="icomoon"
              codePoint={0xe90e}
              size={16}
              color={VelmoColor.colorD0D0D0}
            />
          }
        />
      </div>
      <div style={{ width: 13, flex: 'none' }} />
      <TapControl
        aria-label={getText('send')}
        aria-disabled={!canSend}
        data-testid="forward-send"
        onClick={onSend}
        style={{ flex: 'none', cursor: canSend ? 'pointer' : 'default', display: 'flex' }}
      >
        <SendIcon color={canSend ? VelmoColor.color2152F0 : VelmoColor.colorD0D0D0} />
      </TapControl>
    </div>
  );
}
