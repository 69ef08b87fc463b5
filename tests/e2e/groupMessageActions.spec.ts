/*
 * Tests what can be done to a message inside a group: reacting at the limit of 50 emoji, the menu
 * on a sender's avatar, and pinning. Both tests start from the same setup, in which two signed-in
 * users become contacts, share a group and have it open with one message from A. Reactions are
 * then compared in the cores of both pages as well as on screen, since B's page alone could not
 * show that nothing was sent. The caller of the setup has to call the close function it returns.
 */
import type { Browser, Page } from '@playwright/test';
import {
  bubble,
  createGroup,
  crossing,
  longPress,
  openFeed,
  shot,
  waitForFeed,
} from './bubbleMenus';
import { expect, historyNames, openSignedIn, settled, test, topRouteArguments } from './fixtures';

/** The emoji on the feed's message with `text`, as that page's core holds them, and its id. */
function reactionsOf(page: Page, feedId: string, text = 'A says hi') {
  return page.evaluate(
    ([id, wanted]) => {
      const sdk = window.__velmoSdk.VelmoSDK;
      // Stops at the first message that contains the text. When none does, the result is an empty
      // id and no emoji instead of an error, so a caller can poll until the message arrives.
      for (let i = 0; i < sdk.getFeedMessageCount(id); i += 1) {
        const message = sdk.getFeedMessage([id, i]);
        if (message?.content.includes(wanted)) {
          // The core's reaction records, each with its emoji.
          const reactions = message.reactions as { emoji: string }[];
          return { id: message.id, emoji: reactions.map((r) => r.emoji) };
        }
      }
      return { id: '', emoji: [] };
    },
    [feedId, text] as const,
  );
}

/** A and B are contacts, in a group A made; both have it open with A's text in it. */
async function contactsInGroup(browser: Browser) {
  // A browser context of its own for each user keeps the two sign-ins apart.
  const contexts = await Promise.all([0, 1].map(() => browser.newContext()));
  const [a, b] = await Promise.all(contexts.map((context) => openSignedIn(context)));
  if (!a || !b) throw new Error('no users');
  expect(
    await b.page.evaluate((id) => window.__velmoSdk.VelmoSDKManager.contactRequest(3, id), a.id),
  ).toBe(0);
  // B has asked and A must approve, but the request first has to reach A's client, so this waits
  // until it is listed there.
  await expect
    .poll(
      () =>
        a.page.evaluate(
          async (id) =>
            (await window.__velmoSdk.VelmoSDKManager.getAllContactRequests()).find(
              (r) => r.targetId === id,
            )?.id ?? '',
          b.id,
        ),
      crossing,
    )
    .not.toBe('');
  // Looked up a second time because the poll above only checks the id and does not hand it back.
  const request = await a.page.evaluate(
    async (id) =>
      (await window.__velmoSdk.VelmoSDKManager.getAllContactRequests()).find(
        (r) => r.targetId === id,
      )?.id ?? '',
    b.id,
  );
  expect(
    await a.page.evaluate((id) => window.__velmoSdk.VelmoSDKManager.contactApproval(id), request),
  ).toBe(0);
  const feedId = await createGroup(a.page, 'Pair', [b.id]);
  await openFeed(a.page, feedId);
  await a.page.getByTestId('composer-field').fill('A says hi');
  await a.page.getByRole('button', { name: 'Send' }).click();
  // B's client has to know the feed before it can open it.
  await waitForFeed(b.page, feedId);
  await openFeed(b.page, feedId);
  await expect(bubble(b.page, 'A says hi')).toBeVisible(crossing);
  const close = () => Promise.all(contexts.map((context) => context.close()));
  return { a, b, feedId, close };
}

/** 50 distinct animals, none of them a quick reaction or a smiley. */
const fifty = Array.from({ length: 50 }, (_, i) => String.fromCodePoint(0x1f400 + i));
const overload = "Whoa! Emoji overload! Let's mix it up and try a different one!";

