/*
 * Draws a blurred full-area sheet with a notice, an edit button and a cancel button, and answers
 * through the route's result. Both buttons go through `close`, which pops the route with a boolean
 * for whoever opened it; nothing is changed here. The blurred area has no tap handler of its own,
 * so a tap beside the card gives no answer from this component.
 */
import { getText } from '../../../Language/getText';
import { useBuildContext } from '../../../Routes/BuildContext';
import { NavigatorFix } from '../../../Routes/NavigatorFix';
import { VelmoColor } from '../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';

/** Asks before the passcode is changed: true for "edit", false for "cancel". */
export function SetPasscodeConfirmDialog() {
  const context = useBuildContext();
  // The boolean travels as the pop result, so the opener must tell `true` from everything else: a
  // route closed in some other way need not deliver `false`.
  const close = (result: boolean) => NavigatorFix.pop(context, result);
  return (
    <div
      data-testid="set-passcode-confirm-dialog"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        padding: '0 12px 20px',
        background: '#FFFFFF1A',
        backdropFilter: 'blur(10px)',
      }}
    >
      <div
        data-dialog-name={getText('set_digital_passcode')}
        style={{ background: VelmoColor.colorFFFFFF, borderRadius: 14, overflow: 'hidden' }}
      >
        <div
          style={{
            ...VelmoTextStyle.text9A9A9AFont14W400,
            textAlign: 'center',
            padding: '16px 20px',
            borderBottom: '0.5px solid #EDEDED',
          }}
        >
          {getText('you_have_set_a_password_you_can_use_the_new_password_to_unlock')}
        </div>
        <button
          type="button"
          onClick={() => close(true)}
          className="velmo-button"
          style={{
            ...VelmoTextStyle.text111111Font16W400,
            width: '100%',
            height: 52,
            background: 'none',
            cursor: 'pointer',
          }}
        >
          {getText('edit')}
        </button>
      </div>
      <button
        type="button"
        onClick={() => close(false)}
        className="velmo-button"
        style={{
          ...VelmoTextStyle.textFFFFFFFont16W600,
          marginTop: 8,
          height: 52,
          borderRadius: 14,
          background: VelmoColor.color2152F0,
          cursor: 'pointer',
        }}
      >
        {getText('cancel')}
      </button>
    </div>
  );
}
