/*
 * Long-presses messages as different users, checks which actions each menu offers, and follows
 * what the actions do on the other users' pages. The group test has three signed-in users with a
 * as the owner, the one-to-one test has two, and the last test uses a gallery in a single page
 * without signing in. menuLabels reads the open menu, and closeMenu or a chosen action has to
 * clear it before the next long press. Later steps rely on the texts, edits and read states left
 * by earlier ones. Effects that travel between users are awaited with the crossing options.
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
import { expect, openApp, openSignedIn, test, topRouteArguments } from './fixtures';

async function send(page: Page, text: string, button = 'Send'): Promise<void> {
  const field = page.getByTestId('composer-field');
  await field.fill(text);
  await page.getByRole('button', { name: button }).click();
  // An empty field means that the composer took the text, not that the message arrived; callers
  // that need delivery wait for a mark on the bubble. The button name is a parameter so that the
  // same helper can confirm an edit.
  await expect(field).toHaveValue('');
}

/** Sent, or already read by a peer who has the chat open. */
const delivered = '[data-mark="sent"], [data-mark="read"]';

/**
 * Reads the labels at once, without retrying, so the menu must already be open. They come in
 * document order, which lets the tests compare the order of the items as well.
 */
const menuLabels = (page: Page) =>
  page
    .getByTestId('popup-options')
    .getByRole('menuitem')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')));

async function closeMenu(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  // Waits until the backdrop is gone, because one still fading would lie over the bubble that is
  // pressed next.
  await expect(page.getByTestId('popup-menu-backdrop')).toHaveCount(0);
}

/** A (the owner), B and C in one group, each with its conversation open. */
async function group(browser: Browser) {
  const contexts = await Promise.all([0, 1, 2].map(() => browser.newContext()));
  const [a, b, c] = await Promise.all(contexts.map((context) => openSignedIn(context)));
  if (!a || !b || !c) throw new Error('no users');
  // Clipboard access goes to b's context, since b is the user who copies and reads the clipboard
  // back.
  await contexts[1]?.grantPermissions(['clipboard-read', 'clipboard-write']);
  const feedId = await createGroup(a.page, 'Team', [b.id, c.id]);
  // The two invited users learn of the group later than its creator, so their pages must know the
  // feed before a test can open it there.
  for (const user of [b, c]) await waitForFeed(user.page, feedId);
  const close = () => Promise.all(contexts.map((context) => context.close()));
  return { a, b, c, feedId, close };
}

