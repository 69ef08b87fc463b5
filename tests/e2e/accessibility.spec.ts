/*
 * Walks the app from screen to screen and runs the axe check on each under a readable label. Most
 * steps first wait for an element of the new screen, so that the check does not run on the one
 * before. The long test uses two signed-in users, because a received message and its menu need a
 * sender. Its steps depend on each other: each menu, dialog or page has to be left before the next
 * one can be reached.
 */
import type { Page } from '@playwright/test';
import { axeScreen as screen } from './axeScreens';
import { bubble, longPress } from './bubbleMenus';
import { conversationPair } from './conversationPair';
import { expect, nextEmail, openApp, openSignedIn, pushRoute, signInCode, test } from './fixtures';
import { openMediaGallery } from './galleryHarness';
import { openProfile } from './profileSteps';
import { befriend } from './socialSteps';

/**
 * Pushes a route with arguments through the navigator that the test build puts on window. The name
 * and the arguments travel as one tuple because evaluate passes a single value into the page, and
 * void drops the result so that evaluate does not wait for it.
 */
function push(page: Page, name: string, args: Record<string, unknown>) {
  return page.evaluate(([route, a]) => void window.__velmoNavigator.pushNamed(route, a), [
    name,
    args,
  ] as const);
}

test('sign-in screens', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('new-login-page')).toBeVisible();
  await screen(page, 'sign-in');
  const email = nextEmail('axe');
  await page.getByTestId('login-email').fill(email);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByTestId('login-verification-page')).toBeVisible();
  await signInCode(email);
  await screen(page, 'code');
});

