import { createElement } from 'react';
import { SearchGroupModel } from '../../Search/Models/SearchMessageInChatModel';
import type { ForwardMemberSelectServices } from '../Pages/ForwardMemberSelectPageState';
import { pushTestPage } from '../../testing/pushTestPage';

const pageSize = 500;

/** What the bench reads back: the contact-page requests and when the first row was drawn. */
const figures = { contactRequests: 0, openedAt: 0 };

function contactText(i: number): string {
  return JSON.stringify({
    id: `u${i}`,
    name: `${String.fromCharCode(65 + (i % 26))}ser ${i}`,
    velmo_id: `user_${i}`,
    uid: `u${i}`,
    is_contact: 1,
    chat_type: 1,
    color: (i % 8) + 1,
  });
}

function chatText(i: number): string {
  return JSON.stringify({
    feed_id: `f${i}`,
    name: `Chat ${i}`,
    chat_type: i % 3 === 0 ? 2 : 1,
    target_id: `u${i % 5000}`,
    is_feed: 1,
  });
}

const parse = (texts: readonly string[]) =>
  texts.map((t) => SearchGroupModel.fromJson(JSON.parse(t) as Record<string, unknown>));

/**
 * Opens the forward picker over `contacts` contacts and `chats` chats. Test hooks only: the core
 * answers from texts made here, parsed at every read as the core's replies are.
 */
async function open(contacts: number, chats: number): Promise<void> {
  const contactTexts = Array.from({ length: contacts }, (_, i) => contactText(i));
  const chatTexts = Array.from({ length: chats }, (_, i) => chatText(i));
  const { ForwardMemberSelectScreen } = await import('../Pages/ForwardMemberSelectPage');
  figures.contactRequests = 0;
  const services = (): ForwardMemberSelectServices => ({
    getUserInfo: () => null,
    getAllContacts: () => Promise.resolve([]),
    searchLocalGroup: () => Promise.resolve(parse(chatTexts)),
    searchForwardContact: (page) => {
      figures.contactRequests++;
      return Promise.resolve(parse(contactTexts.slice(page * pageSize, (page + 1) * pageSize)));
    },
    searchInTag: () => Promise.resolve([]),
    aggregationSearch: () => Promise.resolve([]),
    uploadTempFile: () => Promise.reject(new Error('not in the bench')),
    forwardMessage: () => Promise.resolve(false),
    createSecureChat: () => Promise.resolve(''),
    showLoading: () => undefined,
    dismissLoading: () => undefined,
    toast: () => undefined,
    getText: (key) => key,
    pop: () => undefined,
    openGroupForm: () => undefined,
    openChatInPlace: () => undefined,
  });
  figures.openedAt = performance.now();
  pushTestPage('/forwardBench', null, () =>
    createElement(ForwardMemberSelectScreen, { args: {}, makeServices: services }),
  );
}

const hooks = { open, figures };

/** What the browser tests reach as `window.__velmoForwardBench`. */
export type ForwardBenchHooks = typeof hooks;

declare global {
  interface Window {
    // Present once this module has loaded, which only a test build does.
    __velmoForwardBench: ForwardBenchHooks;
  }
}

window.__velmoForwardBench = hooks;