test('group message actions: the menus by side and role, edit, reactions, read status, avatar menu, select', async ({
  browser,
}) => {
  test.setTimeout(180_000);
  const { a, b, c, feedId, close } = await group(browser);
  await openFeed(a.page, feedId);
  // The tags are part of the text on purpose. The bubble has to show them as characters, and the
  // copy further down has to give them back unchanged.
  await send(a.page, 'Hello from <b>A</b>');
  await openFeed(b.page, feedId);
  await expect(bubble(b.page, 'Hello from <b>A</b>')).toBeVisible(crossing);
  await send(b.page, 'B writes this');
  await expect(bubble(b.page, 'B writes this').locator(delivered)).toBeVisible(crossing);

  // B's menus: no pin for a member; edit and delete only on B's own text.
  await longPress(b.page, bubble(b.page, 'Hello from'));
  expect(await menuLabels(b.page)).toEqual([
    'Quote in Reply',
    'Reply in Thread',
    'Forward',
    'Copy',
    'Save Message',
    'Select',
  ]);
  await expect(b.page.getByTestId('popup-reactions').getByRole('button')).toHaveCount(7);
  await shot(b.page, 'menu-incoming-group');
  await b.page.getByTestId('popup-more-reactions').click();
  // Attached is enough here: the flags section may lie below the visible part of the scrolling
  // panel.
  await expect(b.page.getByTestId('emoji-section-flags')).toBeAttached();
  await shot(b.page, 'emoji-panel');
  await b.page.getByTestId('emoji-panel').evaluate((panel) => {
    panel.scrollTop = 900;
  });
  await shot(b.page, 'emoji-panel-scrolled');
  await closeMenu(b.page);

  await longPress(b.page, bubble(b.page, 'B writes this'));
  // A has read it already: the read-status row may come first.
  expect((await menuLabels(b.page)).filter((l) => !l?.startsWith('Read('))).toEqual([
    'Quote in Reply',
    'Reply in Thread',
    'Forward',
    'Copy',
    'Save Message',
    'Edit',
    'Delete',
    'Select',
  ]);
  await shot(b.page, 'menu-outgoing-group');
  await b.page.getByRole('menuitem', { name: 'Edit' }).click();
  await expect(b.page.getByText('Edit Message')).toBeVisible();
  await expect(b.page.getByTestId('composer-field')).toHaveValue('B writes this');
  // Confirming goes through the same composer field, so send replaces the loaded old text. From
  // here on this bubble is found by its new text.
  await send(b.page, 'B wrote this, edited', 'Confirm edit');
  await expect(bubble(a.page, 'B wrote this, edited')).toContainText('Edited', crossing);

  // Copy gives the display text.
  await longPress(b.page, bubble(b.page, 'Hello from'));
  await b.page.getByRole('menuitem', { name: 'Copy' }).click();
  await expect(b.page.getByText('Copied')).toBeVisible();
  expect(await b.page.evaluate(() => navigator.clipboard.readText())).toBe('Hello from <b>A</b>');

  // The first quick reaction, seen on both sides from the core's event; a tap on the pill takes it.
  await longPress(b.page, bubble(b.page, 'Hello from'));
  await shot(b.page, 'reaction-row');
  await b.page.getByTestId('popup-reactions').getByRole('button', { name: '\u{1F44D}' }).click();
  await expect(b.page.getByTestId('popup-menu-backdrop')).toHaveCount(0);
  // Takes the page as an argument, so the same pill can be checked on a's and b's side.
  const pill = (page: Page) => bubble(page, 'Hello from').getByTestId('reaction-pill');
  await expect(pill(a.page)).toBeVisible(crossing);
  await expect(pill(b.page)).toBeVisible(crossing);
  // Tapping b's own reaction takes it back. Both pills were awaited first, so the zero counts
  // below mean removal and not a reaction still on its way.
  await pill(b.page).click();
  await expect(pill(a.page)).toHaveCount(0, crossing);
  await expect(pill(b.page)).toHaveCount(0, crossing);

  // Read by B, not by C: A's first item.
  const readItem = a.page.getByRole('menuitem', { name: 'Read(1)' });
  // Waits until a's core holds the read state, since the menu opened next takes its first item
  // from it.
  await expect
    .poll(
      () =>
        a.page.evaluate((id) => window.__velmoSdk.VelmoSDK.getFeedMessage([id, 1])?.isRead, feedId),
      crossing,
    )
    .toBe('1');
  // Each attempt opens a fresh menu and allows the item two seconds. After a miss the menu is
  // closed, or the next long press would meet the open one, and the error is thrown again because
  // toPass retries only when the callback fails.
  await expect(async () => {
    await longPress(a.page, bubble(a.page, 'Hello from'));
    try {
      await expect(readItem).toBeVisible({ timeout: 2000 });
    } catch (error) {
      await closeMenu(a.page);
      throw error;
    }
  }).toPass(crossing);
  expect((await menuLabels(a.page))[0]).toBe('Read(1)');
  await expect(readItem.getByTestId('reader-circle')).toHaveCount(1);
  await expect(readItem.getByTestId('reader-circle')).toHaveAttribute('data-left', '28');
  await shot(a.page, 'menu-outgoing-owner-read-status');
  await readItem.click();
  // The exact match matters: names are otherwise compared by substring without regard to case, and
  // "Read (1)" would then also match the tab "Unread (1)".
  await expect(a.page.getByRole('tab', { name: 'Read (1)', exact: true })).toBeVisible();
  await expect(a.page.getByRole('tab', { name: 'Unread (1)', exact: true })).toBeVisible();
  await shot(a.page, 'read-status-dialog');
  await a.page.getByRole('tab', { name: 'Unread (1)', exact: true }).click();
  await shot(a.page, 'read-status-dialog-unread');
  // Scoped to the unread list, whose one member is c: b has opened the chat and c has not yet. A
  // click needs a single match, so a second row would fail here.
  await a.page.getByTestId('unread-members').getByTestId('read-status-member').click();
  await expect(a.page.locator('[data-route-name="/userInfoPage"]')).toBeVisible();
  await expect(a.page.getByTestId('read-status-page')).toHaveCount(0);
  // Returns from the profile to the chat; the read-status dialog closed when the profile opened,
  // so one step back is enough.
  await a.page.goBack();
  await expect(a.page.locator('[data-route-name="/userInfoPage"]')).toHaveCount(0);

  // The avatar menu in B's view: mention puts "@A " into the composer.
  await longPress(b.page, b.page.getByTestId('sender-avatar').first());
  await expect(b.page.getByTestId('avatar-menu-picture')).toBeVisible();
  await shot(b.page, 'avatar-menu');
  const avatarItems = await b.page
    .getByRole('menuitem')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')));
  expect(avatarItems[0]).toBe('Open Profile');
  expect(avatarItems.at(-1)).toBe('Search message');
  await b.page.getByRole('menuitem', { name: /^@/ }).click();
  // The pattern asks for an at sign, at least one other character and a space at the end, so an
  // empty name such as "@ " fails.
  await expect(b.page.getByTestId('composer-field')).toHaveValue(/^@\S.* $/);
  // Clears the mention so that it does not stay behind as a draft during the following steps.
  await b.page.getByTestId('composer-field').fill('');

  // Multi-select from the menu: exactly that message; Back leaves the mode, not the page.
  await longPress(b.page, bubble(b.page, 'Hello from'));
  await b.page.getByRole('menuitem', { name: 'Select' }).click();
  await expect(b.page.getByTestId('multi-select-bar')).toBeVisible();
  await expect(b.page.getByRole('checkbox', { checked: true })).toHaveCount(1);
  // The locator is resolved anew at each use: once this box is ticked it counts among the checked
  // ones, which makes two.
  await b.page.getByRole('checkbox', { checked: false }).first().click();
  await expect(b.page.getByRole('checkbox', { checked: true })).toHaveCount(2);
  await shot(b.page, 'multi-select');
  // The browser's Back is used up by leaving the selection, so the chat page must still be there
  // afterwards.
  await b.page.goBack();
  await expect(b.page.getByTestId('multi-select-bar')).toHaveCount(0);
  await expect(b.page.locator('[data-route-name="/chatDetailPage"]')).toBeVisible();

  // C, a member, gets no pin; its direct call is refused by the server.
  await openFeed(c.page, feedId);
  await longPress(c.page, bubble(c.page, 'Hello from'));
  expect(await menuLabels(c.page)).not.toContain('Pin');
  await closeMenu(c.page);
  // Calls the SDK directly, past the menu: a missing menu item alone would not show that a
  // member's request is turned down.
  const refused = await c.page.evaluate((id) => {
    const sdk = window.__velmoSdk.VelmoSDK;
    const message = sdk.getFeedMessage([id, 0])?.id ?? '';
    const chatId = sdk.getFeedObject(id)?.chatId ?? '';
    return sdk.addGroupPin(
      JSON.stringify({ chat_id: chatId, is_notify: true, msg_ids: [message] }),
    );
  }, feedId);
  expect(refused).toBe(false);

  // A pins with "notify all members": the pinned bar on all three.
  await longPress(a.page, bubble(a.page, 'Hello from'));
  await a.page.getByRole('menuitem', { name: 'Pin' }).click();
  await shot(a.page, 'pin-confirm');
  // This is the button of the confirm dialog; the exact name keeps longer names that contain "Pin"
  // from matching.
  await a.page.getByRole('button', { name: 'Pin', exact: true }).click();
  // All three users have the group open by now, so the bar has to appear on each page without any
  // of them reopening the chat.
  for (const user of [a, b, c]) {
    await expect(user.page.getByTestId('pinned-bar')).toBeVisible(crossing);
  }
  await close();
});

