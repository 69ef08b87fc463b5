/*
 * Loads the app in Finnish and in French and fails when a label sticks out of its control or its
 * one-line row. One test per locale walks from the sign-in screen through the chats, a
 * conversation and the menu, and hands each stop to clearOf, which waits for the page to settle
 * and expects runningOut to return an empty list. The measuring itself happens inside the browser.
 * It is tried on made-up samples on the signed-out page before the signed-in screens rely on it.
 */
import type { Page } from '@playwright/test';
import { messages as finnish } from '../../src/generated/intl/messages_fi';
import { messages as french } from '../../src/generated/intl/messages_fr';
import { openConversation } from './conversationPair';
import { expect, openApp, openSignedIn, settled, test } from './fixtures';

/**
 * Texts that run out of the control they stand in, or out of the box of a line that does not wrap,
 * unless an ellipsis says they are cut; boxes slid out of the screen are left out.
 */
function runningOut(page: Page): Promise<string[]> {
  // This function runs in the browser, so it can't use variables of the test process; whatever it
  // needs is declared inside, and only the list of texts comes back.
  return page.evaluate(() => {
    const out: string[] = [];
    const controls = 'button, [role="button"], [role="tab"], [role="menuitem"], [role="option"]';
    const oneLine = (element: Element) =>
      /^(nowrap|pre)$/.test(getComputedStyle(element).whiteSpace);
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const holder = node.parentElement;
      if (text === '' || !holder) continue;
      // The nearest control wins over the text's own parent. Text outside a control counts only if
      // its parent keeps it on one line, since wrapping text grows downwards instead of sideways.
      const control = holder.closest(controls);
      if (!control && !oneLine(holder)) continue;
      let box: Element = control ?? holder;
      // An inline element is as wide as its text, so text could never stick out of it. The first
      // ancestor that isn't inline is measured instead.
      while (!control && getComputedStyle(box).display === 'inline' && box.parentElement) {
        box = box.parentElement;
      }
      const edges = box.getBoundingClientRect();
      // One pixel of slack absorbs fractional layout. A box partly past the left or right edge is
      // skipped, while above and below only a box wholly off the screen is.
      if (edges.width === 0 || edges.left < -1 || edges.right > innerWidth + 1) continue;
      if (edges.bottom < 0 || edges.top > innerHeight) continue;
      let cut = false;
      // The ellipsis may be set on the text's parent, on the box, or on an element between them;
      // one further out says nothing about this text and doesn't count.
      for (let at: Element | null = holder; at && !cut; at = at.parentElement) {
        cut = getComputedStyle(at).textOverflow === 'ellipsis';
        if (at === box) break;
      }
      if (cut) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const drawn = range.getBoundingClientRect();
      // This also catches other content wider than the box. An inline control has a clientWidth of
      // 0, which would make the comparison meaningless, hence the second condition.
      const hidden = box.scrollWidth > box.clientWidth + 1 && box.clientWidth > 0;
      if (drawn.left < edges.left - 1 || drawn.right > edges.right + 1 || hidden) out.push(text);
    }
    return out;
  });
}

async function clearOf(page: Page, screen: string): Promise<void> {
  await settled(page);
  // The screen's name stands on both sides so that a failure shows which screen the texts belong
  // to.
  expect({ screen, out: await runningOut(page) }).toEqual({ screen, out: [] });
}

/** Opens a menu row's page and checks it, then comes back to the menu tab. */
async function menuPage(page: Page, row: string, route: string, shot: string): Promise<void> {
  await page.getByTestId(`menu-row-${row}`).click();
  const shown = page.locator(`[data-route-name="${route}"]`);
  // Checked once it has slid all the way in: boxes still off the screen are left out.
  await expect.poll(async () => Math.round((await shown.boundingBox())?.x ?? -1)).toBe(0);
  await clearOf(page, route);
  await page.screenshot({ path: `${shot}-${row}.png` });
  // The page must be gone before the next row is tapped, or it could still lie over the menu.
  await page.goBack();
  await expect(shown).toHaveCount(0);
}

for (const [locale, catalogue] of [
  ['fi-FI', finnish],
  ['fr-FR', french],
] as const) {
  test(`${locale} labels stay inside their buttons and one-line rows`, async ({ browser }) => {
    test.setTimeout(120_000);
    // A key the catalogue lacks yields the key itself, so the expectation then fails with a
    // readable name.
    const text = (key: string) => catalogue.messages.get(key) ?? key;
    const shot = `tests/e2e/shots/long-labels-${catalogue.localeName}`;
    const context = await browser.newContext({ locale });
    const signedOut = await context.newPage();
    await openApp(signedOut);
    await expect(signedOut.getByText(text('welcome_to'))).toBeVisible();
    await clearOf(signedOut, 'sign-in');
    // The check itself: of two narrow buttons and two narrow one-line rows, those without an
    // ellipsis are named.
    await signedOut.evaluate(() => {
      const sample = document.createElement('div');
      sample.style.cssText = 'position:fixed;top:0;left:0;width:60px';
      for (const [tag, cut] of [
        ['button', ''],
        ['button', 'overflow:hidden;text-overflow:ellipsis'],
        ['div', ''],
        ['div', 'overflow:hidden;text-overflow:ellipsis'],
      ]) {
        const box = document.createElement(tag);
        box.style.cssText = `display:block;width:60px;padding:0;white-space:nowrap;${cut}`;
        box.textContent = `${tag} ${cut === '' ? 'runs out' : 'cut'} of its box`;
        sample.append(box);
      }
      document.body.append(sample);
    });
    // The whole list is compared, in document order, so the sign-in screen behind the samples must
    // add nothing of its own.
    expect(await runningOut(signedOut)).toEqual([
      'button runs out of its box',
      'div runs out of its box',
    ]);
    await signedOut.close();

    const { page } = await openSignedIn(context);
    const tabs = page.getByTestId('tab-bar');
    await expect(tabs.getByRole('tab', { name: text('message') })).toBeVisible();
    await clearOf(page, 'chats');
    await page.getByTestId('chat-add-button').click();
    await expect(page.getByTestId('chat-add-menu')).toBeVisible();
    await clearOf(page, 'chats menu');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('chat-add-menu')).toHaveCount(0);

    // The peer's browser context is handed back open, and this test closes it at the end.
    const peerContext = await openConversation(
      browser,
      page,
      'Hyvää huomenta, bonne journée',
      text('today'),
    );
    await clearOf(page, 'conversation');
    await page.goBack();

    await tabs.getByRole('tab').last().click();
    await expect(page.getByTestId('menu-row-language')).toHaveText(text('language'));
    await clearOf(page, 'menu');
    await menuPage(page, 'notification', '/notificationSettingPage', shot);
    await menuPage(page, 'privacy_and_security', '/passcodeLockPage', shot);
    await menuPage(page, 'manage_devices', '/accountSecurityPage', shot);
    await menuPage(page, 'more', '/morePage', shot);
    await menuPage(page, 'share_with_friends', '/sharePage', shot);

    await context.close();
    await peerContext.close();
  });
}
