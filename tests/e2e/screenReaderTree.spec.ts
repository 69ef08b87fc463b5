import { axeScreen } from './axeScreens';
import { bubble, longPress, openFeed, waitForFeed } from './bubbleMenus';
import { conversationPair, crossing, feedWith, openChat } from './conversationPair';
import type { Page } from '@playwright/test';
import { messages as german } from '../../src/generated/intl/messages_de';
import { messages as english } from '../../src/generated/intl/messages_en';
import { expect, openSignedIn, pushRoute, test } from './fixtures';
import { annWithTwoFriends, makeGroup } from './groupSteps';

/** The texts under the live regions of the page, as the browser's accessibility tree holds them. */
async function heard(page: Page): Promise<{ regions: number; lines: string[] }> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: {
      nodeId: string;
      parentId?: string;
      role?: { value?: string };
      name?: { value?: string };
      properties?: { name: string; value: { value?: unknown } }[];
    }[];
  };
  await cdp.detach();
  const byId = new Map(nodes.map((n) => [n.nodeId, n]));
  const live = (n: (typeof nodes)[number]) =>
    n.properties?.some((p) => p.name === 'live' && p.value.value === 'polite') ?? false;
  const regions = nodes.filter((n) => n.role?.value === 'log' && live(n));
  const inRegion = (n: (typeof nodes)[number]) => {
    for (let p = n.parentId; p; p = byId.get(p)?.parentId) {
      const parent = byId.get(p);
      if (parent && regions.includes(parent)) return true;
    }
    return false;
  };
  const lines = nodes
    .filter((n) => n.role?.value === 'StaticText' && inRegion(n))
    .map((n) => n.name?.value ?? '');
  return { regions: regions.length, lines };
}
import { befriend, rename } from './socialSteps';

test('a message row names its writer, and a toast and an arriving message reach the live region', async ({
  browser,
}) => {
  test.setTimeout(150_000);
  const { ann, bob, openAtBob, close } = await conversationPair(browser);
  await befriend(ann, bob);
  await Promise.all([rename(ann, 'Ann'), rename(bob, 'Bob')]);
  await ann.page.getByTestId('composer-field').fill('Hello Bob');
  await ann.page.getByRole('button', { name: 'Send' }).click();
  await expect(bubble(ann.page, 'Hello Bob')).toBeVisible();

  // The sent row: "You", the text, its time and how far it got.
  const time = String.raw`\d\d:\d\d [AP]M`;
  await expect(
    ann.page.getByRole('article', { name: new RegExp(`^You, Hello Bob, ${time}, (Sent|Read)$`) }),
  ).toBeVisible(crossing);

  // The received row: the sender's name first; the region lives before anything is said.
  await openAtBob();
  const page = bob.page;
  await expect.poll(async () => (await heard(page)).regions).toBe(1);
  await expect(
    page.getByRole('article', { name: new RegExp(`^Ann, Hello Bob, ${time}$`) }),
  ).toBeVisible(crossing);

  // A message arriving in the open chat is said; one's own is not.
  await ann.page.getByTestId('composer-field').fill('Are you there?');
  await ann.page.getByRole('button', { name: 'Send' }).click();
  await expect
    .poll(async () => (await heard(page)).lines, crossing)
    .toContain('Ann, Are you there?');
  await page.getByTestId('composer-field').fill('Yes');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(bubble(page, 'Yes')).toBeVisible();
  expect((await heard(page)).lines.join(' | ')).not.toMatch(/\bYes\b/);

  // A toast is said by the same region, and stays there after the drawn toast has gone.
  await longPress(page, bubble(page, 'Are you there?'));
  await page.getByRole('menuitem', { name: 'Copy' }).click();
  const toast = page.getByTestId('toast');
  const said = ((await toast.textContent()) ?? '').trim();
  expect(said).toMatch(/^(Copied|Failed)$/);
  await expect(toast).toHaveCount(0);
  await expect.poll(async () => (await heard(page)).lines).toContain(said);
  expect((await heard(page)).regions).toBe(1);

  // A contact is read by its name, not with its avatar's initial before it.
  await page.goBack();
  await page.getByRole('tab', { name: 'Contacts' }).click();
  const contact = page.getByTestId('contact-pager').getByRole('button', { name: /Ann/ }).first();
  await expect(contact).toBeVisible();
  await expect(contact).toHaveAccessibleName(/^Ann/);
  await close();
});

const shownTime = String.raw`\d\d:\d\d [AP]M`;

/** The names of the nodes of `role` that the browser's accessibility tree gives a screen reader. */
async function spoken(page: Page, role: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value?: string }; name?: { value?: string } }[];
  };
  await cdp.detach();
  return nodes.filter((n) => !n.ignored && n.role?.value === role).map((n) => n.name?.value ?? '');
}

/**
 * The message row named `name` (a pattern) holds nothing a screen reader reads besides its name
 * but the controls listed (aria template lines, two spaces in).
 */
async function readOnce(page: Page, name: string, controls: string[] = []): Promise<void> {
  const row = page.getByRole('article', { name: new RegExp(`^${name}$`) });
  await expect(row).toBeVisible(crossing);
  await expect(row).toMatchAriaSnapshot(
    [`- article /^${name}$/:`, '  - /children: deep-equal', ...controls].join('\n'),
  );
}

async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('composer-field').fill(text);
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(bubble(page, text).first()).toBeVisible();
}

