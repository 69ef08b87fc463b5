import { PlatformEventSink } from '../../channels/EventChannel';
import { MethodChannel } from '../../channels/MethodChannel';
import { pathBytes } from './pluginFiles';

/** The event channel on which links in the app's own scheme reach the app. */
export const APP_LINK_CHANNEL = 'velmo_app_links';
const APP_SCHEME = 'velmo:';

function parse(url: unknown): URL | null {
  if (typeof url !== 'string') return null;
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

function isWebAddress(url: URL | null): url is URL {
  return url !== null && (url.protocol === 'http:' || url.protocol === 'https:');
}

/** Opens an outside address in a new tab that cannot reach back into the app. */
function openWebAddress(url: URL): void {
  window.open(url.href, '_blank', 'noopener,noreferrer');
}

/** The web address an intent link falls back to, when it names a safe one. */
function intentFallback(link: unknown): URL | null {
  if (typeof link !== 'string' || !link.startsWith('intent:')) return null;
  const match = /;S\.browser_fallback_url=([^;]*)/.exec(link);
  if (!match) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(match[1]);
  } catch {
    return null;
  }
  const fallback = parse(decoded);
  return isWebAddress(fallback) ? fallback : null;
}

function urlArg(args: unknown): unknown {
  return (args as { url?: unknown } | null)?.url;
}

/**
 * Platform side of "kestrel_swoop_tools". Only http(s) addresses leave the app, in a new tab;
 * links in the app's own scheme are handed to the app; anything else (javascript:, data:, ...)
 * is refused.
 */
export function installSwoopToolsPlugin(): void {
  const appLinks = new PlatformEventSink(APP_LINK_CHANNEL);
  MethodChannel.setPlatformHandler('kestrel_swoop_tools', async (method, args) => {
    switch (method) {
      case 'goHome':
        // A browser tab cannot send itself to the background; the app keeps its state as it is.
        return null;
      case 'getPathSize': {
        const path = (args as { path?: unknown } | null)?.path;
        if (typeof path !== 'string') return null;
        const bytes = await pathBytes(path);
        return bytes === null ? null : String(Math.ceil(bytes / 1024));
      }
      case 'jumpToUrl': {
        const url = parse(urlArg(args));
        if (!isWebAddress(url)) return '0';
        openWebAddress(url);
        return '1';
      }
      case 'jumpToScheme': {
        const link = urlArg(args);
        const url = parse(link);
        if (url?.protocol === APP_SCHEME) {
          appLinks.success(url.href);
          return '1';
        }
        const fallback = intentFallback(link);
        if (!fallback) return '0';
        openWebAddress(fallback);
        return '1';
      }
      case 'jumpToIntent': {
        const fallback = intentFallback(urlArg(args));
        return JSON.stringify(fallback ? { browser_fallback_url: fallback.href } : {});
      }
      case 'getDeviceLocal':
        return navigator.language || null;
      default:
        return MethodChannel.notImplemented;
    }
  });
}
