import { ConfirmDialogOne } from '../Common/Dialog/ConfirmDialogOne';
import { DialogLoading } from '../Common/Dialog/DialogLoading';
import { DialogLoadingController } from '../Common/Dialog/DialogLoadingController';
import { DialogTitleType } from '../Common/Dialog/DialogTitleType';
import { AppLanguageManager } from '../Language/AppLanguageManager';
import type { BuildContext } from '../Routes/BuildContext';
import { NavigatorFixObserver } from '../Routes/NavigatorFixObserver';
import { Route } from '../Routes/Route';
import { showDialog } from '../Routes/showDialog';
import { announce } from './liveAnnouncer';
import { NetworkState } from './NetworkState';
import { StringTool } from './StringTool';
import { ToastIconType } from './ToastIconType';
import { ToastView } from './ToastView';
import { pushOpacityPop } from './pop/pushOpacityPop';

/** How long a toast stands before it fades. */
export const toastShowMs = 1000;
/** How long after a return to the app toasts stay off. */
export const toastResumeMs = 1000;

export interface ConfirmOptions {
  readonly confirmCallback?: () => unknown;
  readonly confirmText?: string | null;
  readonly cancelText?: string | null;
  readonly showCancel?: boolean | null;
  readonly bgColorToConfirmText?: string | null;
  readonly dialogTitleType?: DialogTitleType | null;
  readonly barrierDismissible?: boolean | null;
}

/** A one-shot signal: only the latest one may switch toasts back on. */
type ResumeSignal = object;

/** Toasts, the loading overlay and the app-wide dialogs, reached without a view's context. */
export class ToastTool {
  private static shared: ToastTool | null = null;
  /** The overlay now shown; its presence is the only record that one is up. */
  static loadingController: DialogLoadingController | null = null;
  private static loadingRoute: Route | null = null;

  static get instance(): ToastTool {
    ToastTool.shared ??= new ToastTool();
    return ToastTool.shared;
  }

  toastEnabled = true;
  resumeCompleter: ResumeSignal | null = null;

  /** Shows the message for a second; dropped while toasts are off or when it is empty. */
  toast(message: string | null | undefined, { iconType = ToastIconType.none } = {}): void {
    if (!this.toastEnabled) return;
    if (StringTool.isEmpty(message)) return;
    const dismiss = pushOpacityPop(<ToastView message={String(message)} iconType={iconType} />);
    // The drawn toast goes after its second; the live region keeps it long enough to be heard.
    announce(String(message));
    setTimeout(dismiss, toastShowMs);
  }

  pause(): void {
    this.resumeCompleter = null;
    this.toastEnabled = false;
  }

  resume(): void {
    const signal: ResumeSignal = {};
    this.resumeCompleter = signal;
    setTimeout(() => {
      if (this.resumeCompleter === signal) this.toastEnabled = true;
    }, toastResumeMs);
  }

  showLoading(): void {
    const navigator = NavigatorFixObserver.navigatorKey.currentState;
    if (!navigator || ToastTool.loadingController) return;
    const controller = new DialogLoadingController();
    const route = new Route({
      settings: { name: 'DialogLoading', arguments: null },
      builder: () => <DialogLoading controller={controller} />,
      transition: 'fade',
      opaque: false,
      barrierColor: 'transparent',
      barrierDismissible: false,
    });
    ToastTool.loadingController = controller;
    ToastTool.loadingRoute = route;
    // The record follows the overlay: a stack replacement that takes it away clears it too.
    void navigator.push(route).then(() => {
      if (ToastTool.loadingController !== controller) return;
      ToastTool.loadingController = null;
      ToastTool.loadingRoute = null;
    });
  }

  dismissLoading(): void {
    const navigator = NavigatorFixObserver.navigatorKey.currentState;
    const route = ToastTool.loadingRoute;
    if (!navigator || !ToastTool.loadingController || !route) return;
    ToastTool.loadingController = null;
    ToastTool.loadingRoute = null;
    // Should a page have been pushed over the overlay, that page stays and the overlay goes.
    if (navigator.currentRoute === route) navigator.pop();
    else navigator.removeRoute(route);
  }

  showLoadingText(text: string | null): void {
    ToastTool.loadingController?.setText(text);
  }

  /** True, with an error toast, when the device has no network. */
  checkNoNetworkAlert(): boolean {
    if (!NetworkState.noNetwork()) return false;
    this.toast(AppLanguageManager.instance.getText('L002_FE_30'), {
      iconType: ToastIconType.error,
    });
    return true;
  }

  /** True after confirm, false after cancel or a tap beside the card, null after close. */
  showDialogConfirmCancelCallback(
    context: BuildContext | null,
    content: string | null,
    title: string,
    options: ConfirmOptions = {},
  ): Promise<boolean | null> {
    const barrierDismissible = options.barrierDismissible ?? true;
    return guarded(() =>
      showDialog<boolean>(
        context,
        () => (
          <ConfirmDialogOne
            title={title}
            content={content}
            maxLines={4}
            titleAlignCenter={false}
            showClose
            dialogTitleType={options.dialogTitleType ?? DialogTitleType.normal}
            confirmText={options.confirmText}
            cancelText={options.cancelText}
            bgColorToConfirmText={options.bgColorToConfirmText}
            showCancel={options.showCancel ?? true}
            barrierDismissible={barrierDismissible}
            confirmCallback={options.confirmCallback}
          />
        ),
        { barrierDismissible: false, name: 'ConfirmDialogOne' },
      ),
    );
  }

  /** True when the confirm action answered true, false after a tap beside the card. */
  showUpdateDialog(
    context: BuildContext | null,
    color: string,
    onConfirm: () => Promise<boolean>,
    confirmText: string,
    description: string | null,
    title: string,
  ): Promise<boolean | null> {
    return guarded(async () => {
      // Fetched when it is first shown, not with the start.
      const { UpdateDialog } = await import('../Common/Dialog/UpdateDialog');
      return showDialog<boolean>(
        context,
        () => (
          <UpdateDialog
            title={title}
            text={description}
            buttonText={confirmText}
            buttonColor={color}
            onUpdate={onConfirm}
          />
        ),
        { barrierDismissible: false, barrierColor: 'transparent', name: 'UpdateDialog' },
      );
    });
  }
}

/** The dialogs' futures never fail: a dialog that cannot open answers null. */
async function guarded(open: () => Promise<boolean | null>): Promise<boolean | null> {
  try {
    return await open();
  } catch (error) {
    console.debug('dialog could not open', error);
    return null;
  }
}
