/*
 * Drives a group chat, a secure chat and a blocked one-to-one chat in signed-in pages, with a
 * browser context for each account. Chats are made by calling the app's SDK inside the page, and
 * conversations are opened by pushing a route on its navigator, so the chat list is not involved.
 * createChat answers ids as the creator sees them; another member must look up their own feed id
 * from the shared chat id with feedOfChat before openChat can be used.
 */
import type { Page } from '@playwright/test';
import { expect, makeContacts, openSignedIn, ownId, test } from './fixtures';

/**
 * Passed where the awaited state depends on the server or on another account's page, in place of
 * the shorter default timeout.
 */
const crossing = { timeout: 30_000 };

/** Makes a chat through the server and answers its feed's id and chat id. */
async function createChat(page: Page, kind: 'group' | 'secure', ids: string[]) {
  const me = await ownId(page);
  for (const id of ids) await makeContacts(me, id);
  return page.evaluate(
    async ([k, members]) => {
      // This body runs in the browser, where the variables of the test are out of reach. evaluate
      // passes one serialisable argument, hence the tuple of kind and ids.
      const api = window.__velmoSdk.VelmoAPIManager;
      // Both calls take and answer JSON strings, but the members go under receiver_ids for a group
      // and contact_ids for a secure chat. The tags in the group's name must later show in the
      // title as plain characters; a title that rendered them as markup would fail that check.
      const reply =
        k === 'group'
          ? await api.createGroupChat(
              JSON.stringify({ name: 'Trip <b>plans</b>', receiver_ids: members }),
            )
          : await api.createSecureChat(JSON.stringify({ contact_ids: members }));
      const feed = (JSON.parse(reply) as { data: { id: string; chat_id: string } }).data;
      return { feedId: feed.id, chatId: feed.chat_id };
    },
    [kind, ids] as const,
  );
}

/** The feed of `chatId` once the core lists it. */
function feedOfChat(page: Page, chatId: string): Promise<string | null> {
  // Looks once and answers null while the chat is not listed, so a caller that expects a chat from
  // someone else polls it.
  return page.evaluate((id) => {
    const sdk = window.__velmoSdk.VelmoSDK;
    for (let i = 0; i < sdk.getFeedCount(); i += 1) {
      const feed = sdk.getFeed(i);
      if (feed?.chatId === id) return feed.id;
    }
    return null;
  }, chatId);
}

async function openChat(page: Page, feedId: string): Promise<void> {
  await page.evaluate((id) => {
    const navigator = window.__velmoNavigator;
    void navigator.pushNamed('/chatDetailPage', { feedId: id });
  }, feedId);
  // Conversations can be stacked. The one pushed last comes last in the document, so last() waits
  // for the new page and not an older one.
  await expect(page.locator('[data-route-name="/chatDetailPage"]').last()).toBeVisible();
}

/**
 * A missing attribute gives Number(null), which is 0, the same as a bar at rest.
 */
const lift = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((e) => Number(e.getAttribute('data-lift')));

