/*
 * Walks through the app without touch gestures: sign-in, a chat, the language sheet and search by
 * keys, the archive by mouse, wheel and Tab, and one test that reads accessible names and inert
 * areas. tabTo brings the focus to a control and ringShown checks how that focus is drawn, after
 * which keys are sent to the page as a whole. They land on whatever holds the focus, so the order
 * of steps is part of what is tested. The tests with two users start from conversationPair, with
 * Ann writing and Bob reading.
 */
import type { Browser } from '@playwright/test';
import { bubble, createGroup, openFeed, waitForFeed } from './bubbleMenus';
import { conversationPair, crossing } from './conversationPair';
import { expect, nextEmail, openApp, openSignedIn, signInCode, test } from './fixtures';
import { ringShown, tabTo } from './keyboardSteps';
import { befriend, rename } from './socialSteps';

/** Ann and Bob are contacts and Ann wrote first; Bob's list shows her chat. */
async function annWroteToBob(browser: Browser, text: string) {
  const pair = await conversationPair(browser);
  await befriend(pair.ann, pair.bob);
  await pair.ann.page.getByTestId('composer-field').fill(text);
  await pair.ann.page.getByRole('button', { name: 'Send' }).click();
  const row = pair.bob.page.getByTestId('feed-row').first();
  await expect(row).toBeVisible(crossing);
  // `page` is Bob's, since the callers act as the receiver; the spread pair still carries `close`,
  // which they must call at the end.
  return { ...pair, page: pair.bob.page, row };
}

test('sign in by code with the keyboard alone', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('new-login-page')).toBeVisible();
  const email = nextEmail('keys');
  // A tapped field draws no ring; reached by Tab it does.
  await page.getByTestId('login-email').tap();
  await expect(page.getByTestId('login-email')).toHaveCSS('outline-style', 'none');
  // Moves the focus off the tapped field first, so that the next step truly arrives by keyboard;
  // staying on it would leave the state that the tap produced.
  await page.keyboard.press('Shift+Tab');
  await tabTo(page, page.getByTestId('login-email'));
  await ringShown(page, 'email-field');
  // Typed at the page, not filled into the locator, so the address reaches the field only if the
  // field really has the focus.
  await page.keyboard.type(email);
  await tabTo(page, page.getByRole('button', { name: 'Sign In' }));
  await ringShown(page, 'sign-in-button');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('login-verification-page')).toBeVisible();
  // Asked for only once the verification page is showing, which follows the sign-in request that
  // this address was entered for.
  const code = await signInCode(email);
  await tabTo(page, page.getByTestId('verification-code'));
  await page.keyboard.type(code);
  // No key is pressed after the code: typing its last character is enough to move on.
  await expect(page.getByTestId('startup-optimization-page')).toBeVisible();
});

