import type { Page } from '@playwright/test';
import { ProtocolClient, storeSession } from '../tests/e2e/coreSession';
import { openCoreStore } from '../tests/e2e/coreStoreScript';
import type { SearchBenchHooks } from '../src/Pages/Search/testing/SearchBenchHooks';
import { newPhonePage, startAppServer } from './appServer';
import { heldEvaluate } from './heldEvaluate';
import { throttled } from './frameScroll';
import { summarise } from './stats';

const WORDS = ['apple', 'river', 'stone', 'cloud', 'maple', 'ember', 'north', 'quill'];

// Copies the one stored chat and its message to `chats` chats holding `messages` texts in all;
// a string, so that the page gets it whole (the bundler names the helpers of a function).
const seed = (chats: number, messages: number) => `(async () => {
  ${openCoreStore}
  let feeds = [];
  let stored = [];
  for (let i = 0; i < 100 && (feeds.length === 0 || stored.length === 0); i++) {
    const tx = db.transaction(['feeds', 'messages'], 'readonly');
    feeds = await done(tx.objectStore('feeds').getAll());
    stored = await done(tx.objectStore('messages').getAll());
    await new Promise((r) => setTimeout(r, 100));
  }
  const [feed] = feeds;
  const [message] = stored;
  if (!feed || !message) throw new Error('the chat was not stored');
  const words = ${JSON.stringify(WORDS)};
  const now = Date.now();
  const tx = db.transaction(['feeds', 'messages'], 'readwrite');
  for (let i = 1; i < ${chats}; i++) {
    const id = 'bench-' + i;
    tx.objectStore('feeds').put({ ...feed, id, chatId: id, targetId: String(90000000 + i) });
  }
  for (let m = 0; m < ${messages}; m++) {
    const chat = m % ${chats};
    const id = chat === 0 ? feed.id : 'bench-' + chat;
    tx.objectStore('messages').put({
      ...message,
      key: message.key + '-' + m,
      id: message.id + '-' + m,
      clientMsgId: message.clientMsgId + '-' + m,
      feedId: id,
      chatId: id,
      position: Math.floor(m / ${chats}) + 2,
      sendAt: new Date(now - m * 1000).toISOString(),
      content: JSON.stringify({ text: 'note ' + m + ' about the ' + words[(m * 7) % words.length] }),
    });
  }
  await new Promise((resolve, reject) => {
    tx.oncomplete = resolve;
    tx.onerror = () => reject(tx.error);
  });
  db.close();
})()`;

type Hooks = { __velmoSearchBench: SearchBenchHooks };

/** Types `text` key by key, each key once the last has painted; the key-to-paint times. */
async function typeTimed(page: Page, text: string): Promise<number[]> {
  const field = page.locator('[data-route-name="/searchBench"]').getByRole('textbox');
  const times: number[] = [];
  for (let n = 1; n <= text.length; n++) {
    await field.press(text[n - 1]);
    const typed = text.slice(0, n);
    const handle = await page.waitForFunction(
      (t) => (window as unknown as Hooks).__velmoSearchBench.paintedAfter(t),
      typed,
      { polling: 'raf', timeout: 60_000 },
    );
    times.push((await handle.jsonValue()) as number);
  }
  return times;
}

/**
 * The global search over a real store of `chats` chats and `messages` texts, in Chromium at 4x
 * CPU: each keystroke from its input event to the paint of its hits, the first after a start.
 */
export async function searchKeyToPaint(chats: number, messages: number) {
  const { base, browser, stop } = await startAppServer('search-paint');
  try {
    const page = await newPhonePage(browser);
    await page.goto(base);
    await page.locator('[data-route-name="/loginPage"]').waitFor();
    const stamp = Date.now();
    const me = await storeSession(page, `paint-me-${stamp}@example.com`);
    await page.reload();
    const friend = await ProtocolClient.open();
    await friend.signIn(`paint-friend-${stamp}@example.com`);
    await friend.request('send_message', {
      receiver_id: Number(me),
      client_msg_id: 'paint-1',
      type_id: '0',
      content: { text: 'hello' },
    });
    friend.close();
    await page.locator('[data-testid="feed-row"]').first().waitFor();
    await page.evaluate(seed(chats, messages));
    await page.reload();
    await page.locator('[data-testid="feed-row"]').first().waitFor();
    await page.waitForFunction(() => '__velmoSearchBench' in window);
    // A user opens the search a moment after the start, not within its first frames.
    await page.waitForTimeout(3_000);
    await heldEvaluate(
      page,
      'the search page opened',
      () => (window as unknown as Hooks).__velmoSearchBench.openReal(),
      undefined,
    );
    await page.locator('[data-route-name="/searchBench"]').getByRole('textbox').waitFor();
    const field = page.locator('[data-route-name="/searchBench"]').getByRole('textbox');
    const times = await throttled(page, 4, async () => {
      const out: number[] = [];
      // No text twice: each is timed by its own paint.
      for (const text of ['note 12', 'maple', 'quill 77']) {
        await field.fill('');
        out.push(...(await typeTimed(page, text)));
      }
      return out;
    });
    return { first: times[0], all: summarise(times), max: Math.max(...times), keys: times.length };
  } finally {
    await stop();
  }
}
