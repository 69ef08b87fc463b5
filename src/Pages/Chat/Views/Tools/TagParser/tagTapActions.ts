import { launchUrl } from '@platform/web/UrlLauncher';
import { appStoreHost } from '../../../../../Config/AppStoreConfig';
import { VelmoSDK } from '../../../../../ImVelmo/VelmoSDK';
import { parseLink, SchemeManager } from '../../../../../Manager/SchemeManager';
import { NavigatorFix } from '../../../../../Routes/NavigatorFix';
import { NavigatorFixObserver } from '../../../../../Routes/NavigatorFixObserver';
import type { RouteArguments } from '../../../../../Routes/RouteSettings';

/** Pushes a page from a tapped tag on the root navigator; nothing when it is not shown yet. */
export function openTagRoute(routeName: string, args: RouteArguments | null = null): void {
  const context = NavigatorFixObserver.navigatorKey.currentContext;
  if (!context) return;
  NavigatorFix.pushNamed(context, routeName, { arguments: args }).catch((error: unknown) =>
    console.debug('a tapped tag opened nothing', error),
  );
}

function rewritten(href: string): string {
  try {
    return VelmoSDK.replaceDeeplink(href);
  } catch (error) {
    console.debug('the core could not rewrite a link', error);
    return href;
  }
}

/**
 * A tapped link of a message text. The core first turns the app's own web links into "velmo"
 * links, which go to the app's router; mail and phone addresses open through the system; web
 * addresses open in the web view (the store's outside the app). Any other scheme, and an address
 * that cannot be read, does nothing: a message must never run script or reach files.
 */
export function openTagLink(href: string): void {
  const link = parseLink(rewritten(href));
  if (!link) return;
  switch (link.protocol.toLowerCase()) {
    case 'velmo:':
      SchemeManager.instance.parseUrl(link);
      return;
    case 'mailto:':
    case 'tel:':
      launchUrl(link.href);
      return;
    case 'http:':
    case 'https:':
      if (link.hostname === appStoreHost) launchUrl(link.href);
      // The web view gets the address as the sender wrote it; it decides what may be framed.
      else openTagRoute('/commonWebView', { url: href });
      return;
    default:
      return;
  }
}