test('a message with 50 reactions refuses a new emoji by toast and sends nothing, closing by where it was tapped; removing one still goes', async ({
  browser,
}) => {
  test.setTimeout(150_000);
  const { a, b, feedId, close } = await contactsInGroup(browser);
  const { id: messageId } = await reactionsOf(b.page, feedId);
  // Each reaction is awaited before the next is sent, which keeps them in the order of the list;
  // the comparison at the end of the test relies on that order. B sends all of them, so one user
  // alone can fill the message.
  await b.page.evaluate(
    async ([id, message, emojis]) => {
      const sdk = window.__velmoSdk;
      const chatId = sdk.VelmoSDK.getFeedObject(id)?.chatId ?? '';
      for (const emoji of emojis) {
        await sdk.VelmoAPIManager.addMessageReaction(id, chatId, message, emoji);
      }
    },
    [feedId, messageId, fifty] as const,
  );
  // Read from A's core, so all 50 are known to have passed through the server before B tries
  // another one.
  await expect
    .poll(async () => (await reactionsOf(a.page, feedId)).emoji, crossing)
    .toHaveLength(50);
  await expect(bubble(b.page, 'A says hi').getByTestId('reaction-pill')).toHaveCount(50, crossing);

  const toast = b.page.getByText(overload);
  // The quick row: the toast, and the menu closes.
  await longPress(b.page, bubble(b.page, 'A says hi'));
  // The 50 emoji run from U+1F400 to U+1F431, so this one, U+1F44D, would be the 51st.
  await b.page.getByTestId('popup-reactions').getByRole('button', { name: '\u{1F44D}' }).click();
  await expect(toast).toBeVisible();
  await expect(b.page.getByTestId('popup-menu-backdrop')).toHaveCount(0);
  // The old toast must be gone before the next attempt, or the next check would pass on it without
  // a new one.
  await expect(toast).toHaveCount(0);

  // The panel's recent row: the toast, and the panel closes.
  await longPress(b.page, bubble(b.page, 'A says hi'));
  await b.page.getByTestId('popup-more-reactions').click();
  const panel = b.page.getByTestId('emoji-panel');
  await panel.getByTestId('emoji-recent-row').getByRole('button', { name: '\u{1F44C}' }).click();
  await expect(toast).toBeVisible();
  await expect(panel).toHaveCount(0);
  await expect(b.page.getByTestId('popup-menu-backdrop')).toHaveCount(0);
  await expect(toast).toHaveCount(0);

  // A category grid: the toast, and the panel stays; then an emoji of B's own is taken back.
  await longPress(b.page, bubble(b.page, 'A says hi'));
  await b.page.getByTestId('popup-more-reactions').click();
  await panel
    .getByTestId('emoji-section-people')
    .getByRole('button', { name: '\u{1F600}', exact: true })
    .click();
  await expect(toast).toBeVisible();
  await expect(panel).toBeVisible();
  await shot(b.page, 'reaction-overload');
  // The first of the 50 is B's own reaction, so tapping it takes it away. That lowers the count
  // from 50 to 49 and is therefore allowed at the limit.
  await panel
    .getByTestId('emoji-section-nature')
    .getByRole('button', { name: fifty[0], exact: true })
    .click();
  await expect(panel).toHaveCount(0);
  // Everything but the first emoji, in the original order. This also proves that none of the three
  // refused emoji ever reached A.
  await expect
    .poll(async () => (await reactionsOf(a.page, feedId)).emoji, crossing)
    .toEqual(fifty.slice(1));
  await expect(bubble(a.page, 'A says hi').getByTestId('reaction-pill')).toHaveCount(49, crossing);
  await close();
});

test("avatar menu of a contact: search opens with both ids, send message swaps the group for the one-to-one chat; A's unpin toast", async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const { a, b, feedId, close } = await contactsInGroup(browser);
  const avatar = b.page.getByTestId('sender-avatar').first();

  await longPress(b.page, avatar);
  // The third entry holds the user's name after the @, so it is matched by its first character
  // only.
  await expect(b.page.getByRole('menuitem')).toHaveText([
    'Open Profile',
    'Send message',
    /^@/,
    'Search message',
  ]);
  await b.page.getByRole('menuitem', { name: 'Search message' }).click();
  const search = b.page.locator('[data-route-name="/searchGroupByUserIdPage"]');
  await expect(search).toBeVisible();
  expect(await topRouteArguments(b.page)).toEqual({ userId: a.id, feedId });
  await expect(search.getByTestId('member-message').first()).toContainText('A says hi', crossing);
  await b.page.goBack();
  await expect(search).toHaveCount(0);

  // Kept to show that the chat is swapped and not stacked. Both chats use the same route name, so
  // the list of names must stay equal, and only the user in the top route's arguments tells that
  // the change took place.
  const before = await historyNames(b.page);
  await longPress(b.page, avatar);
  await b.page.getByRole('menuitem', { name: 'Send message' }).click();
  await expect
    .poll(() =>
      b.page.evaluate(() => {
        const top = window.__velmoNavigator.history.at(-1)?.settings;
        return (top?.arguments?.['user'] as { id?: string } | undefined)?.id ?? null;
      }),
    )
    .toBe(a.id);
  expect(await historyNames(b.page)).toEqual(before);
  await expect(b.page.locator('[data-route-name="/chatDetailPage"]')).toHaveCount(1);
  await settled(b.page);
  await shot(b.page, 'avatar-send-message');

  await longPress(a.page, bubble(a.page, 'A says hi'));
  await a.page.getByRole('menuitem', { name: 'Pin' }).click();
  // The menu entry above only opens a question; this button of the same name confirms it.
  await a.page.getByRole('button', { name: 'Pin', exact: true }).click();
  await expect(a.page.getByTestId('pinned-bar')).toBeVisible(crossing);
  // The menu may still offer the old entry just after pinning, so the whole long press is repeated
  // until Unpin shows. The inner wait is kept to 2 seconds to leave time for several tries.
  await expect(async () => {
    await longPress(a.page, bubble(a.page, 'A says hi'));
    try {
      await expect(a.page.getByRole('menuitem', { name: 'Unpin' })).toBeVisible({ timeout: 2000 });
    } catch (error) {
      // Closes the menu so that the next try starts with none open. The error is thrown again
      // because the retry needs it to know that this try failed.
      await a.page.keyboard.press('Escape');
      throw error;
    }
  }).toPass(crossing);
  await a.page.getByRole('menuitem', { name: 'Unpin' }).click();
  await expect(
    a.page.getByText('Are you sure you want to unpin this message for everyone?'),
  ).toBeVisible();
  await a.page.getByTestId('delete-alert').getByRole('button', { name: 'Unpin' }).click();
  await expect(a.page.getByText('Message Uppinned')).toBeVisible(crossing);
  await expect(a.page.getByTestId('pinned-bar')).toHaveCount(0, crossing);
  await close();
});
