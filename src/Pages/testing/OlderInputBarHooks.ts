import { createElement } from 'react';
import type { HostedSend } from './OlderInputBarPage';
import { pushTestPage } from './pushTestPage';

const sent: HostedSend[] = [];

/** Opens the older input bar on its host page over the current page. */
async function open(): Promise<void> {
  const { OlderInputBarPage } = await import('./OlderInputBarPage');
  pushTestPage('/olderInputBar', null, () => createElement(OlderInputBarPage, { log: sent }));
}

const hooks = { open, sent };

/** What the browser tests reach as `window.__velmoOlderBar`. */
export type OlderInputBarHooks = typeof hooks;

declare global {
  interface Window {
    // Present once this module has loaded, which only a test build does.
    __velmoOlderBar: OlderInputBarHooks;
  }
}

window.__velmoOlderBar = hooks;
