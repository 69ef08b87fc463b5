import { createElement } from 'react';
import { BaseApiModel } from '../Base/BaseApiModel';
import { FeedModel } from '../im_client/models/feed';
import { isJsonObject, type JsonMap, decodeJsonObject } from '../im_client/models/jsonFields';
import { UserModel } from '../im_client/models/user';
import { VelmoAPIManager } from '../ImVelmo/VelmoAPIManager';
import { VelmoSDK } from '../ImVelmo/VelmoSDK';
import { VelmoSDKManager } from '../ImVelmo/VelmoSDKManager';
import { GroupLinkModel } from '../im_client/models/group_link_model';
import { NavigatorFix } from '../Routes/NavigatorFix';
import { NavigatorFixObserver } from '../Routes/NavigatorFixObserver';
import type { RouteArguments } from '../Routes/RouteSettings';
import { showDialog } from '../Routes/showDialog';
import { ToastIconType } from '../Tools/ToastIconType';
import { ToastTool } from '../Tools/ToastTool';
import { AppLanguageManager } from '../Language/AppLanguageManager';
import { AppLinks } from './AppLinks';
import type { StreamSubscription } from '@platform/channels/EventChannel';
import { memberCountText } from '../Tools/TextFill';

/** The host of "velmo" links that open a web page in the app: velmo://webview/open?url=... */
export const webPageHost = 'webview';
/** How long a failed profile look-up waits before its message shows. */
export const userLookupToastDelayMs = 1100;

export interface ParseUrlOptions {
  /** The opened page takes the place of the top page. */
  readonly closeCurrentPage?: boolean;
  /** The link was read from a QR code. */
  readonly isFromQR?: boolean;
  /** Called when the link opens nothing: refused, expired, unknown, or its invitation dismissed. */
  readonly onLeadsNowhere?: () => void;
}

/** A link text as an address; null when it cannot be read as one. */
export function parseLink(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    // Not an address: the caller treats the link as no link of ours.
    return null;
  }
}

/** The percent-decoded path segments; null when a segment is not valid percent-encoding. */
function pathSegments(link: URL): string[] | null {
  const path = link.pathname.startsWith('/') ? link.pathname.slice(1) : link.pathname;
  if (path === '') return [];
  try {
    return path.split('/').map((segment) => decodeURIComponent(segment));
  } catch {
    // A bad escape makes the link unreadable, never a guessed path.
    return null;
  }
}

function decodeObject(text: string): JsonMap | null {
  return decodeJsonObject(text, 'a link payload');
}

function context() {
  return NavigatorFixObserver.navigatorKey.currentContext;
}

function ignore(error: unknown): void {
  console.debug('a link led nowhere', error);
}

/** Turns links in the app's own scheme into pages: profiles, group invitations, chats, tabs. */
export class SchemeManager {
  private static _instance: SchemeManager | null = null;

  /** A link kept until the home page is shown with a user signed in; "" when none. */
  pendingLink = '';
  private subscription: StreamSubscription | null = null;

  static get instance(): SchemeManager {
    SchemeManager._instance ??= new SchemeManager();
    return SchemeManager._instance;
  }

  /** Listens for links while the app runs and keeps the link that opened it. */
  async initScheme(): Promise<void> {
    this.subscription ??= AppLinks.listen(
      (text) => {
        // Links that arrive while nobody is signed in are dropped, not kept.
        if (!text || !VelmoSDK.isLogin()) return;
        const link = parseLink(text);
        if (link) this.parseUrl(link);
      },
      () => {},
    );
    let initial: string | null;
    try {
      initial = await AppLinks.getInitialLink();
    } catch (error) {
      console.debug('no start link', error);
      return;
    }
    if (initial) this.pendingLink = initial;
  }

  /** Follows the pending link once a user is signed in; the home page calls it as it is made. */
  checkOfflineScheme(): void {
    if (this.pendingLink === '' || !VelmoSDK.isLogin()) return;
    const text = this.pendingLink;
    this.pendingLink = '';
    const link = parseLink(text);
    if (link) this.parseUrl(link);
  }

