import { createElement } from 'react';
import { MessageModel } from '../../../im_client/models/message';
import { SearchChatMesageChatModel } from '../../../im_client/models/search_chat_message';
import { pushTestPage } from '../../testing/pushTestPage';
import type { SearchHomeServices } from '../SearchHomePageState';

/**
 * Opens the global search over `chats` chats that each hold a matching message. Test hooks only:
 * the other searches find nothing, and the history is kept in memory.
 */
async function open(chats: number): Promise<void> {
  const { SearchHomeScreen } = await import('../SearchHomePage');
  const hits = (text: string) =>
    Array.from({ length: chats }, (_, i) =>
      SearchChatMesageChatModel.fromJson({
        feed_id: `f${i}`,
        name: `Chat ${i}`,
        count: 1,
        messages: [
          MessageModel.fromJson({
            id: `m${i}`,
            message_type_id: '0',
            content: JSON.stringify({ text: `${text} ${i}` }),
          }).toJson(),
        ],
      }),
    );
  let history: string[] = [];
  const services = (scrollTo: (offset: number) => void): SearchHomeServices => ({
    searchLocalContact: () => Promise.resolve([]),
    searchLocalGroup: () => Promise.resolve([]),
    searchInTag: () => Promise.resolve([]),
    searchChatMessages: (text, offset) =>
      Promise.resolve({ total: chats, hits: hits(text).slice(offset, offset + 30) }),
    history: () => history,
    addHistory: (text) => (history = [text, ...history]),
    removeHistory: (text) => (history = history.filter((h) => h !== text)),
    clearHistory: () => (history = []),
    confirmClearAll: () => Promise.resolve(true),
    getFeedObject: () => null,
    push: () => undefined,
    failed: () => undefined,
    contactsChanged: () => undefined,
    scrollTo,
  });
  pushTestPage('/searchBench', null, () =>
    createElement(SearchHomeScreen, { args: {}, makeServices: services }),
  );
}

/** The moment after the frame that follows this one has been painted, as near as a page sees it. */
function afterNextPaint(): Promise<number> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(0);
    }),
  );
}

/** Key-to-paint times of the real search, by the text typed: from its input event to the paint. */
const painted = new Map<string, number>();

/**
 * Opens the global search over the signed-in user's own core, timing each text from the input
 * event that typed it to the paint after its last search answered.
 */
async function openReal(): Promise<void> {
  const { SearchHomeScreen, searchHomeServices } = await import('../SearchHomePage');
  const typedAt = new Map<string, number>();
  document.addEventListener(
    'input',
    (event) => {
      if (event.target instanceof HTMLInputElement)
        typedAt.set(event.target.value, event.timeStamp);
    },
    true,
  );
  const timed = (scrollTo: (offset: number) => void): SearchHomeServices => {
    const real = searchHomeServices(scrollTo);
    return {
      ...real,
      searchChatMessages: async (text, offset) => {
        const hits = await real.searchChatMessages(text, offset);
        const at = typedAt.get(text);
        if (at !== undefined && offset === 0)
          void afterNextPaint().then((now) => painted.set(text, now - at));
        return hits;
      },
    };
  };
  pushTestPage('/searchBench', null, () =>
    createElement(SearchHomeScreen, { args: {}, makeServices: timed }),
  );
}

/** The key-to-paint time of `text`, once painted. */
function paintedAfter(text: string): number | null {
  return painted.get(text) ?? null;
}

const hooks = { open, openReal, paintedAfter };

/** What the bench reaches as `window.__velmoSearchBench`. */
export type SearchBenchHooks = typeof hooks;

declare global {
  interface Window {
    // Present once this module has loaded, which only a test build does.
    __velmoSearchBench: SearchBenchHooks;
  }
}

window.__velmoSearchBench = hooks;
