import { VelmoAPIManager } from '../../ImVelmo/VelmoAPIManager';
import { VelmoSDK } from '../../ImVelmo/VelmoSDK';
import { AppLanguageManager } from '../../Language/AppLanguageManager';
import { NavigatorFix } from '../../Routes/NavigatorFix';
import { NavigatorFixObserver } from '../../Routes/NavigatorFixObserver';
import { ToastIconType } from '../../Tools/ToastIconType';
import { ToastTool } from '../../Tools/ToastTool';
import { appLoadingOverlay, underLoading as runUnderLoading } from '../../Tools/underLoading';

/** The route an account new on this device enters the app by; others go home directly. */
export const startupRouteName = '/startupOptimizationPage';
export const homeRouteName = '/homePage';

/**
 * A sign-in request that failed rather than answered: the overlay goes and the user is told the
 * request did not get through. A refusal (false) is told by the core's own error event.
 */
export function reportRequestError(error: unknown): void {
  console.debug('sign-in request failed', error);
  ToastTool.instance.toast(AppLanguageManager.instance.getText('net_error'), {
    iconType: ToastIconType.error,
  });
}

/**
 * Runs one sign-in request under the loading overlay; true only when the core answered true.
 * The overlay is dismissed whatever the outcome.
 */
export function underLoading(request: () => Promise<boolean>): Promise<boolean> {
  return runUnderLoading(
    appLoadingOverlay,
    async () => (await request()) === true,
    (error) => {
      reportRequestError(error);
      return false;
    },
  );
}

/** Finishes every sign-in: the password and partner sign-ins, and the move into the app. */
export class LoginManager {
  private static _instance: LoginManager | null = null;

  static get instance(): LoginManager {
    LoginManager._instance ??= new LoginManager();
    return LoginManager._instance;
  }

  private constructor() {}

  /** Signs in with an e-mail address and a password, both as typed. */
  login(email: string, password: string): void {
    void this.signIn(() => VelmoAPIManager.login('normal', email, password, null));
  }

  /** Signs in with the code the partner platform's web sign-in handed over, sent as it is. */
  businessLogin(code: string): void {
    void this.signIn(() => VelmoAPIManager.login('biz', null, null, code));
  }

  private async signIn(request: () => Promise<boolean>): Promise<void> {
    if (await underLoading(request)) this.toHomePage();
  }

  /**
   * Replaces the whole route stack, through the root navigator so that it works from any page,
   * with the start-up animation for an account new on this device, else with the home page.
   */
  toHomePage(): void {
    const isNew = VelmoSDK.isNewUserOfDevice();
    if (!NavigatorFixObserver.navigatorKey.currentState) return;
    // Settles only when the new page closes; nobody waits for that.
    void NavigatorFix.pushNamedAndRemoveUntil(
      null,
      isNew ? startupRouteName : homeRouteName,
      () => false,
    );
  }
}
