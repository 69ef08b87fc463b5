/*
 * Draws the code entry page of a new device and leaves its behaviour to
 * `LoginConfirmationRequestPageState`. The state owns the text controller and focus node that
 * `CodeEntryView` works on, so clearing the controller after a refused code empties the field
 * shown here. Typing reports through `codeChanged`, which sends a complete code at once; the
 * continue button makes the state read the controller again.
 */
import { useBaseState } from '../../../Base/useBaseState';
import type { UserInfoModel } from '../../../im_client/models/login_user_info';
import { AppLanguageManager } from '../../../Language/AppLanguageManager';
import { useBuildContext } from '../../../Routes/BuildContext';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';
import { LoginFormScaffold } from '../../Login/Views/LoginFormScaffold';
import { CodeEntryView } from '../../Login/Views/CodeEntryView';
import { DevicePicture, requestDevicePicture } from './DevicePicture';
import {
  DEVICE_CODE_LENGTH,
  LoginConfirmationRequestPageState,
} from './LoginConfirmationRequestPageState';

export interface LoginConfirmationRequestPageProps {
  readonly userInfo?: UserInfoModel | null;
}

const text = (key: string) => AppLanguageManager.instance.getText(key);

/** On a device the server does not trust yet: the code shown on a trusted one completes sign-in. */
export function LoginConfirmationRequestPage({ userInfo }: LoginConfirmationRequestPageProps) {
  const context = useBuildContext();
  // The context is passed as a function because the state needs it no earlier than in `back`, when
  // it leaves the page.
  const state = useBaseState(() => new LoginConfirmationRequestPageState(() => context));
  // A missing user and a missing device name both become an empty string, which hides the device
  // line below.
  const device = userInfo?.verifyDeviceInfo ?? '';
  return (
    <LoginFormScaffold
      title={text('login_confirmation')}
      onBack={() => void state.back()}
      testId="login-confirmation-request-page"
    >
      <div style={VelmoTextStyle.text000000Font16W700}>
        {text('a_message_please_enter_the_verification_code_to_log_in')}
      </div>
      {device !== '' && (
        <div
          data-testid="confirmation-device"
          style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 12 }}
        >
          <DevicePicture name={requestDevicePicture(device)} size={24} />
          <span style={VelmoTextStyle.text000000Font14W400}>{device}</span>
        </div>
      )}
      <div style={{ height: 16 }} />
      <CodeEntryView
        length={DEVICE_CODE_LENGTH}
        controller={state.codeController}
        focusNode={state.codeFocus}
        onChanged={(code) => state.codeChanged(code)}
        onContinue={() => state.continueTapped()}
        onGetNewOne={() => void state.requestResendDeviceCode()}
        linkTestId="get-new-device-code"
      />
    </LoginFormScaffold>
  );
}
