/*
 * Shows a sign-in request on a device that is already signed in: the asking device's type and IP
 * address, and its code in four boxes. All of it is read from the loosely typed `deviceInfo`
 * record through `field`, so missing values turn into placeholders instead of errors. The back
 * control and the confirm button both just close the page; nothing is sent from here, since the
 * code is typed on the other device.
 */
import type { CSSProperties } from 'react';
import { QDButton } from '../../../Common/Widgets/QDButton';
import { AppLanguageManager } from '../../../Language/AppLanguageManager';
import { useBuildContext } from '../../../Routes/BuildContext';
import { NavigatorFix } from '../../../Routes/NavigatorFix';
import { VelmoColor } from '../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';
import { LoginFormScaffold } from '../../Login/Views/LoginFormScaffold';
import { authenDevicePicture, DevicePicture } from './DevicePicture';

export interface LoginConfirmationAuthenPageProps {
  /** The device-code record of the sign-in being asked for. */
  readonly deviceInfo?: Readonly<Record<string, unknown>> | null;
}

/**
 * Looked up at each call rather than once at import, so a render shows the texts of the language
 * current at that moment.
 */
const text = (key: string) => AppLanguageManager.instance.getText(key);

function field(
  info: LoginConfirmationAuthenPageProps['deviceInfo'],
  key: string,
  fallback: string,
) {
  // The record's values are unknown, so anything but a string gives the fallback: a missing
  // record, a missing key, null or a number such as 1234. An empty string is a string and is kept
  // as it is.
  const value = info?.[key];
  return typeof value === 'string' ? value : fallback;
}

/** The code's first four characters, one a box; a shorter code leaves boxes empty. */
export function codeBoxes(code: string): string[] {
  // `charAt` gives an empty string past the end, so there are four entries for any length: '123'
  // becomes '1', '2', '3', '' and '123456' stops at '4'.
  return Array.from({ length: 4 }, (_, i) => code.charAt(i));
}

const boxStyle: CSSProperties = {
  boxSizing: 'border-box',
  width: 56,
  height: 64,
  borderRadius: 8,
  background: VelmoColor.colorFFFFFF,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 32,
  fontWeight: 700,
  color: VelmoColor.color111111,
};

/** On a trusted device: which device asks to sign in, and the code to type there. */
export function LoginConfirmationAuthenPage({ deviceInfo }: LoginConfirmationAuthenPageProps) {
  const context = useBuildContext();
  // The dash is shown as text and also reaches `authenDevicePicture`, where it matches no phone
  // name and so gives the PC picture.
  const deviceType = field(deviceInfo, 'device_type', '-');
  const loginIp = field(deviceInfo, 'login_ip', '-');
  const close = () => NavigatorFix.pop(context);
  return (
    <LoginFormScaffold
      title={text('login_confirmation')}
      onBack={close}
      testId="login-confirmation-authen-page"
    >
      <div
        data-testid="confirmation-device-card"
        style={{ background: VelmoColor.colorFFFFFF, borderRadius: 12, padding: 16 }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <DevicePicture name={authenDevicePicture(deviceType)} size={28} />
          <span
            style={{
              ...VelmoTextStyle.text000000Font16W700,
              flex: 1,
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {deviceType}
          </span>
          <span style={VelmoTextStyle.text777777Font12W400}>
            {text('location_ip')}: {loginIp}
          </span>
        </div>
        <div style={{ ...VelmoTextStyle.text777777Font14W400, marginTop: 12 }}>
          {text('a_request_to_log_into_your_account_is_being_made_tip')}
        </div>
      </div>
      <div
        style={{
          ...VelmoTextStyle.text000000Font16W700,
          textAlign: 'center',
          margin: '32px 0 16px',
        }}
      >
        {text('enter_this_verification_code_on_your_device_to_sign_in')}
      </div>
      <div
        data-testid="confirmation-code"
        style={{ display: 'flex', justifyContent: 'center', gap: 12 }}
      >
        {codeBoxes(field(deviceInfo, 'code', '')).map((character, i) => (
          <div key={i} data-testid="confirmation-code-box" style={boxStyle}>
            {character}
          </div>
        ))}
      </div>
      <div style={{ width: 300, maxWidth: '100%', margin: '40px auto 0' }}>
        <QDButton text={text('confirm')} height={48} color={VelmoColor.color2152F0} onTap={close} />
      </div>
    </LoginFormScaffold>
  );
}
