/*
 * Draws the passcode entry page and connects its state to the lock manager, the toast, the input
 * field and the navigator. Each edit of the field goes to the state's codeChanged, which decides
 * when a code is complete and what follows. The state answers through the callbacks given to it
 * here, clearing the field for another entry or closing the page with a result. One controller and
 * one focus node are shared by the field and those callbacks.
 */
import { useEffect, useState } from 'react';
import { BaseScaffold } from '../../../Base/BaseScaffold';
import { useBaseState } from '../../../Base/useBaseState';
import { PasswordLockManager } from '../../../Manager/PasswordLockManager';
import { getText } from '../../../Language/getText';
import { useBuildContext } from '../../../Routes/BuildContext';
import { NavigatorFix } from '../../../Routes/NavigatorFix';
import { VelmoColor } from '../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';
import { ToastTool } from '../../../Tools/ToastTool';
import { AppBarCustom } from '../../../Widget/AppBarCustom';
import { FocusNode } from '../../../Widget/FocusNode';
import { TextEditingController } from '../../../Widget/TextEditingController';
import { VerificationCodeField } from '../../Login/Views/VerificationCodeField';
import { EnterPasscodePageState, passcodeLength } from './EnterPasscodePageState';
import { tipText } from './TipTextType';

/**
 * Null and a missing value both mean off, as the flags are compared with true below; the parameter
 * defaults would replace undefined but not null. onlyVerifyPasscode has an effect only together
 * with verifyPasscode, because the state looks at it after proving the current code.
 */
interface Props {
  readonly verifyPasscode?: boolean | null;
  readonly onlyVerifyPasscode?: boolean | null;
}

/** An eye, open or struck through. */
function Eye({ open }: { open: boolean }) {
  // Hidden from assistive technology because the button around it carries the label. The diagonal
  // stroke is added while the digits are hidden.
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M2 12s3.6-6 10-6 10 6 10 6-3.6 6-10 6S2 12 2 12Z"
        fill="none"
        stroke="#111111"
        strokeWidth={1.6}
      />
      <circle cx={12} cy={12} r={3} fill="none" stroke="#111111" strokeWidth={1.6} />
      {!open && <path d="M4 20 20 4" stroke="#111111" strokeWidth={1.6} strokeLinecap="round" />}
    </svg>
  );
}

/** Four digits: the current passcode, a new one, or the new one again. */
export function EnterPasscodePage({ verifyPasscode = false, onlyVerifyPasscode = false }: Props) {
  const context = useBuildContext();
  // The initialiser keeps one controller across renders. A new one per render would leave
  // clearField emptying a controller that the field no longer uses.
  const [controller] = useState(() => new TextEditingController(''));
  const [focus] = useState(() => new FocusNode());
  const state = useBaseState(() => {
    const lock = PasswordLockManager.instance;
    return new EnterPasscodePageState(
      {
        // Wrapped in arrows so that the manager's methods are called on the manager; passed bare,
        // they would lose their this.
        checkLockPassword: (code) => lock.checkLockPassword(code),
        setLockPassword: (code) => lock.setLockPassword(code),
        // The count is kept by the manager, and the state acts on the number it gets back.
        countWrongCode: () => lock.countWrongChangeCode(),
        clearWrongCodes: () => lock.clearWrongChangeCodes(),
        updateLastCodeFailedTime: () => lock.updateLastCodeFailedTime(),
        toast: (text) => ToastTool.instance.toast(text),
        // Runs after a wrong code and between steps. Taking the focus back lets the user type the
        // next code without tapping the field first.
        clearField: () => {
          controller.text = '';
          focus.requestFocus();
        },
        // The result goes to whoever opened the page: turning the lock on for the first time
        // continues only after true.
        close: (result) => NavigatorFix.pop(context, result),
      },
      verifyPasscode === true,
      onlyVerifyPasscode === true,
    );
  });
  // Runs after the first render, when the field is in place. The focus node does not change, so
  // later renders do not take the focus again.
  useEffect(() => focus.requestFocus(), [focus]);
  // The heading is the same at each step; the line below it, chosen by state.tip, tells which code
  // is wanted.
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorF5F5F5}
      appBar={<AppBarCustom title=" " />}
      body={
        <div data-testid="enter-passcode-page" style={{ padding: '24px 20px' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <h1 style={{ ...VelmoTextStyle.text111111Font16W600, fontSize: 24, margin: 0 }}>
              {getText('enter_digital_passcode')}
            </h1>
            <button
              type="button"
              data-testid="passcode-eye"
              aria-label={state.hideDigits ? 'show digits' : 'hide digits'}
              aria-pressed={!state.hideDigits}
              onClick={() => state.toggleHide()}
              className="velmo-button"
              style={{ background: 'none', padding: 4, cursor: 'pointer' }}
            >
              <Eye open={!state.hideDigits} />
            </button>
          </div>
          <div
            data-testid="passcode-tip"
            style={{ ...VelmoTextStyle.text9A9A9AFont14W400, marginTop: 8 }}
          >
            {tipText(state.tip)}
          </div>
          <div style={{ height: 40 }} />
          <VerificationCodeField
            length={passcodeLength}
            controller={controller}
            focusNode={focus}
            obscured={state.hideDigits}
            cellSize={77}
            label={getText('enter_digital_passcode')}
            onChanged={(code) => void state.codeChanged(code)}
          />
        </div>
      }
    />
  );
}