  parseUrl(
    link: URL,
    { closeCurrentPage = false, isFromQR = false, onLeadsNowhere }: ParseUrlOptions = {},
  ): void {
    const nowhere = (error?: unknown): void => {
      if (error !== undefined) ignore(error);
      onLeadsNowhere?.();
    };
    const followed = (opened: Promise<boolean>): void => {
      opened.then((done) => done || nowhere(), nowhere);
    };
    const segments = pathSegments(link);
    if (segments === null || segments.length === 0) {
      nowhere();
      return;
    }
    const open = (routeName: string, args: RouteArguments | null = null): void => {
      const pushed = closeCurrentPage
        ? NavigatorFix.pushNamedAndCloseCount(context(), routeName, 1, { arguments: args })
        : NavigatorFix.pushNamed(context(), routeName, { arguments: args });
      pushed.catch(ignore);
    };
    const params = link.searchParams;
    const last = segments[segments.length - 1];
    switch (segments[0]) {
      case 'p':
        if (segments.length >= 2) followed(this.openUser(last, isFromQR, open));
        else nowhere();
        break;
      case 'g':
        if (last !== '') followed(this.openGroupInvite(last, closeCurrentPage, open));
        else nowhere();
        break;
      case 'feed':
        followed(this.openChat(params.get('chat_id') ?? '', params.get('thread_id') ?? '', open));
        break;
      case 'main':
        if (params.get('tab') === 'contacts') {
          NavigatorFix.pushNamedAndRemoveUntil(context(), '/homePage', () => false, {
            withAnimation: false,
            arguments: { initialIndex: 1 },
          }).catch(ignore);
          return;
        }
        break;
      default:
        break;
    }
    const known = ['p', 'g', 'feed'].includes(segments[0]);
    const url = link.hostname.toLowerCase() === webPageHost ? params.get('url') : null;
    const address = url ? parseLink(url) : null;
    // Only web addresses reach the web view: javascript:, data: and the like are dropped.
    if (!address || (address.protocol !== 'http:' && address.protocol !== 'https:')) {
      if (!known) nowhere();
      return;
    }
    open('/commonWebView', { url: address.href });
  }

  private async openUser(
    publicId: string,
    isFromQR: boolean,
    open: (routeName: string, args?: RouteArguments | null) => void,
  ): Promise<boolean> {
    const json = decodeObject(await VelmoAPIManager.linkUserData(publicId));
    if (!json) return false;
    const reply = BaseApiModel.fromJson(json);
    if (!reply.success) {
      setTimeout(() => {
        ToastTool.instance.toast(reply.message, { iconType: ToastIconType.error });
      }, userLookupToastDelayMs);
      return false;
    }
    if (!isJsonObject(reply.data)) return false;
    const user = UserModel.fromJson(reply.data);
    if (user.id === VelmoSDKManager.getUserInfo()?.id) {
      open('/profilePage');
    } else {
      open('/userInfoPage', { userId: user.id, source: isFromQR ? 3 : 0 });
    }
    return true;
  }

  /** True once the invitation opened the chat; false when it led nowhere or was dismissed. */
  private async openGroupInvite(
    code: string,
    closeCurrentPage: boolean,
    open: (routeName: string, args?: RouteArguments | null) => void,
  ): Promise<boolean> {
    const json = decodeObject(await VelmoAPIManager.queryGroupCode(JSON.stringify({ code })));
    if (!json) return false;
    const reply = GroupLinkModel.fromJson(json);
    if (reply.code !== 0) {
      ToastTool.instance.toast(AppLanguageManager.instance.getText('this_link_has_expired'), {
        iconType: ToastIconType.error,
      });
      return false;
    }
    const group = reply.data?.groupChat ?? null;
    if (group?.isGroupMember === true) {
      open('/chatDetailPage', { feedId: group.feedId });
      return true;
    }
    const count = group?.membersCount ?? null;
    const memberText = memberCountText(count ?? 0);
    const name = group?.name ?? '';
    // The reply is checked before it is read as a chat; a refusal is told and the dialog stays.
    let didJoin = false;
    const join = async (): Promise<void> => {
      const joined = decodeObject(
        await VelmoAPIManager.joinGroupByInivteCode(
          JSON.stringify({ chat_id: group?.chatId ?? null, code }),
        ),
      );
      const reply = BaseApiModel.fromJson(joined ?? {});
      if (!reply.success || !isJsonObject(reply.data)) {
        ToastTool.instance.toast(reply.message, { iconType: ToastIconType.error });
        return;
      }
      const feed = FeedModel.fromJson(reply.data);
      didJoin = true;
      // The join ends when the chat opens, not when it is closed again. The chat takes the
      // dialog's place, and the page under it too where the link asked for that (the scanner).
      NavigatorFix.pushNamedAndCloseCount(context(), '/chatDetailPage', closeCurrentPage ? 2 : 1, {
        arguments: { feed },
      }).catch(ignore);
    };
    // Only an invite link shows it: it is fetched then, not with the start.
    const { Groupinvitelinkdialog } = await import('../Common/Dialog/Groupinvitelinkdialog');
    await showDialog<boolean>(context(), () =>
      createElement(Groupinvitelinkdialog, {
        title: name,
        avatarName: name,
        avatar: group?.avatar ?? '',
        memberText,
        onJoin: join,
      }),
    );
    return didJoin;
  }

  private async openChat(
    chatId: string,
    threadId: string,
    open: (routeName: string, args?: RouteArguments | null) => void,
  ): Promise<boolean> {
    const feedId =
      (await VelmoSDKManager.getFeedIdByChatIdThreadId(chatId, threadId)) ||
      (await VelmoSDKManager.queryUniqueFeed(chatId, threadId));
    if (feedId) open('/chatDetailPage', { feedId });
    return Boolean(feedId);
  }
}
