/*
 * Leads the user through deleting the account in two steps. The page builds a
 * DeleteAccountPageState over the calls below and draws the step that the state is on. Buttons and
 * the code field do no work of their own but call back into the state: first to start the
 * deletion, then to pass on the typed code, to confirm or to ask for a new code. The step, the
 * address and whether the code is complete are all read from that state.
 */
import { useEffect, useState } from 'react';
import { BaseScaffold } from '../../../Base/BaseScaffold';
import { useBaseState } from '../../../Base/useBaseState';
import { TapControl } from '../../../Common/TapControl';
import { VelmoAPIManager } from '../../../ImVelmo/VelmoAPIManager';
import { VelmoSDKManager } from '../../../ImVelmo/VelmoSDKManager';
import { getText } from '../../../Language/getText';
import { VelmoColor } from '../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';
import { ToastTool } from '../../../Tools/ToastTool';
import { AppBarCustom } from '../../../Widget/AppBarCustom';
import { FocusNode } from '../../../Widget/FocusNode';
import { TextEditingController } from '../../../Widget/TextEditingController';
import { VerificationCodeField } from '../../Login/Views/VerificationCodeField';
import { MenuPicture } from '../MenuPicture';
import { leaveDeletedAccount } from './accountDeletion';
import { DeleteAccountPageState, deleteCodeLength } from './DeleteAccountPageState';

/**
 * Each entry is a function, so nothing is looked up when the module loads; the user, for example,
 * is read at the moment the state asks.
 */
const services = {
  deleteAccount: () => VelmoAPIManager.deleteAccount(),
  deleteAccountConfirm: (code: string) => VelmoAPIManager.deleteAccountConfirm(code),
  deleteAccountResendCode: () => VelmoAPIManager.deleteAccountResendCode(),
  // With nobody signed in, both fields are '' and not undefined, so the state can work with plain
  // strings.
  signedInUser: () => {
    const user = VelmoSDKManager.getUserInfo();
    return { id: user?.id ?? '', email: user?.email ?? '' };
  },
  leave: (userId: string) => leaveDeletedAccount(userId),
  success: () => ToastTool.instance.toast(getText('success')),
};

/**
 * Used by both steps, under the same test id. It has no disabled mode: the colour is only a look,
 * and a tap reaches onTap whatever the colour is.
 */
function WideButton({ text, color, onTap }: { text: string; color: string; onTap: () => void }) {
  return (
    <TapControl
      data-testid="delete-account-button"
      onClick={onTap}
      style={{
        ...VelmoTextStyle.textFFFFFFFont16W600,
        background: color,
        height: 48,
        borderRadius: 12,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {text}
    </TapControl>
  );
}

/**
 * The tap only starts the request. This view does not switch to the second step itself; the page
 * does that when state.step changes.
 */
function StepOne({ state }: { state: DeleteAccountPageState }) {
  return (
    <div data-testid="delete-step-1" style={{ display: 'flex', flexDirection: 'column', gap: 24 }}>
      <div style={VelmoTextStyle.text000000Font16W700}>{getText('account_deletion_alert')}</div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <MenuPicture name="assets/delete_account_alert.png" width={160} />
      </div>
      <div style={{ ...VelmoTextStyle.text000000Font16W700, textAlign: 'center' }}>
        {getText('account_deletion')}
      </div>
      <WideButton
        text={getText('delete')}
        color={VelmoColor.colorFF4545}
        onTap={() => void state.startDeletion()}
      />
    </div>
  );
}

function StepTwo({ state }: { state: DeleteAccountPageState }) {
  // The initialiser functions make the controller and the focus node once per mounted step.
  // Creating them directly in the body would give the field new ones on each redraw.
  const [controller] = useState(() => new TextEditingController());
  const [focus] = useState(() => new FocusNode());
  useEffect(() => {
    // After the first frame, as the field is laid out by then.
    const frame = requestAnimationFrame(() => focus.requestFocus());
    // Drops the pending frame if the step closes before it runs, so focus is not requested for a
    // field that is gone.
    return () => cancelAnimationFrame(frame);
  }, [focus]);
  // The field's length comes from the constant exported beside the state, so the two cannot drift
  // apart. Each edit goes to codeChanged, and state.complete comes back as the button's colour;
  // the grey button still calls tapDelete. The bdi element keeps the address in its own text
  // direction inside a right-to-left page.
  return (
    <div data-testid="delete-step-2" style={{ display: 'flex', flexDirection: 'column', gap: 24 }}>
      <div style={VelmoTextStyle.text000000Font16W700}>
        {getText('account_deletion_email_verify_hint')}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <MenuPicture name="assets/mail.png" width={20} />
        <bdi data-testid="delete-email" style={VelmoTextStyle.text000000Font14W400}>
          {state.email}
        </bdi>
      </div>
      <VerificationCodeField
        length={deleteCodeLength}
        controller={controller}
        focusNode={focus}
        onChanged={(text) => state.codeChanged(text)}
      />
      <WideButton
        text={getText('delete')}
        color={state.complete ? VelmoColor.colorFF4545 : '#CCCCCC'}
        onTap={() => state.tapDelete()}
      />
      <div style={{ ...VelmoTextStyle.text777777Font14W400, textAlign: 'center' }}>
        {getText('not_receive_code')}{' '}
        <TapControl
          as="span"
          data-testid="delete-resend"
          onClick={() => void state.resend()}
          style={{ ...VelmoTextStyle.text2152F0Font14W400, cursor: 'pointer' }}
        >
          {getText('get_a_new_one')}
        </TapControl>
      </div>
    </div>
  );
}

/** Deletes an e-mail account: a warning first, then the code sent to its address. */
export function DeleteAccountPage() {
  const state = useBaseState(() => new DeleteAccountPageState(services));
  // Any step other than 1 or 2 leaves the body empty under the bar. Only one step is mounted at a
  // time, so leaving the second one also discards its controller and focus node.
  let body = null;
  if (state.step === 1) body = <StepOne state={state} />;
  else if (state.step === 2) body = <StepTwo state={state} />;
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorFFFFFF}
      appBar={
        <AppBarCustom
          title={getText('account_deletion')}
          backgroundColor={VelmoColor.colorFFFFFF}
        />
      }
      body={<div style={{ height: '100%', overflowY: 'auto', padding: 16 }}>{body}</div>}
    />
  );
}
