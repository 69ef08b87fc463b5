/*
 * Collects two names, an e-mail address and an invite code, has a code sent and opens the code
 * page with what was typed. Edits, clears and the watched focus changes run through one method,
 * which recomputes completeness, withdraws the e-mail error and saves a draft. The draft fills the
 * form again after a reload and is dropped when the page is left. The component builds its four
 * boxes with one local helper from the controllers and focus nodes of the state object.
 */
import type { ReactNode } from 'react';
import { BaseState } from '../../../Base/BaseState';
import { useBaseState } from '../../../Base/useBaseState';
import { QDButton } from '../../../Common/Widgets/QDButton';
import { H5UrlConfig } from '../../../Config/H5UrlConfig';
import { isValidString } from '../../../Extension/StringExtention';
import { VelmoAPIManager } from '../../../ImVelmo/VelmoAPIManager';
import { AppLanguageManager } from '../../../Language/AppLanguageManager';
import { type BuildContext, useBuildContext } from '../../../Routes/BuildContext';
import { NavigatorFix } from '../../../Routes/NavigatorFix';
import { VelmoColor } from '../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';
import { AppTool } from '../../../Tools/AppTool';
import { dropKeyboardFocus } from '../../../Widget/dropKeyboardFocus';
import { FocusNode } from '../../../Widget/FocusNode';
import { TextEditingController } from '../../../Widget/TextEditingController';
import { underLoading } from '../LoginManager';
import { PendingCodeStep } from '../PendingCodeStep';
import { SignUpDraft } from '../SignUpDraft';
import { LoginFormScaffold } from '../Views/LoginFormScaffold';
import { ClearButton } from '../Views/ClearButton';
import { allowCharacters, QDTextField } from '../Views/QDTextField';
import { getText as text } from '../../../Language/getText';
import { TapControl } from '../../../Common/TapControl';

/**
 * The hyphen stands last in the class, so it means itself and not a range. Characters outside the
 * set are dropped while typing: "a b+c" becomes "abc".
 */
const emailCharacters = [allowCharacters(/[a-zA-Z0-9@._-]/)];
/**
 * Both cases are let in here; characterChanged then turns the text to capitals, so ab-12c ends up
 * as AB12C.
 */
const inviteCharacters = [allowCharacters(/[a-zA-Z0-9]/)];

type Box = 'firstName' | 'lastName' | 'email' | 'inviteCode';
/**
 * The order matters: characterChanged unpacks the texts by position, so a box moved here without
 * changing it there would save one value under another's name.
 */
const BOXES: readonly Box[] = ['firstName', 'lastName', 'email', 'inviteCode'];

/** The state of the sign-up form: four boxes, their completeness and the e-mail error. */
export class RegisterPageState extends BaseState {
  readonly controllers: Record<Box, TextEditingController> = {
    firstName: new TextEditingController(),
    lastName: new TextEditingController(),
    email: new TextEditingController(),
    inviteCode: new TextEditingController(),
  };
  readonly focusNodes: Record<Box, FocusNode> = {
    firstName: new FocusNode(),
    lastName: new FocusNode(),
    email: new FocusNode(),
    inviteCode: new FocusNode(),
  };
  /**
   * Turns the button from grey to its normal colour and lets signUpClicked go on. Complete means
   * that the four boxes are filled, not that the address is well formed.
   */
  isComplete = false;
  isEmailError = false;
  /**
   * A focus change carries no text, hence the empty string; the texts are read from the
   * controllers.
   */
  private readonly focusChanged = () => this.characterChanged('');

  constructor(private readonly context: () => BuildContext | null) {
    super();
  }

  override initState(): void {
    super.initState();
    // A restored draft needs completeness worked out here, otherwise the button would stay grey
    // over a filled form until the next edit.
    const draft = SignUpDraft.read();
    if (draft) {
      for (const box of BOXES) this.controllers[box].text = draft[box];
      this.isComplete = BOXES.every((box) => isValidString(draft[box]));
    }
    // Left by any road, the page forgets what was typed; a reload keeps it.
    this.own(() => SignUpDraft.clear());
    this.after(0, () => this.focusNodes.firstName.requestFocus());
    for (const box of ['firstName', 'lastName', 'email'] as const)
      this.own(this.focusNodes[box].addListener(this.focusChanged));
    // Disposes the four nodes, including the invite code's, which has no listener.
    this.own(() => BOXES.forEach((box) => this.focusNodes[box].dispose()));
  }

  /** Every change of any box, a clear, and a focus change of the first three boxes. */
  characterChanged(_text: string, typedInto?: Box): void {
    // Done before completeness and the draft are worked out, so that both see the capitals.
    if (typedInto === 'inviteCode') {
      const invite = this.controllers.inviteCode;
      invite.text = invite.text.toUpperCase();
    }
    this.setState(() => {
      // Spaces count as content: a first name of two spaces passes.
      this.isComplete = BOXES.every((box) => isValidString(this.controllers[box].text));
      // The error goes once the e-mail box has the focus, so stepping into it is enough; typing in
      // another box leaves the mark on.
      if (this.isEmailError && this.focusNodes.email.hasFocus) this.isEmailError = false;
    });
    const [firstName, lastName, email, inviteCode] = BOXES.map((box) => this.controllers[box].text);
    SignUpDraft.save({ firstName, lastName, email, inviteCode });
  }

  /**
   * Goes through characterChanged because emptying a box has to grey the button and update the
   * draft as well.
   */
  clear(box: Box): void {
    this.controllers[box].clear();
    this.characterChanged('');
  }

