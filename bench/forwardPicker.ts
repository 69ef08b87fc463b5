/*
 * Measures a forward picker from two sides over the same numbers of contacts and chats: the
 * messaging core alone in Node, then the picker drawn in Chromium. The core half needs an
 * IndexedDB that Node lacks, and this import installs one as a global, so it comes ahead of the
 * modules that may use it. Each half returns plain figures, which are printed side by side so that
 * the contact requests of the two can be compared.
 */
import 'fake-indexeddb/auto';
import { performance } from 'node:perf_hooks';
import type { MessagingCore } from '../platform/msgcore/core/MessagingCore';
import { newPhonePage, startAppServer } from './appServer';
import { heldEvaluate } from './heldEvaluate';
import { summarise } from './stats';
import { peopleAndChats } from './storeFixture';

const CONTACTS = 5_000;
const CHATS = 10_000;

/** A core holding `contacts` contacts and `chats` one-to-one and group chats, without a server. */
function buildCore(): MessagingCore {
  return peopleAndChats({
    dbName: 'bench-forward',
    chats: CHATS,
    contacts: CONTACTS,
    firstFeedId: 1000,
    // The first letter cycles through A to Z: i = 0 gives "Aser ..." and i = 20 gives "User ...",
    // so one name in 26 begins with the word the keystroke searches type.
    userName: (i, peer) => `${String.fromCharCode(65 + (i % 26))}ser ${peer}`,
    groupName: (i) => `Group ${i}`,
  }).core;
}

/** The core's side: the contact pages the picker asks for, and one search per keystroke. */
function coreFigures() {
  const core = buildCore();
  const search = core.social.search;
  let requests = 0;
  const start = performance.now();
  // Only an empty page ends the loop, and that request is counted too. With 5,000 contacts in full
  // pages of 500, pages 0 to 9 hold rows and page 10 is empty, which makes 11 requests.
  for (let page = 0; ; page++) {
    requests++;
    const rows = JSON.parse(search.searchForwardContact(JSON.stringify({ page, size: 500 })));
    if ((rows as unknown[]).length === 0) break;
  }
  const paging = performance.now() - start;
  const keystrokes: number[] = [];
  for (let round = 0; round < 20; round++) {
    // The words run from "user 1000" to "user 1703", nine characters each, so 20 rounds give 180
    // samples. The first six prefixes, up to "user 1", are the same in every round; only the last
    // three vary.
    const word = `user ${1000 + round * 37}`;
    for (let n = 1; n <= word.length; n++) {
      const t = performance.now();
      // Only the search call is timed. Its reply is not parsed here, whereas the paging figure
      // above includes the parsing of each page.
      search.aggregationSearch(
        JSON.stringify({ page: 0, size: 500, input: word.slice(0, n), search_type: [2, 1] }),
      );
      keystrokes.push(performance.now() - t);
    }
  }
  return { requests, paging, keystroke: summarise(keystrokes), samples: keystrokes.length };
}

/** The page's side: rows mounted per tab and the time to the first row, in Chromium. */
async function pageFigures() {
  const { base, browser, stop } = await startAppServer('forward');
  try {
    const page = await newPhonePage(browser);
    await page.goto(base);
    await page.locator('[data-route-name="/loginPage"]').waitFor();
    await page.waitForFunction(() => '__velmoForwardBench' in window);
    await heldEvaluate(
      page,
      'the forward picker opened',
      ([contacts, chats]: readonly [number, number]) =>
        (
          window as unknown as {
            __velmoForwardBench: { open(a: number, b: number): Promise<void> };
          }
        ).__velmoForwardBench.open(contacts, chats),
      [CONTACTS, CHATS] as const,
    );
    const layer = page.locator('[data-route-name="/forwardBench"]');
    await layer
      .locator('[data-testid="forward-page-chat"] [data-testid="select-item"]')
      .first()
      .waitFor();
    // Read before the wait for the contact rows below, so a slow Contact tab cannot add to the
    // time of the first chat row.
    const firstRow = await page.evaluate(
      () =>
        performance.now() -
        (window as unknown as { __velmoForwardBench: { figures: { openedAt: number } } })
          .__velmoForwardBench.figures.openedAt,
    );
    await layer
      .locator('[data-testid="forward-page-contact"] [data-testid="select-item"]')
      .first()
      .waitFor();
    const rows = await page.evaluate(() => {
      const out: Record<string, number> = {};
      for (const key of ['chat', 'contact', 'tag']) {
        // These are rows present in the document, not rows in the data, so the figure shows how
        // much of each list is mounted.
        out[key] = document.querySelectorAll(
          `[data-testid="forward-page-${key}"] [data-testid="select-item"]`,
        ).length;
      }
      return out;
    });
    const requests = await page.evaluate(
      () =>
        (window as unknown as { __velmoForwardBench: { figures: { contactRequests: number } } })
          .__velmoForwardBench.figures.contactRequests,
    );
    return { firstRow, rows, requests };
  } finally {
    await stop();
  }
}

export async function benchForwardPicker(): Promise<void> {
  // The core's half runs synchronously to its end before the browser is started, so the two do not
  // compete for the processor while being timed.
  const core = coreFigures();
  const view = await pageFigures();
  console.log(`\nForward picker (${CONTACTS} contacts, ${CHATS} chats)`);
  console.table({
    'contact-page requests, core (5,000 / 500 + the empty page)': core.requests,
    'contact-page requests, page': view.requests,
    'all contact pages, core (ms)': core.paging.toFixed(1),
    'page opened to the first chat row (ms)': view.firstRow.toFixed(0),
    'rows mounted, Chat tab (aim <= 40)': view.rows.chat,
    'rows mounted, Contact tab (aim <= 40)': view.rows.contact,
    [`aggregationSearch per keystroke p50 / p95 (ms, ${core.samples} keys, aim <= 16.7)`]: `${core.keystroke.median.toFixed(2)} / ${core.keystroke.p95.toFixed(2)}`,
  });
}

if (import.meta.url === `file://${process.argv[1]}`) await benchForwardPicker();
