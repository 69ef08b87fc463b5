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
    searchChatMessages: (text) => Promise.resolve(hits(text)),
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

const hooks = { open };

/** What the bench reaches as `window.__velmoSearchBench`. */
export type SearchBenchHooks = typeof hooks;

declare global {
  interface Window {
    // Present once this module has loaded, which only a test build does.
    __velmoSearchBench: SearchBenchHooks;
  }
}

window.__velmoSearchBench = hooks;
