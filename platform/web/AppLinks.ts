import { PlatformEventSink } from '../channels/EventChannel';
import { MethodChannel } from '../channels/MethodChannel';
import { APP_LINK_CHANNEL } from './plugins/SwoopToolsPlugin';

/** The query key of the start address that carries the link the app was opened with. */
export const START_LINK_PARAM = 'link';
/** The kind of a window message that hands a link to the running app. */
export const APP_LINK_MESSAGE = 'velmo_app_link';
/** Browsers register only "web+" schemes; such a link is handed on as a "velmo" link. */
const PROTOCOL_HANDLER_SCHEME = 'web+velmo';

/** The link in the app's own scheme, or null for anything else (web, javascript:, data: ...). */
export function appLinkOf(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null;
  let text = value;
  if (text.toLowerCase().startsWith(`${PROTOCOL_HANDLER_SCHEME}:`)) {
    text = `velmo:${text.slice(PROTOCOL_HANDLER_SCHEME.length + 1)}`;
  }
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return url.protocol === 'velmo:' ? url.href : null;
}

/** Takes the start link out of the address, so that a reload does not open it again. */
function takeStartLink(): string | null {
  const address = new URL(window.location.href);
  const raw = address.searchParams.get(START_LINK_PARAM);
  if (raw === null) return null;
  address.searchParams.delete(START_LINK_PARAM);
  window.history.replaceState(window.history.state, '', address.href);
  return appLinkOf(raw);
}

function registerProtocolHandler(): void {
  try {
    navigator.registerProtocolHandler(
      PROTOCOL_HANDLER_SCHEME,
      `${window.location.origin}/?${START_LINK_PARAM}=%s`,
    );
  } catch {
    // Not offered by this browser, or refused: links still arrive by the start address.
  }
}

/**
 * The incoming app-link feed: the link of the start address ("?link=velmo://..."), kept for the
 * app to ask once, and later links from window messages of this origin and from the app's own
 * jumps (they share one event channel).
 */
export function installAppLinks(): void {
  let initialLink = takeStartLink();
  const sink = new PlatformEventSink(APP_LINK_CHANNEL);
  MethodChannel.setPlatformHandler(APP_LINK_CHANNEL, (method) => {
    if (method !== 'getInitialLink') return MethodChannel.notImplemented;
    const link = initialLink;
    initialLink = null;
    return link;
  });
  window.addEventListener('message', (event: MessageEvent<unknown>) => {
    // Only pages of the app's own origin may steer it; frames of other sites are ignored.
    if (event.origin !== window.location.origin) return;
    const data = event.data as { type?: unknown; link?: unknown } | null;
    if (typeof data !== 'object' || data === null || data.type !== APP_LINK_MESSAGE) return;
    const link = appLinkOf(data.link);
    if (link) sink.success(link);
  });
  registerProtocolHandler();
}
