/*
 * Takes an e-mail address, has a code sent to it and opens the code page. The state object owns
 * the box, its error mark and the version shown in the footer, and redraws on typing, focus and
 * window size changes. On mount it also looks for a step that a reload interrupted and reopens the
 * code page or the sign-up form over this one. A successful request runs in a fixed order: empty
 * the box, save the pending step, open the code page.
 */
import { getPackageInfo } from '@platform/web/PackageInfo';
import type { CSSProperties } from 'react';
import { BaseScaffold } from '../../../Base/BaseScaffold';
import { BaseState } from '../../../Base/BaseState';
import { useBaseState } from '../../../Base/useBaseState';
import { fitScreenHeight, fitScreenWidth } from '../../../Extension/IntExtension';
import { VelmoAPIManager } from '../../../ImVelmo/VelmoAPIManager';
import { type BuildContext, useBuildContext } from '../../../Routes/BuildContext';
import { NavigatorFix } from '../../../Routes/NavigatorFix';
import { ThemeAdapt } from '../../../Theme/ThemeAdapt';
import { VelmoColor } from '../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';
import { AppTool } from '../../../Tools/AppTool';
import { dropKeyboardFocus } from '../../../Widget/dropKeyboardFocus';
import { FocusNode } from '../../../Widget/FocusNode';
import { TextEditingController } from '../../../Widget/TextEditingController';
import { underLoading } from '../LoginManager';
import { PendingCodeStep, type PendingCodeStepArgs } from '../PendingCodeStep';
import { SignUpDraft } from '../SignUpDraft';
import { blurOutsideControls } from '../Views/blurOutsideControls';
import { ClearButton } from '../Views/ClearButton';
import { LoginCenterView } from '../Views/LoginCenterView';
import { LoginPicture } from '../Views/LoginPicture';
import { getText as text } from '../../../Language/getText';

/** The state of the e-mail sign-in page: the box, its error and the app version. */
export class NewLoginPageState extends BaseState {
  /**
   * Stays empty until the package info is read, so the footer first shows the name and the V with
   * no number after it.
   */
  version = '';
  isEmailError = false;
  readonly emailController = new TextEditingController();
  readonly emailFocus = new FocusNode();
  /**
   * Kept as one field because removeEventListener works only with the very function that was
   * added; a new arrow in each place would leave the listener on the window.
   */
  private readonly rebuildNow = () => this.setState();

  constructor(private readonly context: () => BuildContext | null) {
    super();
  }

  override initState(): void {
    super.initState();
    this.after(0, () => void this.readVersion());
    // The clear button follows the focus; the layout follows the window (the keyboard).
    this.own(this.emailFocus.addListener(this.rebuildNow));
    // The window outlives the page, so the listener is taken off again by the clean-up registered
    // next.
    window.addEventListener('resize', this.rebuildNow);
    this.own(() => window.removeEventListener('resize', this.rebuildNow));
    this.own(() => this.emailFocus.dispose());
    // A reload on the code page comes back to it while its code is good; after the first frame,
    // so that a mount cleaned up at once opens it once.
    this.after(0, () => {
      // The code step is looked at first because both can be stored at once: the sign-up form
      // saves its draft on typing and adds the pending step when its code is sent. The later step
      // wins, and one page is opened, not two.
      const pending = PendingCodeStep.read();
      if (pending) this.openCodePage(pending);
      // So does a reload on the sign-up page, with what was typed there.
      else if (SignUpDraft.read()) void NavigatorFix.pushNamed(this.context(), '/registerPage');
    });
  }

  /**
   * The version is decoration: it loads after the first frame and sign-in does not wait for it.
   */
  private readVersion(): Promise<void> {
    return this.loadAndShow(
      getPackageInfo,
      ({ version }) => (this.version = version),
      'the app version was not read',
    );
  }

  /**
   * An edit withdraws the error mark at once; the address is checked again on the next tap, not
   * while typing.
   */
  characterChanged(): void {
    this.setState(() => (this.isEmailError = false));
  }

  /**
   * Empties the box and withdraws the error in one state change, since an empty box has nothing
   * left to be wrong.
   */
  clear(): void {
    this.setState(() => {
      this.emailController.clear();
      this.isEmailError = false;
    });
  }

