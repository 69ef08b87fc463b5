import { AppLifecycle, AppLifecycleState } from '@platform/web/AppLifecycle';
import { QrCameraScanner } from '@platform/web/QrCameraScanner';
import { decodeQrFromFile } from '@platform/web/QrDecoder';
import { BaseState } from '../../Base/BaseState';
import { CustomVisibilityController } from '../../Common/Widgets/CustomVisibilityController';
import { VelmoSDK } from '../../ImVelmo/VelmoSDK';
import { PermissionType } from '../../kestrel_usual_permission/PermissionType';
import { UsualPermission } from '../../kestrel_usual_permission/UsualPermission';
import { SwoopTools } from '../../kestrel_swoop_tools/SwoopTools';
import { AppLanguageManager } from '../../Language/AppLanguageManager';
import { parseLink, SchemeManager } from '../../Manager/SchemeManager';
import type { BuildContext } from '../../Routes/BuildContext';
import { NavigatorFix } from '../../Routes/NavigatorFix';
import { PhotoTool } from '../../Tools/PhotoTool';
import { ToastIconType } from '../../Tools/ToastIconType';
import { ToastTool } from '../../Tools/ToastTool';
import { appStoreHost } from '../../Config/AppStoreConfig';

/** The pause between the permission check and the scanner start. */
export const scannerStartDelayMs = 350;
/** How long a refused code's message stands before the page closes. */
export const refusedCloseDelayMs = 2000;

function errorMessage(error: unknown): string | null {
  if (error instanceof Error && error.message !== '') return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const message = (error as { message: unknown }).message;
    if (typeof message === 'string' && message !== '') return message;
  }
  return null;
}

/** Reads a QR code from the camera or a gallery picture and follows what it holds. */
export class QrCodeScanPageState extends BaseState {
  handled = false;
  permission = false;
  /** Why the camera could not be opened, once a start failed; null while it may still open. */
  cameraFailure: 'noCamera' | 'refused' | null = null;
  paused = false;
  /** The last code that led nowhere: the camera, still on it, does not try it again. */
  private refusedText: string | null = null;
  readonly visibilityController = new CustomVisibilityController();
  readonly scanner = new QrCameraScanner((text) => this.onCameraCode(text));
  private startTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly context: () => BuildContext | null) {
    super();
  }

  private readonly lifecycleObserver = (state: AppLifecycleState): void => {
    if (state === AppLifecycleState.resumed) {
      this.paused = false;
      void this.checkPermission();
    } else if (state === AppLifecycleState.inactive) {
      this.stop();
    }
  };

  override initState(): void {
    super.initState();
    this.paused = false;
    this.handled = false;
    AppLifecycle.instance.addObserver(this.lifecycleObserver);
    this.own(() => AppLifecycle.instance.removeObserver(this.lifecycleObserver));
    // Once gone, the page neither scans nor follows a code.
    this.own(() => {
      this.paused = true;
      this.handled = true;
      this.clearStartTimer();
      this.scanner.stop();
    });
    // After the first frame, so that a mount cleaned up at once asks for nothing.
    this.after(0, () => void this.checkPermission());
  }

  async checkPermission(): Promise<void> {
    const signal = this.signal;
    const permission = await UsualPermission.checkPermission(PermissionType.camera);
    if (signal.aborted) return;
    this.permission = permission;
    this.clearStartTimer();
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      if (this.paused) return;
      void this.startScanner();
    }, scannerStartDelayMs);
  }

  private clearStartTimer(): void {
    if (this.startTimer !== null) clearTimeout(this.startTimer);
    this.startTimer = null;
  }

  private async startScanner(): Promise<void> {
    // A browser asks for the camera on this start; once it opens, the permission is there.
    const started = await this.scanner.start();
    this.cameraFailure = started === 'started' ? null : started;
    if (started === 'started') this.permission = true;
    if (this.paused) {
      this.scanner.stop();
      return;
    }
    void this.visibilityController.showDelayed();
    this.setState();
  }

  private stop(): void {
    this.paused = true;
    this.scanner.stop();
    void this.visibilityController.hideDelayed();
  }

  /** A code the camera found; the one that just led nowhere is passed over. */
  onCameraCode(rawText: string): void {
    if (rawText !== '' && rawText !== this.refusedText) this.handleCode(rawText);
  }

  /**
   * Follows one code at a time: web addresses, velmo links; anything else is refused. A velmo
   * link that leads nowhere (an expired invitation, an unknown user, a dismissed invitation)
   * leaves the page reading on.
   */
  handleCode(text: string): void {
    if (this.handled) return;
    this.handled = true;
    this.refusedText = null;
    const link = parseLink(VelmoSDK.replaceDeeplink(text));
    const scheme = link?.protocol.slice(0, -1) ?? '';
    if (link && (scheme === 'http' || scheme === 'https')) {
      if (link.hostname === appStoreHost) {
        void SwoopTools.jumpToUrl(link.href);
        return;
      }
      NavigatorFix.pushNamedAndCloseCount(this.context(), '/commonWebView', 1, {
        arguments: { url: link.href },
      }).catch((error: unknown) => console.debug('the web page could not be opened', error));
      return;
    }
    if (link && scheme === 'velmo') {
      SchemeManager.instance.parseUrl(link, {
        closeCurrentPage: true,
        isFromQR: true,
        onLeadsNowhere: () => this.readOn(text),
      });
      return;
    }
    ToastTool.instance.toast(AppLanguageManager.instance.getText('qr_code_error'));
    this.after(refusedCloseDelayMs, () => NavigatorFix.pop(this.context()));
  }

  private readOn(refusedText: string): void {
    this.refusedText = refusedText;
    this.handled = false;
  }

  /** The top bar's Gallery: a picture's QR code goes the same way as the camera's. */
  async pickFromGallery(): Promise<void> {
    let path: string;
    try {
      const picked = await PhotoTool.pickImage('gallery');
      if (!picked || picked.path === '') return;
      path = picked.path;
    } catch (error) {
      const message = errorMessage(error);
      if (message) ToastTool.instance.toast(message, { iconType: ToastIconType.error });
      return;
    }
    let text: string | null = null;
    try {
      text = await decodeQrFromFile(path);
    } catch (error) {
      console.debug('no QR code could be read from the picture', error);
    }
    if (text === null) {
      // The page stays for another picture or the camera.
      ToastTool.instance.toast(AppLanguageManager.instance.getText('qr_code_error'), {
        iconType: ToastIconType.error,
      });
      return;
    }
    this.handleCode(text);
  }
}