test('a chat by keyboard: open, send, reply, react, block and unblock, a menu closed by Escape', async ({
  browser,
}) => {
  test.setTimeout(180_000);
  const { page, row, close } = await annWroteToBob(browser, 'Hello from Ann');

  // Open the chat from the list: the row is its own control.
  await tabTo(page, row);
  await ringShown(page, 'chat-row');
  await page.keyboard.press('Enter');
  const conversation = page.locator('[data-route-name="/chatDetailPage"]');
  await expect(conversation).toBeVisible();
  await expect(bubble(page, 'Hello from Ann')).toBeVisible(crossing);

  // Send a text; the focus stays in the composer.
  const field = page.getByTestId('composer-field');
  await tabTo(page, field);
  await ringShown(page, 'composer-field');
  await page.keyboard.type('Hi Ann');
  await tabTo(page, page.getByRole('button', { name: 'Send' }));
  await page.keyboard.press('Enter');
  await expect(field).toHaveValue('');

  // The received message's menu by the menu key: reply.
  const received = page.locator('[data-message-row]').filter({ hasText: 'Hello from Ann' });
  // The message list is entered through a row with tabindex 0, which need not be Ann's message,
  // since Bob's own "Hi Ann" now stands below it.
  await tabTo(page, page.locator('[data-message-row][tabindex="0"]').first(), true);
  for (
    let i = 0;
    i < 5 && !(await received.evaluate((e) => e === document.activeElement));
    i += 1
  ) {
    // The arrow goes from row to row towards older messages. The loop ends as soon as Ann's row
    // has the focus, or after five presses, so a list that ignores the key fails at a later check
    // and does not hang.
    await page.keyboard.press('ArrowUp');
  }
  await ringShown(page, 'message-row');
  await page.keyboard.press('ContextMenu');
  await expect(page.getByTestId('popup-menu-backdrop')).toBeVisible();
  // The menu has to take the focus by itself, because the arrow keys below start from its first
  // item.
  await expect(page.getByRole('menuitem').first()).toBeFocused();
  await ringShown(page, 'message-menu');
  const reply = page.getByRole('menuitem', { name: 'Quote in Reply' });
  // Walks down until the reply item has the focus, whatever its place in the menu. If eight
  // presses were not enough, Enter would choose another item and no quote would appear.
  for (let i = 0; i < 8 && !(await reply.evaluate((e) => e === document.activeElement)); i += 1) {
    await page.keyboard.press('ArrowDown');
  }
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('popup-menu-backdrop')).toHaveCount(0);
  // Either form of quote is accepted: the quote box, or a second occurrence of the text. Index 1
  // is needed because index 0 is the message itself.
  await expect(
    page.getByTestId('quote-box').or(page.getByText('Hello from Ann').nth(1)),
  ).toBeVisible();

  // React: the quick reactions stand before the menu's items.
  await received.focus();
  // Shift+F10 is the usual substitute for the menu key on keyboards without one, so it must open
  // the same menu.
  await page.keyboard.press('Shift+F10');
  await expect(page.getByRole('menuitem').first()).toBeFocused();
  const thumbs = page.getByTestId('popup-reactions').getByRole('button').first();
  await tabTo(page, thumbs, true);
  await ringShown(page, 'quick-reaction');
  await page.keyboard.press('Enter');
  await expect(bubble(page, 'Hello from Ann').getByTestId('reaction-pill')).toBeVisible(crossing);

  // The profile from the title; block and unblock through the dialog.
  await tabTo(page, page.getByRole('button', { name: /, chat info$/ }), true);
  await page.keyboard.press('Enter');
  const profile = page.getByTestId('user-profile');
  await expect(profile).toBeVisible();
  const more = profile.getByTestId('profile-action-more');
  const card = page.getByTestId('common-popup-card');
  /** Opens the More menu by keyboard and takes its entry. */
  const choose = async (entry: string) => {
    // Starts from the More button each time, so the helper can run again once the previous menu or
    // dialog has closed.
    await tabTo(page, more);
    await page.keyboard.press('Enter');
    await expect(card.getByRole('menuitem').first()).toBeFocused();
    // The exact match is essential: names are otherwise matched as case-insensitive substrings,
    // and "Block User" would also find "Unblock User".
    const item = card.getByRole('menuitem', { name: entry, exact: true });
    await expect(item).toBeVisible();
    for (let i = 0; i < 8 && !(await item.evaluate((e) => e === document.activeElement)); i += 1) {
      await page.keyboard.press('ArrowDown');
    }
    await page.keyboard.press('Enter');
  };
  await choose('Block User');
  const block = page.getByRole('dialog').getByRole('button', { name: 'Block', exact: true });
  await tabTo(page, block);
  await ringShown(page, 'dialog-button');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Finding this entry also shows that the block took effect, since it has replaced "Block User"
  // in the menu. Unlike blocking, it is not followed by a dialog here.
  await choose('Unblock User');

  // The menu again, closed by Escape: unblocked, and the focus is back on More.
  await tabTo(page, more);
  await page.keyboard.press('Enter');
  await expect(card.getByRole('menuitem', { name: 'Block User', exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(card).toHaveCount(0);
  // With the menu gone, a keyboard user would lose their place unless the focus returned to the
  // button that opened it.
  await expect(more).toBeFocused();
  await ringShown(page, 'more-after-escape');

  // Back to the list.
  await tabTo(page, page.getByTestId('app-bar-back').first(), true);
  await page.keyboard.press('Enter');
  await expect(profile).toHaveCount(0);
  await tabTo(page, page.getByRole('button', { name: 'Back' }), true);
  await page.keyboard.press('Enter');
  await expect(conversation).toHaveCount(0);
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await close();
});

test('the archive without a finger: a row swiped by the mouse, opened by the wheel and by Tab', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const { page, row, close } = await annWroteToBob(browser, 'Archive me');

  // The mouse drags the row open as a finger does, and the pane stays open after the release.
  const box = await row.boundingBox();
  if (!box) throw new Error('no row');
  // The drag keeps one height throughout, so the movement is purely horizontal.
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  // Goes 200 px to the left, from 40 px to 240 px inside the right edge. The ten steps send
  // intermediate moves, as a real drag does, instead of a single jump.
  await page.mouse.move(box.x + box.width - 240, y, { steps: 10 });
  await page.mouse.up();
  const archive = page.getByTestId('slide-pane-end').locator('[data-slide-action="archive"]');
  await expect(archive).toBeVisible();
  // The release after a drag must not count as a click on the row, which would have opened the
  // chat.
  await expect(page.locator('[data-route-name="/chatDetailPage"]')).toHaveCount(0);
  await archive.click();
  await expect(page.getByTestId('feed-row')).toHaveCount(0);

  // The folded archive row takes no room until something opens it.
  const archiveRow = page.getByTestId('archive-row');
  await expect(archiveRow).toBeHidden();
  const list = await page.getByTestId('chat-list-scroller').boundingBox();
  if (!list) throw new Error('no list');
  // Wheel events go to whatever lies under the pointer, so it has to rest over the list before the
  // wheel is turned.
  await page.mouse.move(list.x + 200, list.y + 100);
  // A short turn pulls the band down and lets it spring back; a long one opens the row.
  const band = page.getByTestId('pull-indicator');
  await page.mouse.wheel(0, -60);
  // The two polls must come in this order: first the band has grown, then it is back at zero.
  // Checking only for zero would pass even if the wheel had done nothing.
  await expect.poll(async () => (await band.boundingBox())?.height ?? 0).toBeGreaterThan(0);
  await expect(band).toHaveAttribute('data-triggered', '0');
  await expect.poll(async () => (await band.boundingBox())?.height ?? 0).toBe(0);
  await expect(archiveRow).toBeHidden();
  await page.mouse.wheel(0, -400);
  await expect(archiveRow).toBeVisible();
  // Visibility alone would be met by a row still unfolding or partly open; the height shows it at
  // its full 36 px.
  expect((await archiveRow.boundingBox())?.height).toBe(36);

  await page.reload();
  await expect(page.getByTestId('chat-list-scroller')).toBeVisible();
  // After a reload the row is folded again, so what follows tests Tab alone and not the effect of
  // the wheel. Playwright counts an element without size as hidden, yet such an element can still
  // take the focus.
  await expect(archiveRow).toBeHidden();
  await tabTo(page, archiveRow);
  await expect(archiveRow).toBeVisible();
  await ringShown(page, 'archive-row');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('archive-page')).toBeVisible();
  await expect(page.getByTestId('archive-page').getByTestId('feed-row')).toHaveCount(1);
  await close();
});

