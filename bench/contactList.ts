import type { Page } from '@playwright/test';
import { ProtocolClient, putSession } from '../tests/e2e/coreSession';
import { newPhonePage, startAppServer } from './appServer';
import { heldEvaluate } from './heldEvaluate';
import { summarise } from './stats';

const contactCount = 5_000;
const tagCount = 200;
const smallCount = 100;
/** Sign-ins and requests in flight at once while seeding. */
const seedLanes = 16;

interface Owner {
  readonly client: ProtocolClient;
  readonly session: { token: string; me: { id: string | number } };
  readonly id: string;
  /** Friends 0..upTo-1 are this owner's contacts. */
  readonly upTo: number;
}

// Names spread over the alphabet, with some that sort under "#".
const starts = ['Al', 'Be', 'Ca', 'Do', 'El', 'Fa', 'Gi', 'Ha', 'Iv', 'Jo', 'Ka', 'Lu', 'Ma'];
const moreStarts = ['No', 'Ol', 'Pe', 'Qu', 'Ro', 'Sa', 'Te', 'Ul', 'Vi', 'Wa', 'Xe', 'Yu', 'Zo'];
const allStarts = [...starts, ...moreStarts, '7e', 'Ém', '_x'];

function friendName(i: number): string {
  return `${allStarts[i % allStarts.length]}${String(i).padStart(4, '0')}`;
}

/** Runs `task` for 0..count-1, `lanes` at a time. */
async function inLanes(count: number, lanes: number, task: (i: number) => Promise<void>) {
  let next = 0;
  await Promise.all(
    Array.from({ length: lanes }, async () => {
      while (next < count) await task(next++);
    }),
  );
}

/**
 * Friends who become contacts of the owners, friend i of every owner with `upTo` above i (both
 * ask, and the second request makes them contacts at once). Gives the friends' ids.
 */
async function seedFriends(owners: readonly Owner[], run: string): Promise<string[]> {
  const ids: string[] = [];
  const count = Math.max(...owners.map((o) => o.upTo));
  await inLanes(count, seedLanes, async (i) => {
    const friend = await ProtocolClient.open();
    try {
      const session = await friend.signIn(`bench-c${i}-${run}@example.com`);
      const id = String(session.me.id);
      ids[i] = id;
      await friend.request('update_login_user', { first_name: friendName(i) });
      for (const owner of owners) {
        if (i >= owner.upTo) continue;
        await friend.request('contact_request', { user_id: Number(owner.id), source: 1 });
        const reply = await owner.client.request('contact_request', { user_id: Number(id) });
        if (reply.code !== 0) throw new Error(`contact ${i}: ${reply.message}`);
      }
    } finally {
      friend.close();
    }
  });
  return ids;
}

/** `tagCount` tags on the owner, the friends shared out among them. */
async function seedTags(owner: ProtocolClient, friendIds: readonly string[]) {
  for (let from = 0; from < tagCount; from += 20) {
    const names = Array.from({ length: 20 }, (_, k) => `Tag ${String(from + k).padStart(3, '0')}`);
    const reply = await owner.request('add_tags', { name_list: names });
    if (reply.code !== 0) throw new Error(`tags: ${reply.message}`);
  }
  const snapshot = (await owner.request('social_snapshot')).data as {
    tags: { tag_id: string }[];
  };
  const tags = snapshot.tags;
  const perTag = Math.ceil(friendIds.length / tagCount);
  await inLanes(tags.length, 4, async (t) => {
    const members = friendIds.slice(t * perTag, (t + 1) * perTag).map(Number);
    const reply = await owner.request('tag_add_target', {
      tag_id: Number(tags[t].tag_id),
      user_ids: members,
    });
    if (reply.code !== 0) throw new Error(`tag members: ${reply.message}`);
  });
  return tags.length;
}

interface DragFigures {
  frames: number[];
  maxRows: number;
  /** How far the contact list had scrolled when the drag ended. */
  scrolled: number;
}

/**
 * Draws a finger across the page from (x0, y0) by (dx, dy) in `steps` moves, timing every frame
 * drawn meanwhile and counting the contact rows mounted at each.
 */