test('the screens of one signed-in user and of a conversation', async ({ browser }) => {
  // One test covers more than twenty screens in two browsers, so it needs far more than the usual
  // time limit.
  test.setTimeout(180_000);
  const { ann, bob, openAtBob, close } = await conversationPair(browser);
  const a = ann.page;
  await befriend(ann, bob);
  // The empty conversation has to be checked before Ann sends her first message.
  await screen(a, 'conversation (empty)');
  await a.getByTestId('composer-field').fill('Hello from Ann');
  await a.getByRole('button', { name: 'Send' }).click();
  await screen(a, 'conversation (text)');
  await a.getByRole('button', { name: 'Emoji', exact: true }).click();
  // Waits until the grid reports that its checking is over, so that the panel is examined in its
  // final state.
  await expect(a.getByTestId('chat-emoji-grid')).toHaveAttribute('data-checking', 'false');
  await screen(a, 'emoji panel');
  await a.getByTestId('chat-title').click();
  await expect(a.getByTestId('user-profile')).toBeVisible();
  await screen(a, 'profile');
  await a.getByTestId('user-profile').getByTestId('profile-action-more').click();
  await expect(a.getByTestId('common-popup-card')).toBeVisible();
  await screen(a, 'profile more menu');
  await a.getByTestId('common-popup-card').getByText('Block User', { exact: true }).click();
  await expect(a.getByRole('button', { name: 'Block', exact: true })).toBeVisible();
  await screen(a, 'block confirmation dialog');
  // Leaves the dialog by Escape and not by its Block button: Bob must stay unblocked for the rest
  // of the test.
  await a.keyboard.press('Escape');
  await a.goBack();
  // The feed id returned here is needed later to open the thread list.
  const feed = await openAtBob();
  const b = bob.page;
  await expect(bubble(b, 'Hello from Ann')).toBeVisible();
  await screen(b, 'conversation (received)');
  await longPress(b, bubble(b, 'Hello from Ann'));
  await screen(b, 'message menu');
  await b.getByTestId('popup-more-reactions').click();
  await expect(b.getByTestId('emoji-panel')).toBeVisible();
  await screen(b, 'reaction picker');
  // One Escape is enough even with the more panel open: the menu's key handler hides the whole
  // menu, while a backdrop tap would close the panel first.
  await b.keyboard.press('Escape');
  // The menu has to be gone before the next long press, since showOverlay inserts nothing while
  // another menu is showing.
  await expect(b.getByTestId('popup-menu-backdrop')).toHaveCount(0);
  await longPress(b, bubble(b, 'Hello from Ann'));
  await b.getByRole('menuitem', { name: 'Select' }).click();
  await expect(b.getByTestId('multi-select-bar')).toBeVisible();
  await screen(b, 'multi-select');
  // Back ends the selection but stays in the conversation, where the next long press needs the
  // bubble again.
  await b.goBack();
  await expect(b.getByTestId('multi-select-bar')).toHaveCount(0);
  await longPress(b, bubble(b, 'Hello from Ann'));
  await b.getByRole('menuitem', { name: 'Forward' }).click();
  await expect(b.locator('[data-route-name="/forwardMemberSelectPage"]')).toBeVisible();
  await screen(b, 'forward picker');
  await b.goBack();
  await push(b, '/threadListPage', { feedId: feed });
  await expect(b.locator('[data-route-name="/threadListPage"]')).toBeVisible();
  await screen(b, 'thread list');
  await b.goBack();
  // The first Back leaves the thread list, this second one the conversation; the tab bar then
  // shows that the home page is reached.
  await b.goBack();
  await expect(b.getByTestId('tab-bar')).toBeVisible();
  await screen(b, 'chat list');
  await b.getByTestId('chat-add-button').click();
  await screen(b, 'add menu');
  await b.keyboard.press('Escape');
  await longPress(b, b.getByTestId('feed-row').first());
  await screen(b, 'chat-row menu');
  await b.keyboard.press('Escape');
  await b.getByTestId('tab-Contacts').click();
  await screen(b, 'contacts');
  await b.getByTestId('tab-Set').click();
  await expect(b.getByTestId('menu-page')).toBeVisible();
  await screen(b, 'menu tab');
  await b.getByTestId('menu-row-language').click();
  await expect(b.getByTestId('language-choice-dialog')).toBeVisible();
  await screen(b, 'language sheet');
  await b.keyboard.press('Escape');
  await b.getByTestId('menu-qr-button').click();
  await expect(b.getByTestId('menu-qr-dialog')).toBeVisible();
  await screen(b, 'QR card');
  await b.keyboard.press('Escape');
  await pushRoute(b, '/blockListPage');
  await screen(b, 'block list');
  await b.goBack();
  await pushRoute(b, '/newRequestPage');
  await screen(b, 'requests');
  await b.goBack();
  await pushRoute(b, '/archiveFeedPage');
  await screen(b, 'archive');
  await b.goBack();
  await pushRoute(b, '/newContactPage');
  await screen(b, 'new contact');
  await b.goBack();
  await close();
});

test('each message kind and the picture viewer', async ({ page }) => {
  await openMediaGallery(page);
  // Waits for the img element itself, not just its frame, so that the picture is part of the
  // check.
  await expect(
    page.getByTestId('g-image-in').getByTestId('preview-image').locator('img'),
  ).toBeVisible();
  await screen(page, 'message kinds');
  await page.getByTestId('g-image-in').getByTestId('preview-image').click();
  await expect(page.getByTestId('overview-title')).toHaveText('1/1');
  await screen(page, 'picture viewer');
});

test('sign-up, and the own profile', async ({ page, browser }) => {
  await openApp(page);
  await page.getByTestId('sign-up-link').click();
  await expect(page.getByRole('button', { name: 'Sign Up' })).toBeVisible();
  await screen(page, 'sign-up');

  // A separate context has its own storage, so signing this user in does not touch the page still
  // on the sign-up form. It is made by hand and therefore closed by hand.
  const context = await browser.newContext();
  const user = await openSignedIn(context);
  await openProfile(user.page);
  await screen(user.page, 'own profile');
  await context.close();
});
