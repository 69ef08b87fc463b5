import type { Browser, BrowserContextOptions, Page } from '@playwright/test';
import { crossing } from './conversationPair';
import { ProtocolClient, putSession } from './coreSession';
import {
  expect,
  makeContacts,
  nextEmail,
  openApp,
  ownId,
  testHook,
  withTestHooks,
} from './fixtures';
import { befriend, rename } from './socialSteps';

export interface GroupUser {
  page: Page;
  id: string;
  email: string;
  /** A second connection of the same account, for requests the app would not send. */
  protocol: ProtocolClient;
}

/** Users signed in each in a browser context of their own. */
export async function groupUsers(
  browser: Browser,
  count: number,
  /** Each user's browser context, as a time zone of their own. */
  options: BrowserContextOptions[] = [],
) {
  const contexts = await Promise.all(
    Array.from({ length: count }, (_, i) => browser.newContext(options[i])),
  );
  const users: GroupUser[] = await Promise.all(
    contexts.map(async (context, i) => {
      const page = await context.newPage();
      await withTestHooks(page);
      await openApp(page);
      await expect(page.locator('[data-route-name="/loginPage"]')).toBeVisible();
      const protocol = await ProtocolClient.open();
      const email = nextEmail(`g${i}`);
      const session = await protocol.signIn(email);
      await putSession(page, session);
      await page.reload();
      await expect(page.getByTestId('tab-bar')).toBeVisible();
      await page.waitForFunction(() => '__velmoSdk' in window);
      return { page, id: String(session.me.id), email, protocol };
    }),
  );
  const close = async () => {
    for (const u of users) u.protocol.close();
    await Promise.all(contexts.map((context) => context.close()));
  };
  return { users, close };
}

/** Ann, Bob and Cara, with Ann a contact of both others. */
export async function annWithTwoFriends(browser: Browser) {
  const made = await groupUsers(browser, 3);
  const [a, b, c] = made.users;
  await Promise.all([rename(a, 'Ann'), rename(b, 'Bob'), rename(c, 'Cara')]);
  await befriend(a, b);
  await befriend(a, c);
  return made;
}

/** A group the page's user makes over the facade with its members as contacts; its feed id. */
export async function makeGroup(page: Page, request: Record<string, unknown>): Promise<string> {
  const me = await ownId(page);
  for (const id of (request.receiver_ids as (string | number)[] | undefined) ?? [])
    await makeContacts(me, id);
  return page.evaluate(async (fields) => {
    const reply = JSON.parse(
      await window.__velmoSdk.VelmoAPIManager.createGroupChat(
        JSON.stringify({ group_type: 0, avatar: '', ...fields }),
      ),
    ) as { data: { id: string } };
    return reply.data.id;
  }, request);
}

/** The member ids the page's core holds for a feed; null while it has no such feed. */
export function coreMembers(page: Page, feedId: string): Promise<string[] | null> {
  return page.evaluate(
    (id) => window.__velmoSdk.VelmoSDK.getFeedObject(id)?.chatMember ?? null,
    feedId,
  );
}

/** The names of the chats the page's core lists. */
export function listedNames(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const sdk = window.__velmoSdk.VelmoSDK;
    const names: string[] = [];
    for (let i = 0; i < sdk.getFeedCount(); i += 1) names.push(sdk.getFeed(i)?.name ?? '');
    return names;
  });
}

/** From the home page's chats tab: the group's row, then the conversation's top bar. */
export async function tapToGroupInfo(page: Page, name: string): Promise<void> {
  await page.getByTestId('tab-Message').click();
  await page.getByTestId('feed-row').filter({ hasText: name }).click();
  await expect(page.locator('[data-route-name="/chatDetailPage"]')).toBeVisible();
  await page.getByTestId('chat-app-bar').click();
  await expect(page.locator('[data-route-name="/chatGroupInfoPage"]')).toBeVisible(crossing);
}

/** Moves the server's clock; 0 puts it back. */
export async function moveServerClock(offsetMs: number): Promise<void> {
  expect((await testHook(`clock?offset_ms=${offsetMs}`)).status).toBe(204);
}
