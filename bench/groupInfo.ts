/*
 * Compares opening a group's info page for a large and a small group, then watches the open large
 * one for long main-thread tasks while messages arrive from other accounts. Setup signs in an
 * owner in the browser and the members as protocol clients, makes them the owner's contacts and
 * only then creates the groups. Each opening polls the document frame by frame, and the page must
 * be closed again before the next one, since the route name is the same for both groups. The
 * member clients stay connected after setup because they later send the messages.
 */
import type { Browser, Page } from '@playwright/test';
import { ProtocolClient, storeSession } from '../tests/e2e/coreSession';
import { newPhonePage, startAppServer } from './appServer';
import { heldEvaluate } from './heldEvaluate';
import { summarise } from './stats';

/**
 * Both sizes count the owner, so the groups are made from 499 and 9 other members.
 */
const LARGE = 500;
const SMALL = 10;
const ARRIVING = 50;

/** Signed-in members for a bench group, each with its account id. */
async function accounts(
  stamp: number,
  count: number,
): Promise<(ProtocolClient & { accountId: string })[]> {
  const out: (ProtocolClient & { accountId: string })[] = [];
  // Sign-ins go 25 at a time, so that hundreds of connections are not opened at once. For 499
  // members the last batch starts at 475 and holds min(25, 24) = 24.
  for (let start = 0; start < count; start += 25) {
    const batch = await Promise.all(
      Array.from({ length: Math.min(25, count - start) }, async (_, i) => {
        const client = await ProtocolClient.open();
        const session = await client.signIn(`bench-member-${stamp}-${start + i}@example.com`);
        return { client, id: String(session.me.id) };
      }),
    );
    // The id is attached to the client object itself, which keeps its methods. Promise.all keeps
    // the order of its input, so the client at index n is the member numbered n.
    for (const b of batch) out.push(Object.assign(b.client, { accountId: b.id }));
  }
  return out;
}

/** The page's own group of the given members; its feed id once the core holds it. */
function makeGroup(page: Page, name: string, ids: readonly string[]): Promise<string> {
  return page.evaluate(
    async ([groupName, memberIds]) => {
      const sdk = (
        window as unknown as {
          __velmoSdk: {
            VelmoAPIManager: { createGroupChat(r: string): Promise<string> };
            VelmoSDK: { getFeedObject(id: string): unknown };
          };
        }
      ).__velmoSdk;
      const reply = JSON.parse(
        await sdk.VelmoAPIManager.createGroupChat(
          JSON.stringify({ name: groupName, receiver_ids: memberIds, group_type: 1, avatar: '' }),
        ),
      ) as { data?: { id: string } | null };
      if (!reply.data) throw new Error(`the group was not made: ${JSON.stringify(reply)}`);
      // The reply already carries the id, but the feed object may not be there yet. openInfo hands
      // that object to the page it pushes, so the id is given out only once the lookup finds
      // something.
      while (sdk.VelmoSDK.getFeedObject(reply.data.id) === null) {
        await new Promise((r) => setTimeout(r, 50));
      }
      return reply.data.id;
    },
    [name, ids] as const,
  );
}

/** From the push of the group's info page until its first screen of member rows is drawn. */
function openInfo(
  page: Page,
  feedId: string,
  members: number,
): Promise<{ ms: number; rows: number }> {
  return heldEvaluate(
    page,
    "the group info page's member rows",
    async ([id, count]: readonly [string, number]) => {
      const w = window as unknown as {
        __velmoSdk: { VelmoSDK: { getFeedObject(f: string): unknown } };
        __velmoNavigator: { pushNamed(n: string, a: unknown): unknown; pop(): void };
      };
      // The clock starts before the feed lookup and the push, so both are part of the measured
      // time.
      const start = performance.now();
      void w.__velmoNavigator.pushNamed('/chatGroupInfoPage', {
        feed: w.__velmoSdk.VelmoSDK.getFeedObject(id),
      });
      let rows = 0;
      for (;;) {
        await new Promise((r) => requestAnimationFrame(r));
        // The first layer with this route name is taken, whichever group it shows. A layer left
        // from an earlier opening would satisfy the loop at once, which is why closeInfo has to
        // finish first.
        const page = document.querySelector('[data-route-name="/chatGroupInfoPage"]');
        rows = page?.querySelectorAll('[data-testid="group-member-row"]').length ?? 0;
        // Eight rows stand for a first screen, and a smaller group needs all of its own: 500 and
        // 10 members both wait for 8, while 5 members would wait for 5.
        if (rows >= Math.min(count, 8)) break;
      }
      return { ms: performance.now() - start, rows };
    },
    [feedId, members] as const,
  );
}

/** Scrolls the open page to its end; the most member rows mounted at once. */
function scrolledRows(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const layer = document.querySelector('[data-route-name="/chatGroupInfoPage"]');
    const body = layer?.querySelector<HTMLElement>('[data-testid="group-info-body"]');
    if (!layer || !body) throw new Error('no group info page');
    let most = 0;
    // Stops at the bottom or after 200 steps of 400 px, which is 80,000 px at most. Scroll height
    // is read afresh each time, so content that grows on the way is still followed. Rows are
    // counted only after a step, so a page that needs no scrolling gives 0.
    for (let i = 0; i < 200 && body.scrollTop + body.clientHeight < body.scrollHeight; i++) {
      body.scrollTop += 400;
      await new Promise((r) => requestAnimationFrame(r));
      most = Math.max(most, layer.querySelectorAll('[data-testid="group-member-row"]').length);
    }
    return most;
  });
}