  async signUpClicked(): Promise<void> {
    // The grey button still takes taps, so an incomplete form is stopped here.
    if (!this.isComplete) return;
    const firstName = this.controllers.firstName.text;
    const lastName = this.controllers.lastName.text;
    // Not trimmed, unlike on the sign-in page: the filter of this box keeps spaces out.
    const email = this.controllers.email.text;
    if (!AppTool.instance.isValidEmail(email)) {
      this.setState(() => (this.isEmailError = true));
      return;
    }
    const inviteCode = this.controllers.inviteCode.text;
    // The code page builds the same four fields again for its own calls; resend is 0 for this
    // first code and 1 for later ones.
    const request = JSON.stringify({
      first_name: firstName,
      last_name: lastName,
      email,
      invite_code: inviteCode,
      resend: 0,
    });
    const sent = await underLoading(() => VelmoAPIManager.userRegisterCode(request));
    // A refusal or failure leaves the form as it is. If the page was closed meanwhile, no step is
    // stored and no code page opens.
    if (!sent || !this.mounted) return;
    const step = { firstName, lastName, emailAdd: email, inviteCode };
    // The stored step names its road outright, because the sign-in page reads it back after a
    // reload. The route arguments leave the flag out, and the code page takes that as signing up.
    PendingCodeStep.save({ ...step, isVerificationSignIn: false });
    void NavigatorFix.pushNamed(this.context(), '/loginVerificationPage', { arguments: step });
  }

  /**
   * Storage needs no care here: closing the page runs the clean-up that drops the draft.
   */
  back(): void {
    dropKeyboardFocus();
    NavigatorFix.pop(this.context());
  }

  /**
   * Opens above the form, so what was typed is still there when the user comes back.
   */
  openWebPage(url: string): void {
    void NavigatorFix.pushNamed(this.context(), '/commonWebView', { arguments: { url } });
  }
}

/** The sign-up form: names, e-mail address and invite code, then the code page. */
export function RegisterPage() {
  const context = useBuildContext();
  const state = useBaseState(() => new RegisterPageState(() => context));
  // Builds one box from its name, which picks the controller, the focus node and the test id
  // together, so they cannot be mixed up between boxes.
  const field = (
    box: Box,
    title: string,
    options: {
      maxLength: number;
      filters?: typeof emailCharacters;
      keyboard?: 'text' | 'visiblePassword';
      /**
       * Passed for the e-mail box alone, so the invalid address text given to the others does not
       * show.
       */
      error?: boolean;
    },
  ): ReactNode => {
    const controller = state.controllers[box];
    const focus = state.focusNodes[box];
    const showClear = controller.text.length > 0 && focus.hasFocus;
    return (
      <QDTextField
        title={title}
        titleIndent={0}
        readOnly={false}
        controller={controller}
        focusNode={focus}
        maxLength={options.maxLength}
        inputFilters={options.filters}
        keyboardType={options.keyboard ?? 'text'}
        isError={options.error ?? false}
        errorText={text('invalid_email')}
        onChanged={(value) => state.characterChanged(value, box)}
        suffix={
          showClear ? <ClearButton red={options.error} onTap={() => state.clear(box)} /> : null
        }
        testId={`register-${box}`}
      />
    );
  };
  // The sentence with the two links ends in the full stop of its script: a code such as zh or
  // zh-TW gets the wide Chinese one, others the plain dot.
  const fullStop = AppLanguageManager.instance.currentLanguageCode.startsWith('zh') ? '。' : '.';
  // A span with the role of a link, so that it flows within the sentence and opens the page
  // through the app's router instead of leaving the app.
  const link = (key: string, url: string, testId: string) => (
    <TapControl
      as="span"
      role="link"
      data-testid={testId}
      style={{ ...VelmoTextStyle.text2152F0Font12W400, cursor: 'pointer' }}
      onClick={() => state.openWebPage(url)}
    >
      {text(key)}
    </TapControl>
  );
  return (
    <LoginFormScaffold
      title={text('sign_up_uppercase')}
      onBack={() => state.back()}
      testId="register-page"
      scrolls
    >
      <div style={{ display: 'flex', gap: 16 }}>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          {field('firstName', text('first_name'), { maxLength: 30 })}
        </div>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          {field('lastName', text('last_name'), { maxLength: 30 })}
        </div>
      </div>
      <div style={{ height: 16 }} />
      {field('email', text('email'), {
        maxLength: 50,
        filters: emailCharacters,
        keyboard: 'visiblePassword',
        error: state.isEmailError,
      })}
      <div style={{ height: 16 }} />
      {field('inviteCode', text('invite_code'), { maxLength: 10, filters: inviteCharacters })}
      <div style={{ height: 16 }} />
      <QDButton
        text={text('sign_up_uppercase')}
        height={48}
        color={state.isComplete ? undefined : VelmoColor.colorD0D0D0}
        onTap={() => void state.signUpClicked()}
      />
      <div style={{ height: 20 }} />
      <p data-testid="consent" style={{ ...VelmoTextStyle.text000000Font12W400, margin: 0 }}>
        {text('sign_up_text_start')}{' '}
        {link('terms_and_conditions', H5UrlConfig.userTerms, 'terms-link')} {text('and')}{' '}
        {link('privacy_policy', H5UrlConfig.urlPrivacy, 'privacy-link')}
        {fullStop}
        {text('sign_up_text_last')}
      </p>
    </LoginFormScaffold>
  );
}