/** Quotes the received message named `row` in a reply of `text`. */
async function replyTo(page: Page, row: string, text: string): Promise<void> {
  await longPress(page, page.getByRole('article', { name: new RegExp(`^${row}`) }));
  await page.getByRole('menuitem', { name: 'Quote in Reply' }).click();
  await send(page, text);
}

test('each message is read once: its row says sender, text, time and state, and keeps its controls', async ({
  browser,
}) => {
  test.setTimeout(240_000);
  const { users, close } = await annWithTwoFriends(browser);
  const [ann, bob, cara] = users;
  const sent = `${shownTime}, (Sent|Read)`;

  // A group: Bob's run of two, Ann's reply quoting the first and her reaction to it.
  const group = await makeGroup(ann.page, { name: 'Trio', receiver_ids: [bob.id, cara.id] });
  await waitForFeed(bob.page, group);
  await openFeed(bob.page, group);
  await send(bob.page, 'Hi all');
  await send(bob.page, 'Anyone here');
  await waitForFeed(ann.page, group);
  await openFeed(ann.page, group);
  await expect(ann.page.getByRole('article', { name: /^Bob, Anyone here/ })).toBeVisible(crossing);
  await replyTo(ann.page, 'Bob, Hi all', 'Reply here');
  await longPress(ann.page, ann.page.getByRole('article', { name: /^Bob, Hi all/ }));
  await ann.page.getByTestId('popup-reactions').getByRole('button', { name: '\u{1F44D}' }).click();

  const thumb = '  - button "\u{1F44D} 1": \u{1F44D}';
  const quote = '  - button "Bob Hi all"';
  await readOnce(ann.page, `Bob, Hi all, ${shownTime}`, [thumb]);
  await readOnce(ann.page, `Bob, Anyone here, ${shownTime}`);
  await readOnce(ann.page, `You, Reply here, ${sent}`, [quote]);
  await readOnce(bob.page, `You, Hi all, ${sent}`, [thumb]);
  await readOnce(bob.page, `You, Anyone here, ${sent}`);
  await readOnce(bob.page, `Ann, Reply here, ${shownTime}`, [quote]);
  await axeScreen(ann.page, 'group conversation with a reply and a reaction');

  // In multi-select the check beside each message says it, and the bubble is not read again.
  await longPress(ann.page, ann.page.getByRole('article', { name: /^Bob, Anyone here/ }));
  await ann.page.getByRole('menuitem', { name: 'Select' }).click();
  await expect(
    ann.page.getByRole('checkbox', { name: new RegExp(`^Bob, Anyone here, ${shownTime}$`) }),
  ).toBeVisible();
  await expect(ann.page.getByRole('checkbox', { name: /^You, Reply here/ })).toBeVisible();
  await expect.poll(() => spoken(ann.page, 'article')).toEqual([]);
  await ann.page.goBack();
  await expect(ann.page.getByTestId('multi-select-bar')).toHaveCount(0);

  // The sender's avatar says what it does, not the name its row has just said, and still works.
  const avatar = ann.page.getByTestId('sender-avatar');
  await expect(avatar).toHaveCount(1);
  await expect(avatar).toHaveAccessibleName('Open Profile');
  await avatar.focus();
  await ann.page.keyboard.press('Enter');
  await expect(ann.page.getByTestId('user-profile')).toBeVisible();
  await ann.page.goBack();
  await expect(ann.page.getByTestId('user-profile')).toHaveCount(0);
  for (const { page } of [ann, bob]) {
    await page.goBack();
    await expect(page.locator('[data-route-name="/chatDetailPage"]')).toHaveCount(0);
  }

  // One to one: Ann writes, Bob answers quoting her.
  const local = await ann.page.evaluate(
    async (id) => (await window.__velmoSdk.VelmoSDKManager.createLocalFeed(id)).id,
    bob.id,
  );
  await openFeed(ann.page, local);
  await send(ann.page, 'Just us');
  await expect.poll(() => feedWith(bob.page, ann.id), crossing).not.toBeNull();
  await openFeed(bob.page, (await feedWith(bob.page, ann.id)) ?? '');
  await replyTo(bob.page, 'Ann, Just us', 'Right');
  const quoted = '  - button "Ann Just us"';
  await readOnce(bob.page, `Ann, Just us, ${shownTime}`);
  await readOnce(bob.page, `You, Right, ${sent}`, [quoted]);
  await readOnce(ann.page, `You, Just us, ${sent}`);
  await readOnce(ann.page, `Bob, Right, ${shownTime}`, [quoted]);
  await close();
});

for (const [locale, catalogue] of [
  ['en-US', english],
  ['de-DE', german],
] as const) {
  test(`every bar's back button reads the same word in ${locale}`, async ({ browser }) => {
    const word = catalogue.messages.get('back') ?? '';
    const [context, peerContext] = await Promise.all(
      [0, 1].map(() => browser.newContext({ locale })),
    );
    const { page } = await openSignedIn(context);
    const peer = await openSignedIn(peerContext);
    const feed = await page.evaluate(
      async (id) => (await window.__velmoSdk.VelmoSDKManager.createLocalFeed(id)).id,
      peer.id,
    );
    await openChat(page, { feedId: feed });
    const chatBack = page.getByTestId('chat-app-bar-left').getByRole('button');
    await expect(chatBack).toHaveAccessibleName(word);
    await page.goBack();
    await expect(page.locator('[data-route-name="/chatDetailPage"]')).toHaveCount(0);
    await pushRoute(page, '/aboutPage');
    await expect(page.getByTestId('app-bar-back')).toHaveAccessibleName(word);
    await Promise.all([context.close(), peerContext.close()]);
  });
}