  /**
   * Checks the address, asks for a code and moves on. A bad address stops before the network and
   * marks the box; a refused or failed request leaves the text in place, so the user can tap
   * again.
   */
  async signInClicked(): Promise<void> {
    dropKeyboardFocus();
    const email = this.emailController.text.trim();
    if (!AppTool.instance.isValidEmail(email)) {
      this.setState(() => (this.isEmailError = true));
      return;
    }
    // The 0 marks the first request for a code; the code page sends 1 when it asks for another.
    const sent = await underLoading(() => VelmoAPIManager.platformLoginCode(email, 0));
    // The page may have been closed while the request was out; then nothing is stored and no page
    // opens over the one the user went to.
    if (!sent || !this.mounted) return;
    // The address lives on in the local variable, which the step below uses, so emptying the box
    // loses nothing.
    this.emailController.clear();
    const step = { emailAdd: email, isVerificationSignIn: true };
    PendingCodeStep.save(step);
    this.openCodePage(step);
  }

  /**
   * Serves both a fresh request and a step restored after a reload. The clean-up callback is added
   * here because a stored step cannot hold a function. It goes with sign-in steps alone: a sign-up
   * step did not come from this box.
   */
  private openCodePage(step: PendingCodeStepArgs): void {
    void NavigatorFix.pushNamed(this.context(), '/loginVerificationPage', {
      arguments: step.isVerificationSignIn
        ? { ...step, pushBlock: () => this.emailController.clear() }
        : { ...step },
    });
  }
}

/**
 * Keeps the name and version on one line and cuts a long one with an ellipsis.
 */
const footerLine: CSSProperties = {
  ...VelmoTextStyle.text000000Font12W600,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** The page a signed-out user sees: e-mail code sign-in, the partner sign-ins and sign-up. */
export function NewLoginPage() {
  const context = useBuildContext();
  const state = useBaseState(() => new NewLoginPageState(() => context));
  // The picture starts here and the heading 10 pixels lower: with a top padding of 20 the picture
  // is at 64 and the heading at 74.
  const top = ThemeAdapt.padTopH() + 44;
  // Needs both text and focus, so the button goes when the box is emptied or left. It is worked
  // out while drawing, which is why focus changes have to cause a redraw.
  const showClear = state.emailController.text.length > 0 && state.emailFocus.hasFocus;
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorF5F5F5}
      topCover
      safeAreaBottom={false}
      isScaffold={false}
      hideKeyboardOnTap={false}
      body={
        <div
          data-testid="new-login-page"
          style={{
            position: 'absolute',
            inset: 0,
            // A short screen scrolls the card below the heading rather than over it.
            overflowX: 'hidden',
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
          }}
          onClick={blurOutsideControls}
        >
          <LoginPicture
            name="assets/loginBG.png"
            width={fitScreenWidth(254)}
            height={fitScreenHeight(387)}
            // Its circle is cut where the screen ends: kept against the right edge at any size.
            style={{ position: 'absolute', right: 0, top, objectPosition: 'right top' }}
          />
          {/* Each line hugs its text at the left, as in English, whichever way it reads. */}
          <div
            style={{
              position: 'relative',
              flex: 'none',
              margin: `${top + 10}px 19px 0`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
            }}
          >
            <div style={VelmoTextStyle.text000000Font20W700}>{text('welcome_to')}</div>
            <div style={{ height: 8 }} />
            <div style={{ ...VelmoTextStyle.text000000Font20W700, fontSize: 50 }}>Velmo</div>
          </div>
          <div style={{ flex: '1 0 37px' }} />
          <div style={{ position: 'relative', flex: 'none', margin: '0 12px' }}>
            <LoginCenterView
              context={context}
              controller={state.emailController}
              isError={state.isEmailError}
              errorText={text('invalid_email')}
              onChanged={() => state.characterChanged()}
              onSignIn={() => void state.signInClicked()}
              focusNode={state.emailFocus}
              suffix={
                showClear ? (
                  <ClearButton red={state.isEmailError} onTap={() => state.clear()} />
                ) : null
              }
            />
          </div>
          <div style={{ position: 'relative', flex: 'none', height: 105 }}>
            <div
              data-testid="login-footer"
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 60,
                display: 'flex',
                justifyContent: 'center',
                alignItems: 'center',
              }}
            >
              <LoginPicture name="assets/appIcon_project2.png" width={17} height={17} />
              <div style={{ width: 10 }} />
              <span style={footerLine}>
                <span style={VelmoTextStyle.text000000Font14W700}>Velmo</span>
                {` - V ${state.version}`}
              </span>
            </div>
          </div>
        </div>
      }
    />
  );
}