test('one-to-one actions: save, forward, delete for everyone; multi-select copy and forward one by one', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const contexts = await Promise.all([0, 1].map(() => browser.newContext()));
  const [a, b] = await Promise.all(contexts.map((context) => openSignedIn(context)));
  if (!a || !b) throw new Error('no users');
  await contexts[1]?.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The chat is first made locally on a's side, and b's core gets a feed for it once messages
  // arrive. That is why b's feed is looked up further down instead of reusing this id.
  const local = await a.page.evaluate(
    async (peer) => (await window.__velmoSdk.VelmoSDKManager.createLocalFeed(peer)).id,
    b.id,
  );
  await openFeed(a.page, local);
  for (const text of ['one', 'two', 'three']) await send(a.page, text);
  await expect(bubble(a.page, 'three').locator(delivered)).toBeVisible(crossing);
  // Goes through the feeds of the page's core and returns the id of the one whose target is the
  // peer, or null while there is none, so it can be polled.
  const feedOf = (page: Page, peer: string) =>
    page.evaluate((target) => {
      const sdk = window.__velmoSdk.VelmoSDK;
      for (let i = 0; i < sdk.getFeedCount(); i += 1) {
        const feed = sdk.getFeed(i);
        if (feed?.targetId === target) return feed.id;
      }
      return null;
    }, peer);
  await expect.poll(() => feedOf(b.page, a.id), crossing).not.toBeNull();
  await openFeed(b.page, (await feedOf(b.page, a.id)) ?? '');
  await expect(bubble(b.page, 'three')).toBeVisible(crossing);
  await send(b.page, 'mine');
  // A message still sending opens no menu.
  await expect(bubble(b.page, 'mine').locator(delivered)).toBeVisible(crossing);

  await longPress(b.page, bubble(b.page, 'one'));
  await shot(b.page, 'menu-incoming-one-to-one');
  await b.page.getByRole('menuitem', { name: 'Save Message' }).click();
  await expect(b.page.getByText('Message Saved')).toBeVisible(crossing);

  await longPress(b.page, bubble(b.page, 'one'));
  await b.page.getByRole('menuitem', { name: 'Forward' }).click();
  const picker = b.page.locator('[data-route-name="/forwardMemberSelectPage"]');
  await expect(picker).toBeVisible();
  // Reduces the picker's arguments to the forward type and the number of messages. A single
  // forward gives [1, 1] and three messages one by one give [1, 3], so both use the same type.
  const forwarded = async () => {
    const args = await topRouteArguments(b.page);
    return [args.forwardType, (args.messageIds as unknown[]).length];
  };
  expect(await forwarded()).toEqual([1, 1]);
  await b.page.goBack();
  await expect(picker).toHaveCount(0);

  // Select: B's own text first, then A's; Copy gives them in that order.
  await longPress(b.page, bubble(b.page, 'mine'));
  await b.page.getByRole('menuitem', { name: 'Select' }).click();
  // The checkbox name holds more than the message text, so the word is searched for inside it; the
  // boundaries keep it from matching within a longer word.
  await b.page.getByRole('checkbox', { name: /\btwo\b/ }).click();
  // Delete stays enabled although the selection mixes b's own message with one from a.
  await expect(b.page.getByRole('button', { name: 'Delete' })).toHaveAttribute(
    'data-enabled',
    'true',
  );
  await b.page.getByRole('button', { name: 'Copy' }).click();
  await expect(b.page.getByTestId('multi-select-bar')).toHaveCount(0);
  // In the chat "two" stands before "mine", so this result shows that the copy follows the order
  // of picking, with one message to a line.
  expect(await b.page.evaluate(() => navigator.clipboard.readText())).toBe('mine\ntwo');

  await longPress(b.page, bubble(b.page, 'one'));
  await b.page.getByRole('menuitem', { name: 'Select' }).click();
  await b.page.getByRole('checkbox', { name: /\btwo\b/ }).click();
  await b.page.getByRole('checkbox', { name: /\bthree\b/ }).click();
  await b.page.getByRole('button', { name: 'Forward one by one' }).click();
  await expect(picker).toBeVisible();
  expect(await forwarded()).toEqual([1, 3]);
  await b.page.goBack();
  // The selection mode has ended with the forward: going back from the picker lands in the plain
  // chat.
  await expect(b.page.getByTestId('multi-select-bar')).toHaveCount(0);

  // Delete for everyone: gone on both.
  await longPress(a.page, bubble(a.page, 'one'));
  await a.page.getByRole('menuitem', { name: 'Delete' }).click();
  // The rest of this label varies, so only its beginning is matched. It has to be ticked before
  // confirming, as the check below expects the message to vanish from b's page too.
  await a.page.getByText(/^Also delete for/).click();
  await shot(a.page, 'delete-confirm');
  await a.page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(bubble(a.page, 'one')).toHaveCount(0, crossing);
  await expect(bubble(b.page, 'one')).toHaveCount(0, crossing);
  await Promise.all(contexts.map((context) => context.close()));
});

