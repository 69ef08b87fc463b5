/*
 * Measures the global search from two sides. In this process it fills a `MessagingCore` over a
 * fake IndexedDB and times the searches of each typed prefix, at full size and at a hundredth of
 * it, to show how the cost grows with the store. In Chromium it then counts the result rows the
 * page mounts, and `searchKeyToPaint` times keystrokes up to their paint. `benchSearch` runs these
 * one after the other, so that none competes with another for the machine, and prints them beside
 * their aims.
 */
import 'fake-indexeddb/auto';
import { performance } from 'node:perf_hooks';
import type { MessagingCore } from '../platform/msgcore/core/MessagingCore';
import { messageKey } from '../platform/msgcore/core/records';
import type { TagRecord } from '../platform/msgcore/core/social/SocialState';
import { newPhonePage, startAppServer } from './appServer';
import { heldEvaluate } from './heldEvaluate';
import { summarise } from './stats';
import { searchKeyToPaint } from './searchPaint';
import { peopleAndChats } from './storeFixture';

const CHATS = 10_000;
const CONTACTS = 5_000;
const TAGS = 200;
const MESSAGES = 100_000;
const WORDS = ['apple', 'river', 'stone', 'cloud', 'maple', 'ember', 'north', 'quill'];

/** A core of `chats` chats, `contacts` contacts, `tags` tags and `messages` texts, no server. */
function buildCore(chats: number, contacts: number, tags: number, messages: number): MessagingCore {
  const { core, entries } = peopleAndChats({
    dbName: `bench-search-${chats}`,
    chats,
    contacts,
    firstFeedId: 100_000,
    // The word repeats every 8 users and the capital every 26: index 20 gives "maple User" and the
    // peer, index 21 "ember Vser" and the peer.
    userName: (i, peer) =>
      `${WORDS[i % WORDS.length]} ${String.fromCharCode(65 + (i % 26))}ser ${peer}`,
    groupName: (i) => `Group ${WORDS[(i + 3) % WORDS.length]} ${i}`,
  });
  const { store } = core;
  const now = Date.now();
  for (let m = 0; m < messages; m++) {
    // Messages are dealt to the chats in turn, and positions count from 1 within each chat: with
    // 10,000 entries, message 25,000 goes to entry 5,000 at position 3. As 7 and 8 share no
    // factor, any eight messages in a row hold each word once, so "maple" is in messages 4, 12, 20
    // and so on.
    const entry = entries[m % entries.length];
    const position = Math.floor(m / entries.length) + 1;
    const id = `m${m}`;
    store.placeMessage(entry, {
      key: messageKey('2', id),
      id,
      clientMsgId: id,
      feedId: entry.rec.id,
      chatId: entry.rec.chatId,
      position,
      senderId: entry.rec.targetId || '2',
      typeId: '0',
      kindId: '0',
      content: JSON.stringify({ text: `note ${m} about the ${WORDS[(m * 7) % WORDS.length]}` }),
      replyMsgId: '',
      atUserIds: [],
      sendAt: new Date(now - m * 1000).toISOString(),
      editedAt: '',
      isEdited: 0,
      status: '0',
    });
  }
  const tagList: TagRecord[] = [];
  // Each tag takes the next 25 contact ids, counted from 2: tag 0 holds 2 to 26, tag 1 holds 27 to
  // 51. The modulo keeps ids within the contacts; 200 tags over 5,000 contacts, or 2 over 50, put
  // each contact in exactly one tag.
  for (let t = 0; t < tags; t++)
    tagList.push({
      tag_id: `t${t}`,
      id: `t${t}`,
      name: `Tag ${WORDS[t % WORDS.length]} ${t}`,
      users: Array.from({ length: 25 }, (_, k) => ({ id: String(((t * 25 + k) % contacts) + 2) })),
    });
  core.social.state.tags = tagList;
  return core;
}

/** The four searches of one keystroke, as the global search asks them. */
function keystroke(core: MessagingCore, input: string): number {
  // Nothing below is awaited, so the figure is the time the calls hold the thread, with the
  // building of their JSON requests included.
  const t = performance.now();
  const request = JSON.stringify({ input, page: 0, size: 10 });
  core.social.searchLocalContact(request);
  // Collapsed sections ask for the five rows they show and one more.
  core.social.search.searchLocalGroup(JSON.stringify({ input, size: 6 }));
  core.social.searchInTag(JSON.stringify({ input, size: 6 }));
  core.social.search.searchChatMessages(JSON.stringify({ input, limit: 1 }));
  return performance.now() - t;
}

/** Each prefix of each word, one keystroke after the other. */
function typed(core: MessagingCore, words: readonly string[]) {
  // One sample per prefix, so longer words weigh more: "xyz" gives x, xy and xyz, and the four
  // narrow texts give 8 + 3 + 7 + 10 = 28 samples.
  const samples: number[] = [];
  for (const word of words)
    for (let n = 1; n <= word.length; n++) samples.push(keystroke(core, word.slice(0, n)));
  return { ...summarise(samples), samples: samples.length };
}