function closeInfo(page: Page): Promise<void> {
  return heldEvaluate(
    page,
    'the group info page closed',
    async () => {
      (window as unknown as { __velmoNavigator: { pop(): void } }).__velmoNavigator.pop();
      // The pop alone is not enough: the layer can outlast the call, so frames are let pass until
      // it has left the document.
      while (document.querySelector('[data-route-name="/chatGroupInfoPage"]')) {
        await new Promise((r) => requestAnimationFrame(r));
      }
    },
    undefined,
  );
}

/**
 * A signed-in owner's page with two groups of its own: `large` members in all, and the first
 * `small` of them; the members' clients and the groups' feed ids.
 */
export async function ownerWithGroups(
  browser: Browser,
  base: string,
  owner: string,
  large: number,
  small: number,
) {
  const page = await newPhonePage(browser);
  await page.goto(base);
  await page.locator('[data-route-name="/loginPage"]').waitFor();
  const stamp = Date.now();
  await storeSession(page, `${owner}-${stamp}@example.com`);
  // The session was stored while the app was already running, so the page is loaded again to start
  // with it.
  await page.reload();
  await page.waitForFunction(() => '__velmoSdk' in window);
  // The owner is the remaining member: 499 accounts are made for a group of 500.
  const members = await accounts(stamp, large - 1);
  const ids = members.map((m) => m.accountId);
  // A group takes only its owner's contacts.
  const ownerId = await page.evaluate(
    () =>
      (
        JSON.parse(
          (
            window as unknown as { __velmoSdk: { VelmoSDK: { getMe(): string } } }
          ).__velmoSdk.VelmoSDK.getMe(),
        ) as { id: string }
      ).id,
  );
  // The contacts are made one after another, and any answer but 204 stops the run here rather than
  // as a less clear failure when the group is made.
  for (const id of ids) {
    const made = await fetch(`${base}/__test/make-contacts?a=${ownerId}&b=${id}`);
    if (made.status !== 204) throw new Error(`no contacts made of ${ownerId} and ${id}`);
  }
  return {
    page,
    members,
    ids,
    large: await makeGroup(page, 'Large', ids),
    small: await makeGroup(page, 'Small', ids.slice(0, small - 1)),
  };
}

export async function benchGroupInfo(): Promise<void> {
  const { base, browser, stop } = await startAppServer('group-info');
  try {
    const { page, members, large, small } = await ownerWithGroups(
      browser,
      base,
      'bench-group-owner',
      LARGE,
      SMALL,
    );

    const largeTimes: number[] = [];
    const smallTimes: number[] = [];
    let mounted = 0;
    for (let i = 0; i < 5; i++) {
      largeTimes.push((await openInfo(page, large, LARGE)).ms);
      // Scrolling comes after the opening has been timed, so it adds nothing to that figure. The
      // largest count of the five rounds is kept.
      mounted = Math.max(mounted, await scrolledRows(page));
      await closeInfo(page);
      smallTimes.push((await openInfo(page, small, SMALL)).ms);
      await closeInfo(page);
    }

    // Long tasks on the open page while other chats take messages.
    await openInfo(page, large, LARGE);
    // The observer is set up once the page is open and takes no buffered entries, so tasks of the
    // opening are left out. The list hangs on the window because a later evaluate call has to read
    // it.
    await page.evaluate(() => {
      const w = window as unknown as { __longTasks: number[] };
      w.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: false });
    });
    const meId = await page.evaluate(
      () =>
        (
          window as unknown as {
            __velmoSdk: { VelmoSDKManager: { getUserInfo(): { id: string } | null } };
          }
        ).__velmoSdk.VelmoSDKManager.getUserInfo()?.id ?? '',
    );
    for (let i = 0; i < ARRIVING; i++) {
      // Fifty messages from ten senders make five each, addressed to the owner rather than to a
      // group, so they land outside the chat whose page is open. Each is awaited before the next
      // is sent.
      await members[i % 10].request('send', {
        receiver_id: Number(meId),
        client_msg_id: `bench-arrive-${i}`,
        text: `message ${i}`,
      });
    }
    // Leaves the page time to take in the last messages and the observer time to report before the
    // list is read.
    await page.waitForTimeout(1_500);
    const longTasks = await page.evaluate(
      () => (window as unknown as { __longTasks: number[] }).__longTasks,
    );
    const big = summarise(largeTimes);
    const little = summarise(smallTimes);
    console.log('\nGroup info page (Chromium, 390 x 844)');
    console.table({
      [`open to its member rows, ${LARGE} members, p50 / p95 (ms)`]: `${big.median.toFixed(0)} / ${big.p95.toFixed(0)}`,
      [`open to its member rows, ${SMALL} members, p50 / p95 (ms)`]: `${little.median.toFixed(0)} / ${little.p95.toFixed(0)}`,
      [`open time ratio, ${LARGE} to ${SMALL} members`]: (big.median / little.median).toFixed(2),
      [`member rows mounted at most while scrolling, ${LARGE} members`]: mounted,
      [`long tasks while ${ARRIVING} messages arrive in other chats (aim none over 50 ms)`]:
        longTasks.length,
      ['longest of them (ms)']: longTasks.length ? Math.max(...longTasks).toFixed(0) : '-',
    });
    for (const m of members) m.close();
  } finally {
    await stop();
  }
}
