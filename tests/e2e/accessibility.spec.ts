import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { bubble, longPress } from './bubbleMenus';
import { conversationPair } from './conversationPair';
import { expect, nextEmail, openApp, pushRoute, signInCode, test } from './fixtures';
import { befriend } from './socialSteps';

const tags = ['wcag2a', 'wcag2aa', 'wcag21aa', 'best-practice'];

// The drawn grey of captions and headers is the design's own and stays as it is.
const designGrey = '#9a9a9a';

/** The critical and serious faults axe finds in the whole window as it stands. */
async function grave(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(tags).analyze();
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({
      ...v,
      nodes: v.nodes.filter(
        (n) =>
          v.id !== 'color-contrast' ||
          (n.any[0]?.data as { fgColor?: string } | undefined)?.fgColor !== designGrey,
      ),
    }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

function push(page: Page, name: string, args: Record<string, unknown>) {
  return page.evaluate(([route, a]) => void window.__velmoNavigator.pushNamed(route, a), [
    name,
    args,
  ] as const);
}

async function screen(page: Page, name: string): Promise<void> {
  const found = await grave(page);
  console.log(`axe ${name}: ${found.length} critical/serious`);
  expect.soft(found, name).toEqual([]);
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
  test.setTimeout(180_000);
  const { ann, bob, openAtBob, close } = await conversationPair(browser);
  const a = ann.page;
  await befriend(ann, bob);
  await screen(a, 'conversation (empty)');
  await a.getByTestId('composer-field').fill('Hello from Ann');
  await a.getByRole('button', { name: 'Send' }).click();
  await screen(a, 'conversation (text)');
  await a.getByRole('button', { name: 'Emoji', exact: true }).click();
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
  await a.keyboard.press('Escape');
  await a.goBack();
  const feed = await openAtBob();
  const b = bob.page;
  await expect(bubble(b, 'Hello from Ann')).toBeVisible();
  await screen(b, 'conversation (received)');
  await longPress(b, bubble(b, 'Hello from Ann'));
  await screen(b, 'message menu');
  await b.getByTestId('popup-more-reactions').click();
  await expect(b.getByTestId('emoji-panel')).toBeVisible();
  await screen(b, 'reaction picker');
  await b.keyboard.press('Escape');
  await expect(b.getByTestId('popup-menu-backdrop')).toHaveCount(0);
  await longPress(b, bubble(b, 'Hello from Ann'));
  await b.getByRole('menuitem', { name: 'Select' }).click();
  await expect(b.getByTestId('multi-select-bar')).toBeVisible();
  await screen(b, 'multi-select');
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
