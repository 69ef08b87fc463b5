import { BaseState } from '../../../Base/BaseState';
import { VelmoAPIManager } from '../../../ImVelmo/VelmoAPIManager';
import { AppLanguageManager } from '../../../Language/AppLanguageManager';
import type { BuildContext } from '../../../Routes/BuildContext';
import { NavigatorFix } from '../../../Routes/NavigatorFix';
import { ToastTool } from '../../../Tools/ToastTool';
import { dropKeyboardFocus } from '../../../Widget/dropKeyboardFocus';
import { FocusNode } from '../../../Widget/FocusNode';
import { TextEditingController } from '../../../Widget/TextEditingController';
import { LoginManager, underLoading } from '../../Login/LoginManager';

/** A new device's confirmation code has four digits. */
export const DEVICE_CODE_LENGTH = 4;
/** The code field takes the focus this long after the page is drawn. */
export const FOCUS_DELAY_MS = 1000;

/** What the page asks of the world outside it. */
export interface LoginConfirmationServices {
  deviceCodeVerify(request: string): Promise<boolean>;
  resendCode(): Promise<boolean>;
  toHomePage(): void;
  toast(text: string): void;
  /** Drops the held sign-in on this device. */
  abandon(): Promise<boolean>;
  /** Closes the page with false; as the only page (a reload) it gives way to the sign-in page. */
  leave(context: BuildContext | null): void;
}

export const signInRouteName = '/loginPage';

const appServices: LoginConfirmationServices = {
  deviceCodeVerify: (request) => VelmoAPIManager.deviceCodeVerify(request),
  resendCode: () => VelmoAPIManager.resendCode(),
  toHomePage: () => LoginManager.instance.toHomePage(),
  toast: (text) => ToastTool.instance.toast(text),
  abandon: () => VelmoAPIManager.logout(),
  leave: (context) => {
    if (NavigatorFix.of(context).canPop()) NavigatorFix.pop(context, false);
    else void NavigatorFix.pushNamedAndRemoveUntil(context, signInRouteName, () => false);
  },
};

/** The new device's side: takes the code shown on a trusted device and finishes the sign-in. */
export class LoginConfirmationRequestPageState extends BaseState {
  readonly codeController = new TextEditingController();
  readonly codeFocus = new FocusNode();
  private checking = false;

  constructor(
    private readonly context: () => BuildContext | null,
    private readonly services: LoginConfirmationServices = appServices,
  ) {
    super();
  }

  override initState(): void {
    super.initState();
    this.after(FOCUS_DELAY_MS, () => this.codeFocus.requestFocus());
  }

  codeChanged(code: string): void {
    this.setState();
    if (code.length === DEVICE_CODE_LENGTH) void this.checkDeviceCode(code);
  }

  continueTapped(): void {
    const code = this.codeController.text;
    if (code.length >= DEVICE_CODE_LENGTH) void this.checkDeviceCode(code);
  }

  /** Sends the code; a refused one empties the field for the next try, without a word. */
  async checkDeviceCode(code: string): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    const accepted = await underLoading(() =>
      this.services.deviceCodeVerify(JSON.stringify({ code })),
    );
    this.checking = false;
    if (accepted) {
      this.services.toHomePage();
      return;
    }
    this.setState(() => this.codeController.clear());
    if (this.mounted) this.codeFocus.requestFocus();
  }

  /** Has the trusted device shown a fresh code. */
  async requestResendDeviceCode(): Promise<void> {
    const sent = await underLoading(() => this.services.resendCode());
    if (!sent) return;
    this.services.toast(AppLanguageManager.instance.getText('verification_code_sent'));
    this.setState(() => this.codeController.clear());
  }

  /**
   * Leaving gives the sign-in up: otherwise the held session would bring this page back at the
   * next start, with no way out but the code.
   */
  async back(): Promise<void> {
    dropKeyboardFocus();
    try {
      await this.services.abandon();
    } catch (error) {
      console.debug('the held sign-in could not be dropped', error);
    }
    this.services.leave(this.context());
  }
}
