/*
 * Counts the rows the block list mounts while it is scrolled with 500 accounts blocked, and times
 * how long a profile with 200 groups in common takes to show in full. `benchProfile` builds that
 * state first: the other accounts act through protocol clients, while the signed-in user blocks
 * and approves through the page's own core. After a reload it waits for the chats to be there,
 * then measures the block list and the profile in turn on the same page.
 */
import type { Page } from '@playwright/test';
import { ProtocolClient, storeSession } from '../tests/e2e/coreSession';
import { testHook } from '../tests/e2e/fixtures';
import { newPhonePage, startAppServer } from './appServer';
import { heldEvaluate } from './heldEvaluate';
import { summarise } from './stats';

const BLOCKED = 500;
const GROUPS = 200;
/** Fewer than the groups the server lets one account start in an hour. */
const GROUPS_AN_HOUR = 50;

/**
 * The client comes back still connected; closing it is left to the caller.
 */
async function account(email: string): Promise<{ client: ProtocolClient; id: number }> {
  const client = await ProtocolClient.open();
  const { me } = await client.signIn(email);
  return { client, id: Number(me.id) };
}

/** Opens the block list and scrolls it to the end; the most rows mounted at once. */
async function blockListRows(page: Page): Promise<number> {
  await page.evaluate(() => {
    const nav = (window as unknown as { __velmoNavigator: { pushNamed(n: string): unknown } })
      .__velmoNavigator;
    void nav.pushNamed('/blockListPage');
  });
  await page
    .locator('[data-route-name="/blockListPage"] [data-testid="blocked-row"]')
    .first()
    .waitFor();
  return page.evaluate(async () => {
    const layer = document.querySelector('[data-route-name="/blockListPage"]');
    const scroller = layer?.querySelector<HTMLElement>('[data-testid="block-list-scroller"]');
    if (!layer || !scroller) throw new Error('no block list');
    let most = 0;
    for (let i = 0; i < 120; i++) {
      // 120 steps of 240 px cover up to 28,800 px; the browser clamps `scrollTop` at the end, so
      // surplus steps change nothing.
      scroller.scrollTop += 240;
      // Gives the list a frame to mount rows for the new position before they are counted.
      await new Promise((r) => requestAnimationFrame(r));
      most = Math.max(most, layer.querySelectorAll('[data-testid="blocked-row"]').length);
    }
    return most;
  });
}

/** From the push of the profile to its groups-in-common row and online line drawn. */
function profileOpen(page: Page, userId: string): Promise<number> {
  // Only the function's text reaches the page, so it can use its argument and the page's globals
  // but no constant of this module. The loop inside has no limit of its own; `heldEvaluate`
  // rejects after its default 60 seconds.
  return heldEvaluate(
    page,
    'the profile in full',
    async (id: string) => {
      const nav = (
        window as unknown as {
          __velmoNavigator: { pushNamed(n: string, a: unknown): unknown; pop(): void };
        }
      ).__velmoNavigator;
      const start = performance.now();
      void nav.pushNamed('/userInfoPage', { userId: id });
      for (;;) {
        await new Promise((r) => requestAnimationFrame(r));
        // Nothing waits for the pop below to finish, so the profile of the run before may still be
        // in the document; the last match is taken.
        const top = [...document.querySelectorAll('[data-route-name="/userInfoPage"]')].at(-1);
        const groups = top?.querySelector('[data-testid="profile-groups-in-common"]');
        // The text "200" stands for `GROUPS`, which is out of reach here, and has to change with
        // it.
        if (
          groups?.textContent?.includes('200') &&
          top?.querySelector('[data-testid="profile-online"]')
        )
          break;
      }
      // Read before the pop, so closing the profile is not timed. The checks come once a frame,
      // which makes the result a matter of whole frames.
      const ms = performance.now() - start;
      nav.pop();
      return ms;
    },
    userId,
  );
}

