import {
  decodeJson,
  type JsonMap,
  isJsonObject,
  textForm,
} from '../../im_client/models/jsonFields';
import { VelmoAPIManager } from '../../ImVelmo/VelmoAPIManager';
import { VelmoSDKManager } from '../../ImVelmo/VelmoSDKManager';
import { AppLanguageManager } from '../../Language/AppLanguageManager';
import type { BuildContext } from '../../Routes/BuildContext';
import { NavigatorFix } from '../../Routes/NavigatorFix';
import { VelmoColor } from '../../Theme/VelmoColor';
import { ToastTool } from '../../Tools/ToastTool';
import { DialogTitleType } from '../Dialog/DialogTitleType';
import { WebPageOrigins } from './WebPageOrigins';
import { appLoadingOverlay, loggedAs, underLoading } from '../../Tools/underLoading';
import { webViewSignIn } from './webViewSignIn';

export const APP_CHANNEL = 'VelmoAppBridge';
export const ASYNC_CHANNEL = 'velmoBridgeAsync';

/** A callback the page names for its answer: a plain identifier, never script text. */
const CALLBACK_NAME = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

export interface WebViewBridgeHost {
  /** The framed page's window; messages from any other window are not the page's. */
  frameWindow(): Window | null;
  context(): BuildContext | null;
  closePage(): void;
}

function titleType(type: unknown): DialogTitleType {
  if (type === 'info') return DialogTitleType.info;
  if (type === 'warn') return DialogTitleType.warn;
  return DialogTitleType.normal;
}

function textOr(params: JsonMap, key: string, fallback: string): string {
  const value = params[key];
  return value === undefined || value === null ? fallback : textForm(value);
}

/**
 * The script bridge of the in-app web view, over `postMessage`. A message is
 * {channel, message: JSON text with "method"}; it is answered only when it comes from the framed
 * page and that page's origin may send it.
 */
export class WebViewBridge {
  constructor(private readonly host: WebViewBridgeHost) {}

  /** Takes one window message; anything that is not a bridge message of the page is dropped. */
  readonly onMessage = (event: MessageEvent): void => {
    const frame = this.host.frameWindow();
    if (!frame || event.source !== frame) return;
    const data: unknown = event.data;
    if (!isJsonObject(data) || typeof data.message !== 'string') return;
    const message = decodeJson(data.message, 'a bridge message');
    if (!isJsonObject(message) || typeof message.method !== 'string') return;
    if (data.channel === APP_CHANNEL) this.appMessage(message, event.origin);
    else if (data.channel === ASYNC_CHANNEL) void this.asyncMessage(message, event.origin, frame);
  };

  private appMessage(message: JsonMap, origin: string): void {
    switch (message.method) {
      case 'getLoginCode':
        if (!WebPageOrigins.signIn.has(origin)) return;
        if (webViewSignIn.withCode) webViewSignIn.withCode(textForm(message.code));
        else console.debug('a sign-in code came before the app could take it');
        return;
      case 'joinGroup':
        if (!WebPageOrigins.trusted.has(origin) || !isJsonObject(message.params)) return;
        void this.joinGroup(message.params);
        return;
      case 'closePage':
        if (WebPageOrigins.trusted.has(origin)) this.host.closePage();
        return;
      default:
        return;
    }
  }

  private async asyncMessage(message: JsonMap, origin: string, frame: Window): Promise<void> {
    if (!WebPageOrigins.trusted.has(origin)) return;
    if (message.method === 'closePage') {
      this.host.closePage();
      return;
    }
    if (message.method !== 'showDialog' || !isJsonObject(message.params)) return;
    const callBackName = message.callBackName;
    const confirmed = await this.showDialog(message.params);
    if (typeof callBackName !== 'string' || !CALLBACK_NAME.test(callBackName)) return;
    // Only to the page that asked, at the origin it had when it asked.
    frame.postMessage(
      {
        channel: ASYNC_CHANNEL,
        callBackName,
        answer: JSON.stringify({ data: confirmed, code: 0 }),
      },
      origin,
    );
  }

  private async showDialog(params: JsonMap): Promise<boolean> {
    const language = AppLanguageManager.instance;
    const answer = await ToastTool.instance.showDialogConfirmCancelCallback(
      this.host.context(),
      textOr(params, 'content', ''),
      textOr(params, 'title', language.getText('alert')),
      {
        dialogTitleType: titleType(params.type),
        confirmText: textOr(params, 'confirmText', language.getText('confirm')),
        cancelText: textOr(params, 'cancelText', language.getText('cancel')),
        bgColorToConfirmText: VelmoColor.colorFF4545,
        barrierDismissible: false,
      },
    );
    return answer === true;
  }

  /**
   * Opens the chat when the user already has it; else asks to join with the QR code's keys.
   * The joining user is always the signed-in one, whatever the page names.
   */
  private async joinGroup(params: JsonMap): Promise<void> {
    const feedId = params.feed_id;
    if (typeof feedId === 'string' && feedId !== '') {
      const feed = await VelmoSDKManager.getFeedObject(feedId);
      if (feed) {
        void NavigatorFix.pushNamedAndCloseCount(this.host.context(), '/chatDetailPage', 1, {
          arguments: { feed },
        });
        return;
      }
    }
    const request: Record<string, string | null> = {};
    for (const [key, value] of Object.entries(params)) request[key] = textForm(value);
    request.user_id = VelmoSDKManager.getUserInfo()?.id ?? null;
    await underLoading(
      appLoadingOverlay,
      () => VelmoAPIManager.groupQrcodeJoin(request),
      loggedAs('group join from a web page failed', undefined),
    );
  }
}