async function fingerDrag(
  page: Page,
  [x0, y0]: readonly [number, number],
  [dx, dy]: readonly [number, number],
  steps: number,
): Promise<DragFigures> {
  await page.evaluate(() => {
    const w = window as { __drag?: { frames: number[]; maxRows: number; on: boolean } };
    const drag = { frames: [] as number[], maxRows: 0, on: true };
    w.__drag = drag;
    let last = performance.now();
    const tick = (now: number) => {
      drag.frames.push(now - last);
      last = now;
      drag.maxRows = Math.max(
        drag.maxRows,
        document.querySelectorAll('[data-testid="contact-row"]').length,
      );
      if (drag.on) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: x0, y: y0 }],
  });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x0 + (dx * i) / steps, y: y0 + (dy * i) / steps }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  return page.evaluate(async () => {
    const w = window as { __drag?: { frames: number[]; maxRows: number; on: boolean } };
    await new Promise((r) => setTimeout(r, 300));
    const drag = w.__drag;
    if (!drag) throw new Error('no drag');
    drag.on = false;
    // The first interval runs from the set-up, not from a frame.
    const list = document.querySelector('[data-testid="contact-scroll"]');
    return { frames: drag.frames.slice(1), maxRows: drag.maxRows, scrolled: list?.scrollTop ?? 0 };
  });
}

/** From a tap on tab `tab` to the first row of its page in the document, in ms. */
async function tapToFirstRow(page: Page, tab: number, row: string): Promise<number> {
  return heldEvaluate(
    page,
    `the first row of tab ${String(tab)}`,
    ([index, selector]) =>
      new Promise<number>((resolve, reject) => {
        const tabs = document.querySelectorAll<HTMLElement>(
          '[data-testid="contact-tabs"] [role="tab"]',
        );
        const target = tabs[index];
        if (!target || !document.querySelector('[data-testid="contact-pager"]')) {
          reject(new Error('no tabs'));
          return;
        }
        // Watched from the body: a pager drawn anew would take a watch on the old one with it.
        const found = () =>
          document.querySelector(
            `[data-testid="contact-pager"] [data-page-index="${index}"] ${selector}`,
          ) !== null;
        const start = performance.now();
        const observer = new MutationObserver(() => {
          if (!found()) return;
          observer.disconnect();
          resolve(performance.now() - start);
        });
        observer.observe(document.body, { childList: true, subtree: true });
        target.click();
        if (found()) {
          observer.disconnect();
          resolve(performance.now() - start);
        }
      }),
    [tab, row] as const,
  );
}

async function waitPagerAtRest(page: Page, index: number): Promise<void> {
  await page.waitForFunction((i) => {
    const pager = document.querySelector<HTMLElement>('[data-testid="contact-pager"]');
    return (
      pager?.dataset.page === String(i) && Math.abs(pager.scrollLeft - i * pager.clientWidth) < 1
    );
  }, index);
}

/** The tag page's first row, or its empty view when there are no tags. */
const tagPageRow = ':is([data-testid="tag-row"], [data-testid="velmo-empty-view"])';

interface OwnerFigures {
  listDrag: DragFigures;
  pagerDrag: DragFigures;
  tapContact: number[];
  tapTag: number[];
  firstRowsAfterStart: number;
}

/** Opens the contacts tab of `owner` in a fresh page and measures it. */
async function measure(
  base: string,
  browser: import('@playwright/test').Browser,
  owner: Owner,
): Promise<OwnerFigures> {
  const page = await newPhonePage(browser);
  await page.addInitScript(() => {
    // tsx keeps function names with a helper call that the page does not have.
    (window as { __name?: unknown }).__name = (f: unknown) => f;
  });
  await page.goto(base);
  await page.locator('[data-route-name="/loginPage"]').waitFor();
  await putSession(page, owner.session);
  await page.reload();
  await page.getByTestId('tab-Contacts').click();
  // The footer that counts them is a row past the end: ask the core until it holds them all.
  await page.waitForFunction(
    async (n) => {
      const sdk = (
        window as unknown as {
          __velmoSdk?: { VelmoSDKManager: { getAllContacts(): Promise<unknown[]> } };
        }
      ).__velmoSdk;
      return (await sdk?.VelmoSDKManager.getAllContacts())?.length === n;
    },
    owner.upTo,
    { timeout: 120_000, polling: 500 },
  );
  await page.locator('[data-testid="contact-row"]').first().waitFor();
  const firstRowsAfterStart = await page.locator('[data-testid="contact-row"]').count();
  const scroller = await page.getByTestId('contact-scroll').boundingBox();
  if (!scroller) throw new Error('no list');
  const x = scroller.x + scroller.width / 2;
  // A finger drags the list up by 2,400 px in 60 moves.
  const listDrag = await fingerDrag(page, [x, scroller.y + scroller.height - 40], [0, -2400], 60);
  // Tab taps, there and back, from the top of the list.
  const tapContact: number[] = [];
  const tapTag: number[] = [];
  for (let i = 0; i < 10; i++) {
    await page.getByTestId('contact-scroll').evaluate((e) => e.scrollTo({ top: 0 }));
    tapTag.push(await tapToFirstRow(page, 1, tagPageRow));
    await waitPagerAtRest(page, 1);
    tapContact.push(await tapToFirstRow(page, 0, '[data-testid="contact-row"]'));
    await waitPagerAtRest(page, 0);
  }
  // A finger swipes from the contact page to the tag page.
  const pagerDrag = await fingerDrag(
    page,
    [scroller.x + scroller.width - 30, scroller.y + 400],
    [-320, 0],
    30,
  );
  await waitPagerAtRest(page, 1);
  await page.context().close();
  return { listDrag, pagerDrag, tapContact, tapTag, firstRowsAfterStart };
}