test('a group: "@" lists All then the others, a pick mentions; the mentioned member sees it in blue', async ({
  browser,
}) => {
  const contexts = await Promise.all([
    browser.newContext(),
    browser.newContext(),
    browser.newContext(),
  ]);
  const [ann, bob, cleo] = await Promise.all(contexts.map((c) => openSignedIn(c)));
  const { feedId, chatId } = await createChat(ann.page, 'group', [bob.id, cleo.id]);
  await openChat(ann.page, feedId);
  await expect(ann.page.getByTestId('chat-title')).toHaveText('Trip <b>plans</b>');
  await expect(ann.page.getByTestId('member-count')).toHaveText('3 members');

  const field = ann.page.getByTestId('composer-field');
  await field.fill('Hello @');
  const rows = ann.page.getByTestId('at-row');
  // All, Bob and Cleo make three rows. The header also counts three, but there Ann is a member,
  // while the list leaves her out.
  await expect(rows).toHaveCount(3, crossing);
  await expect(rows.first()).toContainText('@All');
  await ann.page.screenshot({ path: 'test-results/chat-mention-list.png' });

  // A keyboard lifts the bar by its height in 460 ms; the list follows in 350 ms.
  await ann.page.evaluate(() => window.__velmoKeyboard.show(300));
  // Polled up to the final height, since values in between appear while the animation runs; 2 s
  // leaves ample room for 460 ms.
  await expect.poll(() => lift(ann.page, 'chat-keyboard-column'), { timeout: 2000 }).toBe(300);
  await expect.poll(() => lift(ann.page, 'at-list'), { timeout: 2000 }).toBe(300);
  await ann.page.screenshot({ path: 'test-results/chat-keyboard-up.png' });
  await ann.page.evaluate(() => window.__velmoKeyboard.hide());
  await expect.poll(() => lift(ann.page, 'chat-keyboard-column'), { timeout: 2000 }).toBe(0);

  // Accounts made by e-mail are named "Velmo User n" by the server.
  const bobName = /Velmo User \d+|user-[0-9a-f-]+/.exec(await rows.nth(1).innerText())?.[0] ?? '';
  await rows.nth(1).click();
  // The pick completes the "@" already typed, so there is one "@" in the result, and adds a space
  // after the name.
  await expect(field).toHaveValue(`Hello @${bobName} `);
  await ann.page.getByRole('button', { name: 'Send' }).click();
  await expect(field).toHaveValue('');
  // One's own bubble, under the group's first line, stands 10 px in from the list's right edge.
  const own = await ann.page.getByTestId('text-bubble').filter({ hasText: bobName }).boundingBox();
  const list = await ann.page.getByTestId('chat-message-list').boundingBox();
  // The gap between the two right edges: with a list from 0 to 390 and a bubble ending at 380 it
  // is 390 - 380 = 10. Zero digits of precision accept a difference below half a pixel.
  expect(own && list && list.x + list.width - own.x - own.width).toBeCloseTo(10, 0);
  await ann.page.screenshot({ path: 'test-results/chat-group.png' });

  await expect.poll(() => feedOfChat(bob.page, chatId), crossing).not.toBeNull();
  await openChat(bob.page, (await feedOfChat(bob.page, chatId)) ?? '');
  const mention = bob.page.getByRole('link', { name: `@${bobName}` });
  await expect(mention).toBeVisible(crossing);
  await expect(mention).toHaveCSS('color', 'rgb(33, 82, 240)');
  // map starts all the closes at once; the reduce chains them into one promise that settles after
  // the last.
  await contexts.map((c) => c.close()).reduce((a, b) => a.then(() => b));
});

test('secure chat: the timer picker highlights the period; blocked chat: "Unblock User" brings the composer back', async ({
  browser,
}) => {
  const contexts = await Promise.all([browser.newContext(), browser.newContext()]);
  const [ann, bob] = await Promise.all(contexts.map((c) => openSignedIn(c)));
  const { feedId } = await createChat(ann.page, 'secure', [bob.id]);
  await openChat(ann.page, feedId);
  await expect(ann.page.getByTestId('chat-bottom-view')).toBeVisible();
  await expect(ann.page.getByTestId('chat-app-bar').getByTestId('secure-mark')).toBeVisible();
  await ann.page.screenshot({ path: 'test-results/chat-secure.png' });
  await ann.page.getByRole('button', { name: 'Self-destruct timer' }).click();
  const picker = ann.page.getByTestId('countdown-time-view');
  // One period is already selected before anything is picked.
  await expect(picker.getByRole('option', { selected: true })).toHaveCount(1);
  await ann.page.screenshot({ path: 'test-results/chat-timer-picker.png' });
  await picker.getByRole('option', { name: 'Destruction after 1 week' }).click();
  await expect(picker).toHaveCount(0);
  // Opened again to prove that the pick was kept, not just highlighted until the picker closed.
  await ann.page.getByRole('button', { name: 'Self-destruct timer' }).click();
  await expect(picker.getByRole('option', { selected: true })).toHaveText(
    'Destruction after 1 week',
    crossing,
  );
  await ann.page.keyboard.press('Escape');

  // Ann blocks Bob in their one-to-one chat.
  const local = await ann.page.evaluate(
    async (id) => (await window.__velmoSdk.VelmoSDKManager.createLocalFeed(id)).id,
    bob.id,
  );
  await ann.page.evaluate((id) => window.__velmoSdk.VelmoAPIManager.blockAction(1, id), bob.id);
  await openChat(ann.page, local);
  // The secure chat was never popped and also has a chat-bottom-view. Scoping to the last page
  // keeps the checks below from matching that one.
  const top = ann.page.locator('[data-route-name="/chatDetailPage"]').last();
  const unblock = top.getByRole('button', { name: 'Unblock User' });
  await expect(unblock).toBeVisible(crossing);
  await ann.page.screenshot({ path: 'test-results/chat-blocked.png' });
  await unblock.click();
  await expect(top.getByTestId('chat-bottom-view')).toBeVisible(crossing);
  await contexts.map((c) => c.close()).reduce((a, b) => a.then(() => b));
});
