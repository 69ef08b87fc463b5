/*
 * Draws an e-mail and password form and hands both texts to LoginManager once neither is empty.
 * The texts live in two controllers on LoginPageState, not in React state. Each LoginBox writes
 * into its controller and redraws itself, and the button calls submit, which reads both
 * controllers at the moment of the tap.
 */
import { useState, type ChangeEvent, type CSSProperties } from 'react';
import { BaseScaffold } from '../../../Base/BaseScaffold';
import { BaseState } from '../../../Base/BaseState';
import { useBaseState } from '../../../Base/useBaseState';
import { ButtonDeepColor } from '../../../Common/Widgets/ButtonDeepColor';
import { AppLanguageManager } from '../../../Language/AppLanguageManager';
import { VelmoColor } from '../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';
import { ToastTool } from '../../../Tools/ToastTool';
import { AppBarBackground } from '../../../Widget/AppBarBackground';
import { TextEditingController } from '../../../Widget/TextEditingController';
import { LoginManager } from '../LoginManager';
import { stripEmoji } from '../../../Common/stripEmoji';

/**
 * Each hint serves twice: as the box's placeholder and label, and as the toast when that box is
 * empty.
 */
const EMAIL_HINT = 'please input email';
const PASSWORD_HINT = 'please input password';

/** The state of the older sign-in form: an e-mail address and a password, both as typed. */
export class LoginPageState extends BaseState {
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();

  /**
   * Stops at the first empty box, e-mail before password, so two empty boxes give one toast and
   * not two. Only the length is tested: a single space passes, and the form of the address is not
   * looked at here.
   */
  submit(): void {
    const email = this.emailController.text;
    const password = this.passwordController.text;
    if (email.length === 0) {
      ToastTool.instance.toast(EMAIL_HINT);
      return;
    }
    if (password.length === 0) {
      ToastTool.instance.toast(PASSWORD_HINT);
      return;
    }
    LoginManager.instance.login(email, password);
  }
}

/**
 * The width leaves out the two side margins: in a 360 px page the box is 320 px wide with 20 px on
 * either side. borderBottom has to stay after border, which would otherwise wipe out the line.
 */
const boxStyle: CSSProperties = {
  ...VelmoTextStyle.text000000Font14W400,
  display: 'block',
  boxSizing: 'border-box',
  width: 'calc(100% - 40px)',
  margin: '0 20px',
  height: 44,
  padding: 0,
  border: 'none',
  borderBottom: `1px solid ${VelmoColor.colorEDEDED}`,
  outline: 'none',
  background: 'transparent',
};

interface BoxProps {
  readonly controller: TextEditingController;
  readonly hint: string;
  readonly secret?: boolean;
  /**
   * Also goes into the placeholder's CSS selector, so it must differ between boxes and hold no
   * double quote.
   */
  readonly testId: string;
}

/** One line of the form; it takes no emoji. */
function LoginBox({ controller, hint, secret = false, testId }: BoxProps) {
  // The count itself is never read; raising it is only a way to draw the box again.
  const [, rebuild] = useState(0);
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    // The controller gets the stripped text, so submit never sees the raw input.
    controller.text = stripEmoji(event.target.value);
    // Setting the controller's text does not redraw this box by itself. Without this step React
    // would put the input back to the value last drawn, and the typed character would vanish from
    // view while the controller held it.
    rebuild((n) => n + 1);
  };
  return (
    <>
      <style>{`[data-testid="${testId}"]::placeholder{color:${VelmoTextStyle.text777777Font14W400.color}}`}</style>
      <input
        data-testid={testId}
        aria-label={hint}
        type={secret ? 'password' : 'text'}
        placeholder={hint}
        value={controller.text}
        autoComplete={secret ? 'current-password' : 'username'}
        onChange={change}
        style={boxStyle}
      />
    </>
  );
}

/** The older e-mail and password sign-in form. */
export function LoginPage() {
  // Takes a factory rather than a ready state, so that a redraw of the page need not build new
  // controllers and lose the typed text.
  const state = useBaseState(() => new LoginPageState());
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorF5F5F5}
      topCover
      safeAreaBottom={false}
      isScaffold={false}
      hideKeyboardOnTap={false}
      appBar={
        <AppBarBackground
          height={44}
          child={
            <div
              style={{
                width: '100%',
                height: 44,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                ...VelmoTextStyle.text000000Font22W600,
              }}
            >
              {AppLanguageManager.instance.getText('login')}
            </div>
          }
        />
      }
      body={
        <div
          data-testid="login-test-page"
          style={{ position: 'absolute', inset: 0, background: VelmoColor.colorFFFFFF }}
        >
          <div style={{ height: 100 }} />
          <LoginBox
            controller={state.emailController}
            hint={EMAIL_HINT}
            testId="login-test-email"
          />
          <div style={{ height: 50 }} />
          <LoginBox
            controller={state.passwordController}
            hint={PASSWORD_HINT}
            secret
            testId="login-test-password"
          />
          <div style={{ height: 50 }} />
          <ButtonDeepColor
            text={AppLanguageManager.instance.getText('login')}
            textStyle={VelmoTextStyle.textFFFFFFFont16W600}
            height={45}
            margin="20px 20px 0"
            onTap={() => state.submit()}
          />
        </div>
      }
    />
  );
}