test('what a screen reader says (the ticks, a group message’s sender, a chat row, a badge) and what lies out of reach', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const { ann, bob, close } = await conversationPair(browser);
  await befriend(ann, bob);
  // The name patterns below begin with "Ann", so the rename has to come before the messages are
  // checked.
  await rename(ann, 'Ann');
  await ann.page.getByTestId('composer-field').fill('One to one');
  await ann.page.getByRole('button', { name: 'Send' }).click();
  // The ticks are said in the row's name, which the drawn ticks do not repeat.
  await expect(
    ann.page.getByRole('article', { name: /^You, One to one, \d\d:\d\d [AP]M, (Sent|Read)$/ }),
  ).toBeVisible(crossing);

  // Bob's row names its chat, last message, time and unread count; the tab's badge its number.
  const page = bob.page;
  // The pattern is anchored at both ends, so nothing else may slip into what is read out. The hour
  // may have one digit here, whereas the message rows in the chat need two.
  await expect(
    page.getByRole('button', { name: /^Ann One to one \d\d?:\d\d [AP]M 1 unread$/ }),
  ).toBeVisible(crossing);
  await expect(page.getByRole('tab', { name: 'Message 1 unread' })).toBeVisible();

  // Each message says who sent it, in a group as in a one-to-one chat.
  const group = await createGroup(ann.page, 'Pair', [bob.id]);
  // Ann's open chat is left first, so that the panel and composer looked up below can only belong
  // to the group opened next; two matches would make Playwright refuse the action.
  await ann.page.goBack();
  await expect(ann.page.locator('[data-route-name="/chatDetailPage"]')).toHaveCount(0);
  await openFeed(ann.page, group);
  const panel = ann.page.getByTestId('chat-panel-box');
  // While closed, the panel stays in the document but is inert, which keeps its buttons from Tab
  // and from screen readers. The Emoji button has to lift that.
  await expect(panel).toHaveAttribute('inert', '');
  await ann.page.getByRole('button', { name: 'Emoji', exact: true }).click();
  await expect(panel).not.toHaveAttribute('inert');
  await ann.page.getByTestId('composer-field').click();
  await ann.page.getByTestId('composer-field').fill('To the group');
  await ann.page.getByRole('button', { name: 'Send' }).click();
  // The group was made on Ann's side, so Bob can open it only once it has reached his page.
  await waitForFeed(page, group);
  await openFeed(page, group);
  // The name matches as a substring and would fit other messages from Ann, so the text filter
  // picks out this one.
  await expect(
    page.getByRole('article', { name: 'Ann' }).filter({ hasText: 'To the group' }),
  ).toBeVisible(crossing);
  await page.goBack();
  await page.getByRole('button', { name: /^Ann One to one/ }).click();
  await expect(bubble(page, 'One to one')).toBeVisible();
  // The pattern ends right after the time: a received message has no Sent or Read in its name,
  // unlike the same message on Ann's side.
  await expect(
    page.getByRole('article', { name: /^Ann, One to one, \d\d:\d\d [AP]M$/ }),
  ).toBeVisible();

  // The contacts page beside the one shown is out of reach until it is chosen.
  await page.goBack();
  await page.getByRole('tab', { name: 'Contacts' }).click();
  // Takes only the pager's direct children, so an element with the same attribute deeper inside a
  // page cannot shift the indexes.
  const pages = page.getByTestId('contact-pager').locator(':scope > [data-page-index]');
  await expect(pages.nth(0)).not.toHaveAttribute('inert');
  await expect(pages.nth(1)).toHaveAttribute('inert', '');
  await close();
});

