import { createElement } from 'react';
import type { HostedSend } from './OlderInputBarPage';
import { pushTestPage } from './pushTestPage';

const sent: HostedSend[] = [];

/** Opens the older input bar on its host page over the current page. */
async function open(): Promise<void> {
  const { OlderInputBarPage } = await import('./OlderInputBarPage');
  pushTestPage('/olderInputBar', null, () => createElement(OlderInputBarPage, { log: sent }));
}

(window as { __velmoOlderBar?: unknown }).__velmoOlderBar = { open, sent };
