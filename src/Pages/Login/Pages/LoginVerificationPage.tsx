/*
 * Takes the six digits, submits them and moves into the app when the answer is true. One flag in
 * the props picks between two roads, signing in and signing up, which differ in the API call, the
 * form of the code and the clean-up afterwards. The state object holds the text and the focus,
 * while the component draws them and passes events on. The pending step in storage is saved again
 * when a new code is sent and cleared on success or on leaving, so a reload can return here only
 * while the step is still open.
 */
import { BaseState } from '../../../Base/BaseState';
import { useBaseState } from '../../../Base/useBaseState';
import { VelmoAPIManager } from '../../../ImVelmo/VelmoAPIManager';
import { type BuildContext, useBuildContext } from '../../../Routes/BuildContext';
import { NavigatorFix } from '../../../Routes/NavigatorFix';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';
import { ToastTool } from '../../../Tools/ToastTool';
import { dropKeyboardFocus } from '../../../Widget/dropKeyboardFocus';
import { FocusNode } from '../../../Widget/FocusNode';
import { TextEditingController } from '../../../Widget/TextEditingController';
import { LoginManager, underLoading } from '../LoginManager';
import { PendingCodeStep } from '../PendingCodeStep';
import { LoginFormScaffold } from '../Views/LoginFormScaffold';
import { CodeEntryView } from '../Views/CodeEntryView';
import { CODE_LENGTH } from '../Views/VerificationCodeField';
import { getText as text } from '../../../Language/getText';

/**
 * The names and the invite code matter on the sign-up road alone; signing in needs the address and
 * the flag. A missing flag means signing up.
 */
export interface LoginVerificationPageProps {
  readonly isVerificationSignIn?: boolean;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly inviteCode?: string;
  readonly emailAdd?: string;
  /**
   * Run after a successful sign-in and before the move home. A function cannot be stored with the
   * pending step, so the page that opens this one attaches it anew.
   */
  readonly pushBlock?: () => void;
}

/** The state of the code page: the typed digits, their submission and new-code requests. */
export class LoginVerificationPageState extends BaseState {
  readonly codeController = new TextEditingController();
  readonly codeFocus = new FocusNode();
  /**
   * True while a submission is out, so that a tap on continue after the sixth digit does not send
   * the same code twice.
   */
  private submitting = false;

  constructor(
    private readonly props: () => LoginVerificationPageProps,
    private readonly context: () => BuildContext | null,
  ) {
    super();
  }

  private get email(): string {
    return this.props().emailAdd ?? '';
  }

  override initState(): void {
    super.initState();
    // After the first frame, so that the keyboard opens with the page.
    this.after(0, () => this.codeFocus.requestFocus());
    this.own(() => this.codeFocus.dispose());
    // Left by any road (the bar, the browser's back), the step is not offered again; a reload
    // runs no clean-up, so it still comes back.
    this.own(() => PendingCodeStep.clear());
  }

  /**
   * Redraws on each change and submits by itself at the sixth digit. The argument is used for its
   * length only; submit reads the digits from the controller.
   */
  codeChanged(code: string): void {
    this.setState();
    if (code.length === CODE_LENGTH) void this.submit();
  }

  /**
   * The manual way to the same submission; with fewer than six digits the tap does nothing.
   */
  continueTapped(): void {
    if (this.codeController.text.length === CODE_LENGTH) void this.submit();
  }

  /** Sends the six digits on the page's road; the box is emptied after every answer. */
  async submit(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    const code = this.codeController.text;
    const { isVerificationSignIn = false, pushBlock } = this.props();
    // Signing in sends the code as typed, signing up sends it as a number: 012345 goes out as the
    // text 012345 on the first road and as 12345 on the second.
    const ok = await underLoading(() =>
      isVerificationSignIn
        ? VelmoAPIManager.login('platform', this.email, '', code)
        : VelmoAPIManager.userRegister(this.signUpRequest({ code: Number(code) })),
    );
    // No try/finally is needed to release the flag, because underLoading turns a failed request
    // into false instead of throwing.
    this.submitting = false;
    this.setState(() => this.codeController.clear());
    if (!ok) return;
    PendingCodeStep.clear();
    // Has to come before the move home, which replaces the route stack and with it the page this
    // callback belongs to.
    if (isVerificationSignIn) pushBlock?.();
    LoginManager.instance.toHomePage();
  }

  /** Has a new code sent, every tap again; the typed digits stay. */
  async getNewCode(): Promise<void> {
    // The 1 marks a repeated request on both roads; the pages that open this one send 0 for the
    // first code.
    const sent = await underLoading(() =>
      this.props().isVerificationSignIn
        ? VelmoAPIManager.platformLoginCode(this.email, 1)
        : VelmoAPIManager.userRegisterCode(this.signUpRequest({ resend: 1 })),
    );
    if (!sent) return;
    ToastTool.instance.toast(text('code_sent_successfully'));
    const { isVerificationSignIn = false, firstName, lastName, inviteCode } = this.props();
    // Stored again in full once the new code is out, with the same details the page was opened
    // with, so that a reload still finds the step.
    PendingCodeStep.save({
      emailAdd: this.email,
      isVerificationSignIn,
      firstName,
      lastName,
      inviteCode,
    });
  }

  back(): void {
    PendingCodeStep.clear();
    dropKeyboardFocus();
    NavigatorFix.pop(this.context());
  }

  /**
   * Builds the JSON body shared by the two sign-up calls. They differ in the last field: { code:
   * 42 } ends it with "code":42 when submitting, { resend: 1 } with "resend":1 when asking for a
   * new code. Missing details are sent as empty strings, so the keys are present either way.
   */
  private signUpRequest(last: { code: number } | { resend: number }): string {
    const { firstName = '', lastName = '', inviteCode = '' } = this.props();
    return JSON.stringify({
      first_name: firstName,
      last_name: lastName,
      email: this.email,
      invite_code: inviteCode,
      ...last,
    });
  }
}

/** Takes the six-digit code sent by e-mail, for signing in and for signing up. */
export function LoginVerificationPage(props: LoginVerificationPageProps) {
  const context = useBuildContext();
  const state = useBaseState(
    () =>
      new LoginVerificationPageState(
        () => props,
        () => context,
      ),
  );
  return (
    <LoginFormScaffold
      title={text('verification')}
      onBack={() => state.back()}
      testId="login-verification-page"
    >
      <div style={VelmoTextStyle.text000000Font16W700}>{text('we_sent_you_a_code_to')}</div>
      <div style={{ height: 8 }} />
      <div data-testid="verification-email" style={VelmoTextStyle.text000000Font14W400}>
        {props.emailAdd ?? ''}
      </div>
      <div style={{ height: 16 }} />
      <CodeEntryView
        controller={state.codeController}
        focusNode={state.codeFocus}
        onChanged={(code) => state.codeChanged(code)}
        onContinue={() => state.continueTapped()}
        onGetNewOne={() => void state.getNewCode()}
        linkTestId="get-new-code"
      />
    </LoginFormScaffold>
  );
}