function p50p95(samples: number[]): string {
  const s = summarise(samples);
  return `${s.median.toFixed(1)} / ${s.p95.toFixed(1)}`;
}

export async function benchContactList(): Promise<void> {
  const { base, browser, stop } = await startAppServer('contacts');
  try {
    const run = Date.now().toString(36);
    const owners: Owner[] = [];
    for (const [name, upTo] of [
      ['big', contactCount],
      ['small', smallCount],
    ] as const) {
      const client = await ProtocolClient.open();
      const session = await client.signIn(`bench-${name}-${run}@example.com`);
      owners.push({ client, session, id: String(session.me.id), upTo });
    }
    const seedStart = performance.now();
    const friendIds = await seedFriends(owners, run);
    const tags = await seedTags(owners[0].client, friendIds);
    const seedMs = performance.now() - seedStart;
    for (const owner of owners) owner.client.close();

    const big = await measure(base, browser, owners[0]);
    const small = await measure(base, browser, owners[1]);
    const ratio = (a: number[], b: number[]) => (summarise(a).p95 / summarise(b).p95).toFixed(2);
    console.log(
      `\nContacts tab (Chromium, 390 x 844; seeded ${contactCount} contacts and ${tags} tags in ${(seedMs / 1000).toFixed(0)} s)`,
    );
    console.table({
      [`rows mounted after opening, ${contactCount} contacts`]: big.firstRowsAfterStart,
      [`list scrolled by the drag (px), ${contactCount} contacts`]:
        big.listDrag.scrolled.toFixed(0),
      [`frames drawn during the drag, ${contactCount} contacts`]: big.listDrag.frames.length,
      [`rows mounted at most while dragging, ${contactCount} contacts (aim <= 40)`]:
        big.listDrag.maxRows,
      [`rows mounted at most while dragging, ${smallCount} contacts`]: small.listDrag.maxRows,
      [`tap Tag to its first row in the document p50 / p95 (ms), ${contactCount} contacts`]: p50p95(
        big.tapTag,
      ),
      [`tap Contact to its first row in the document p50 / p95 (ms), ${contactCount} contacts`]:
        p50p95(big.tapContact),
      [`tap Contact to its first row in the document p50 / p95 (ms), ${smallCount} contacts`]:
        p50p95(small.tapContact),
      [`frame p50 / p95 dragging the list (ms), ${contactCount} contacts (aim p95 <= 16.7)`]:
        p50p95(big.listDrag.frames),
      [`frame p50 / p95 dragging the list (ms), ${smallCount} contacts`]: p50p95(
        small.listDrag.frames,
      ),
      'list drag p95 ratio big / small': ratio(big.listDrag.frames, small.listDrag.frames),
      [`frame p50 / p95 swiping to the tag page (ms), ${contactCount} contacts (aim p95 <= 16.7)`]:
        p50p95(big.pagerDrag.frames),
      [`frame p50 / p95 swiping to the tag page (ms), ${smallCount} contacts`]: p50p95(
        small.pagerDrag.frames,
      ),
      'swipe p95 ratio big / small': ratio(big.pagerDrag.frames, small.pagerDrag.frames),
    });
  } finally {
    await stop();
  }
}