function coreFigures(chats: number, contacts: number, tags: number, messages: number) {
  // The order of the measurements counts: `first` needs a core that has not been searched yet, and
  // the later ones need the keys it leaves behind.
  const core = buildCore(chats, contacts, tags, messages);
  // The first pass makes the kept keys, as the first keystroke after a start does.
  const first = keystroke(core, 'q');
  // Texts that few records hold, as a name or a phrase being typed.
  const narrow = typed(core, ['quill 12', 'xyz', 'user 77', 'group 4501']);
  // Texts that no record holds: what matching alone costs.
  const misses = typed(core, ['zzzz', 'kkkk', 'jjjj']).median;
  // A word every tenth message holds: the reply carries every one of those messages.
  const broad = typed(core, ['maple']);
  // The reply is a JSON string, so its length counts characters; these texts are plain ASCII,
  // where that equals bytes.
  const replyMb =
    core.social.search.searchChatMessages(JSON.stringify({ input: 'maple', limit: 1 })).length /
    2 ** 20;
  return { first, narrow, broad, replyMb, misses };
}

/** Result rows mounted by the global search page over a long message section, in Chromium. */
async function mountedRows(): Promise<number> {
  const { base, browser, stop } = await startAppServer('search');
  try {
    const page = await newPhonePage(browser);
    await page.goto(base);
    await page.locator('[data-route-name="/loginPage"]').waitFor();
    // The page sets this hook itself, and calling `open` before it exists would throw.
    await page.waitForFunction(() => '__velmoSearchBench' in window);
    await heldEvaluate(
      page,
      'the search page opened',
      (chats: number) =>
        (
          window as unknown as { __velmoSearchBench: { open(chats: number): Promise<void> } }
        ).__velmoSearchBench.open(chats),
      CHATS,
    );
    // Lookups stay within this route's layer, so that elements of other pages in the document are
    // not counted.
    const layer = page.locator('[data-route-name="/searchBench"]');
    await layer.getByRole('textbox').fill('note');
    await layer.getByTestId('search-message-row').first().waitFor();
    // The list commits its rows over the next frames; count once the fade-in has ended.
    await heldEvaluate(
      page,
      "the search page's animations",
      () => Promise.all(document.getAnimations().map((animation) => animation.finished)),
      undefined,
    );
    await page.waitForTimeout(500);
    // The `await` matters here: without it `finally` would start stopping the browser while the
    // count was still under way.
    return await layer.locator('[data-tap-control][data-testid^="search-"]').count();
  } finally {
    // Runs on failure too, so a timed-out wait leaves no server or browser behind.
    await stop();
  }
}

export async function benchSearch(): Promise<void> {
  // All four sizes shrink together, to 100 chats, 50 contacts, 2 tags and 1,000 messages, which
  // keeps the shape of the data. `buildCore` puts the chat count in the database name, so the two
  // stores stay apart.
  const small = coreFigures(CHATS / 100, CONTACTS / 100, TAGS / 100, MESSAGES / 100);
  const full = coreFigures(CHATS, CONTACTS, TAGS, MESSAGES);
  const rows = await mountedRows();
  const paint = await searchKeyToPaint(CHATS, MESSAGES);
  console.log(
    `\nGlobal search (${CHATS} chats, ${CONTACTS} contacts, ${TAGS} tags, ${MESSAGES} messages)`,
  );
  const pair = (f: { median: number; p95: number }) =>
    `${f.median.toFixed(2)} / ${f.p95.toFixed(2)}`;
  const frame = '<= 16.7 / 16.7';
  // The aims are only printed; a missed one fails nothing. The ratio of full to small would be
  // near 100 if a keystroke's cost grew in step with the store, and near 1 if it did not depend on
  // it.
  console.table({
    [`four searches per keystroke, narrow texts, p50 / p95 (ms, ${full.narrow.samples} keys)`]: {
      figure: pair(full.narrow),
      aim: frame,
    },
    'the slowest of them, a first letter that thousands of chats hold (ms)': {
      figure: full.narrow.p99.toFixed(2),
      aim: '',
    },
    'the same, a store a hundredth the size (ms)': { figure: pair(small.narrow), aim: '' },
    'full against a hundredth, narrow p50 (ratio)': {
      figure: (full.narrow.median / small.narrow.median).toFixed(1),
      aim: '',
    },
    'a keystroke that no record matches, p50 (ms)': {
      figure: full.misses.toFixed(2),
      aim: '<= 16.7',
    },
    'typing a word in every eighth message, p50 / p95 (ms)': {
      figure: pair(full.broad),
      aim: frame,
    },
    'its message reply at the whole word, as the page asks it (MB)': {
      figure: full.replyMb.toFixed(1),
      aim: '',
    },
    'first keystroke, keys made (ms)': { figure: full.first.toFixed(1), aim: '' },
    'result rows mounted over 10,000 message hits': { figure: rows, aim: 'about 40' },
    [`key to paint in Chromium at 4x CPU, real store, p50 / p95 (ms, ${paint.keys} keys)`]: {
      figure: pair(paint.all),
      aim: '<= 50 / 50',
    },
    'key to paint, the slowest keystroke (ms)': { figure: paint.max.toFixed(1), aim: '<= 50' },
    'key to paint, the first keystroke after the start (ms)': {
      figure: paint.first.toFixed(1),
      aim: '<= 50',
    },
  });
}

// True only when this module is the script being run; imported by `bench/run.ts` it just exports,
// so the bench does not run twice.
if (import.meta.url === `file://${process.argv[1]}`) await benchSearch();