test('menus of a secure group, the official chat and a failed message; the empty read status', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so the flag must be registered before
  // openApp loads the app.
  await page.addInitScript(() => {
    (window as { __VELMO_TEST_HOOKS__?: boolean }).__VELMO_TEST_HOOKS__ = true;
  });
  await openApp(page);
  await expect(page.locator('[data-route-name="/loginPage"]')).toBeVisible();
  // The login page can be visible before the gallery hook exists, and calling open too early would
  // throw.
  await page.waitForFunction(() => '__velmoActionsGallery' in window);
  await page.evaluate(() => window.__velmoActionsGallery.open());
  const row = (key: string) => page.getByTestId(key).getByTestId('text-bubble');
  // Each case holds the row's test id, the exact menu labels in order, and whether the reaction
  // row shows. The failed message offers Delete alone and no reactions.
  const cases: [string, string[], boolean][] = [
    ['secure', ['Quote in Reply', 'Copy'], true],
    ['official', ['Forward', 'Copy', 'Delete'], true],
    ['failed', ['Delete'], false],
  ];
  for (const [key, items, reactions] of cases) {
    await longPress(page, row(key));
    expect(await menuLabels(page)).toEqual(items);
    await expect(page.getByTestId('popup-reactions')).toHaveCount(reactions ? 1 : 0);
    await shot(page, `menu-${key}`);
    // All cases share one page, so each menu has to be gone before the next row is pressed.
    await closeMenu(page);
  }
  await page.getByRole('button', { name: 'Empty read status' }).click();
  await expect(page.getByText('No read members')).toBeVisible();
  await shot(page, 'read-status-empty');
  // With no members on either side, both tabs have to show their own empty text, and the tab still
  // carries its count as (0).
  await page.getByRole('tab', { name: 'Unread (0)', exact: true }).click();
  await expect(page.getByText('No unread members')).toBeVisible();
  await shot(page, 'read-status-empty-unread');
});
