/*
 * Lays out the sign-in card and turns its taps into either a callback or a page push. The e-mail
 * text, its error and its focus belong to the owner; the card only passes them to the text box and
 * calls onSignIn when there is text. Sign-up and the two partner sign-ins need nothing from the
 * owner but the context, and go straight to NavigatorFix. The button's colour is worked out while
 * drawing, so it follows the typing when the owner redraws the card from onChanged.
 */
import type { CSSProperties, ReactNode } from 'react';
import { QDButton } from '../../../Common/Widgets/QDButton';
import { H5UrlConfig } from '../../../Config/H5UrlConfig';
import { isValidString } from '../../../Extension/StringExtention';
import type { BuildContext } from '../../../Routes/BuildContext';
import { NavigatorFix } from '../../../Routes/NavigatorFix';
import { VelmoColor } from '../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';
import type { FocusNode } from '../../../Widget/FocusNode';
import type { TextEditingController } from '../../../Widget/TextEditingController';
import { KiroUserType } from '../KiroUserType';
import { LoginPicture, type LoginPictureName } from './LoginPicture';
import { PromptLink } from './PromptLink';
import { QDTextField } from './QDTextField';
import { getText as text } from '../../../Language/getText';
import { TapControl } from '../../../Common/TapControl';

interface Props {
  /**
   * May be null; it is handed to NavigatorFix as it is.
   */
  readonly context: BuildContext | null;
  readonly controller: TextEditingController;
  readonly isError: boolean;
  readonly errorText: string;
  /**
   * Called after the controller already holds the new text, cut to 50 characters.
   */
  readonly onChanged: (text: string) => void;
  /**
   * Never called with an empty box. The form of the address is not checked in this card, so that
   * is left to the owner.
   */
  readonly onSignIn: () => void;
  readonly suffix: ReactNode;
  readonly focusNode: FocusNode;
}

/**
 * With border-box the 1 px border counts inside the height: 48 leaves 46 px, enough for the 32 px
 * icon.
 */
const partnerButton: CSSProperties = {
  boxSizing: 'border-box',
  height: 48,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: `1px solid ${VelmoColor.color111111}`,
  borderRadius: 8,
  cursor: 'pointer',
  userSelect: 'none',
};

/** The sign-in page's card: the e-mail box, sign-in, the partner sign-ins and the sign-up link. */
export function LoginCenterView({
  context,
  controller,
  isError,
  errorText,
  onChanged,
  onSignIn,
  suffix,
  focusNode,
}: Props) {
  // Shared by the button and the box's Enter key, so both obey the same guard. The button stays
  // tappable while grey, and this test is what makes such a tap do nothing on an empty box.
  const signIn = () => {
    if (controller.text.length > 0) onSignIn();
  };
  const signUp = () => {
    // The push is not waited for; void marks its result as dropped on purpose.
    void NavigatorFix.pushNamed(context, '/registerPage');
  };
  const kiroLogin = (type: KiroUserType) => {
    // Any type other than user gets the host address, so a third type would need its own case
    // here.
    const url = type === KiroUserType.user ? H5UrlConfig.loginUrl : H5UrlConfig.loginUrlHost;
    void NavigatorFix.pushNamed(context, '/commonWebView', {
      arguments: { url, backEnable: false },
    });
  };
  // A plain function called while drawing, not a component. A component declared in here would be
  // a new type at each redraw, and React would rebuild its elements every time.
  const partner = (label: string, icon: LoginPictureName, type: KiroUserType, testId: string) => (
    <TapControl data-testid={testId} style={partnerButton} onClick={() => kiroLogin(type)}>
      <LoginPicture name={icon} width={32} height={32} />
      <div style={{ width: 8 }} />
      <span style={VelmoTextStyle.text000000Font12W600}>{label}</span>
    </TapControl>
  );
  return (
    <div
      data-testid="login-center-view"
      style={{
        borderRadius: 20,
        overflow: 'hidden',
        backdropFilter: 'blur(10px)',
        WebkitBackdropFilter: 'blur(10px)',
        background: 'rgba(255, 255, 255, 0.5)',
        padding: '20px 12px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <QDTextField
        title={text('email')}
        titleIndent={0}
        keyboardType="emailAddress"
        maxLength={50}
        readOnly={false}
        controller={controller}
        focusNode={focusNode}
        isError={isError}
        errorText={errorText}
        onChanged={onChanged}
        onSubmitted={signIn}
        suffix={suffix}
        testId="login-email"
      />
      <div style={{ height: 12 }} />
      <QDButton
        text={text('sign_in')}
        height={48}
        color={isValidString(controller.text) ? undefined : VelmoColor.colorD0D0D0}
        onTap={signIn}
      />
      <div style={{ height: 24 }} />
      <LoginPicture name="assets/login_or.png" width="100%" height={14} />
      <div style={{ height: 16 }} />
      {partner(text('KIRO_user'), 'assets/kiro_user_login.png', KiroUserType.user, 'kiro-user')}
      <div style={{ height: 12 }} />
      {partner(text('KIRO_host'), 'assets/kiro_host_login.png', KiroUserType.host, 'kiro-host')}
      <div style={{ height: 35 }} />
      <PromptLink
        prompt={text('not_hav_account')}
        linkText={text('sign_up')}
        gap={20}
        testId="sign-up-link"
        onTap={signUp}
      />
    </div>
  );
}