export async function benchProfile(): Promise<void> {
  const { base, browser, stop } = await startAppServer('profile');
  try {
    const page = await newPhonePage(browser);
    await page.goto(base);
    await page.locator('[data-route-name="/loginPage"]').waitFor();
    // Keeps the accounts of one run apart from those of another.
    const stamp = Date.now();
    const meEmail = `bench-profile-${stamp}@example.com`;
    const meId = Number(await storeSession(page, meEmail));
    // Starts the app again, now with the session just stored.
    await page.reload();
    await page.waitForFunction(() => '__velmoSdk' in window);
    const blocked: number[] = [];
    // Accounts sign in 25 at a time, 20 batches for 500. `Math.min` trims the last batch when the
    // total is no multiple of 25: 60 would give 25, 25 and 10.
    for (let start = 0; start < BLOCKED; start += 25) {
      const batch = await Promise.all(
        Array.from({ length: Math.min(25, BLOCKED - start) }, (_, i) =>
          account(`bench-blocked-${stamp}-${start + i}@example.com`),
        ),
      );
      for (const other of batch) {
        blocked.push(other.id);
        // Only the id is needed from here on, so 500 connections are not kept open.
        other.client.close();
      }
    }
    // The signed-in page blocks them through its own core, as the app would.
    await page.evaluate(async (ids) => {
      const api = (
        window as unknown as {
          __velmoSdk: { VelmoAPIManager: { blockAction(b: number, id: string): Promise<boolean> } };
        }
      ).__velmoSdk.VelmoAPIManager;
      for (const id of ids) await api.blockAction(1, String(id));
    }, blocked);
    const friend = await account(`bench-friend-${stamp}@example.com`);
    await friend.client.request('contact_request', { user_id: meId, source: 1 });
    await page.evaluate(async (friendId) => {
      const sdk = (
        window as unknown as {
          __velmoSdk: {
            VelmoSDKManager: {
              getAllContactRequests(): Promise<{ id: string; targetId: string }[]>;
              contactApproval(id: string): Promise<number>;
            };
          };
        }
      ).__velmoSdk.VelmoSDKManager;
      // The request was sent over the friend's own connection, so the page may not list it yet; it
      // is looked for again every 50 ms. Ids are compared as strings, hence `String(friend.id)`
      // below.
      for (;;) {
        const request = (await sdk.getAllContactRequests()).find((r) => r.targetId === friendId);
        if (request) {
          await sdk.contactApproval(request.id);
          return;
        }
        await new Promise((r) => setTimeout(r, 50));
      }
    }, String(friend.id));
    for (let i = 0; i < GROUPS; i++) {
      // One account starts only so many groups an hour: the server's clock moves on meanwhile.
      if (i > 0 && i % GROUPS_AN_HOUR === 0)
        await testHook(`clock?offset_ms=${String((i / GROUPS_AN_HOUR) * 3_600_000)}`);
      // With the user as the only one invited, each group is one the two have in common. The clock
      // offset is a growing total: one hour before group 50, two before group 100, three before
      // group 150.
      await friend.client.request('group_create', { name: `Group ${i}`, receiver_ids: [meId] });
    }
    // Adds the chat with the friend to the 200 groups, which makes the 201 the wait below asks
    // for.
    await friend.client.request('send', {
      receiver_id: meId,
      client_msg_id: 'bench-p',
      text: 'hi',
    });
    await page.reload();
    await page.getByTestId('tab-bar').waitFor();
    await page.waitForFunction(
      (n) => {
        // Just after the reload the core may not exist yet; that counts as 0 chats and the wait
        // goes on.
        const sdk = (window as unknown as { __velmoSdk?: { VelmoSDK: { getFeedCount(): number } } })
          .__velmoSdk;
        return (sdk?.VelmoSDK.getFeedCount() ?? 0) >= n;
      },
      GROUPS + 1,
      { timeout: 120_000 },
    );
    const rows = await blockListRows(page);
    // Leaves the block list, so the profiles are not opened on top of it.
    await page.goBack();
    const times: number[] = [];
    for (let i = 0; i < 7; i++) times.push(await profileOpen(page, String(friend.id)));
    const open = summarise(times);
    console.log('\nProfile and block list (Chromium, 390 x 844)');
    console.table({
      [`block list rows mounted at most, ${BLOCKED} blocked (aim about 40)`]: rows,
      [`profile open to its full view, ${GROUPS} groups in common, p50 / p95 (ms)`]: `${open.median.toFixed(0)} / ${open.p95.toFixed(0)}`,
    });
    // The friend stays connected until here because each timed opening waits for the profile's
    // online line.
    friend.client.close();
  } finally {
    await stop();
  }
}