test('the language sheet by keyboard: opened from its row, closed by Escape, the focus back on the row', async ({
  browser,
}) => {
  const context = await browser.newContext();
  const { page } = await openSignedIn(context);
  await tabTo(page, page.getByRole('tab', { name: 'Set' }));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('menu-page')).toBeVisible();
  const row = page.getByTestId('menu-row-language');
  await tabTo(page, row);
  await ringShown(page, 'language-row');
  await page.keyboard.press('Enter');
  const sheet = page.getByTestId('language-choice-dialog');
  await expect(sheet).toBeVisible();
  await expect(page.getByRole('dialog')).toBeVisible();
  // The focus went into the sheet, and Tab keeps it there.
  await expect.poll(() => sheet.evaluate((e) => e.contains(document.activeElement))).toBe(true);
  // Three presses give the focus a chance to run out of the sheet. The check after them reads
  // once, without polling, so a focus that had escaped is not given time to come back.
  for (let i = 0; i < 3; i += 1) await page.keyboard.press('Tab');
  expect(await sheet.evaluate((e) => e.contains(document.activeElement))).toBe(true);
  await ringShown(page, 'language-sheet');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(row).toBeFocused();
  await context.close();
});

test('the search field by keyboard: Enter on the chat list search opens it, its box ringed', async ({
  browser,
}) => {
  const context = await browser.newContext();
  const { page } = await openSignedIn(context);
  // The band holds a button, not the field itself: Enter opens the search page, and the input
  // there must take the focus without another key.
  await tabTo(page, page.getByTestId('search-band').getByRole('button', { name: 'Search' }));
  await ringShown(page, 'search-band');
  await page.keyboard.press('Enter');
  const field = page.locator('[data-route-name="/searchHomePage"]').getByTestId('search-input');
  await expect(field).toBeFocused();
  await ringShown(page, 'search-field');
  await context.close();
});
