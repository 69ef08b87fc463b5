import type { Page } from '@playwright/test';
import { conversationPair, crossing } from './conversationPair';
import { expect, historyNames, test } from './fixtures';
import { befriend } from './socialSteps';

/** The partner web host's origin as the page was told it: the host of personal links. */
function partnerOrigin(page: Page): Promise<string> {
  return page.evaluate(() => {
    const port = document.querySelector('meta[name="velmo-partner-port"]')?.getAttribute('content');
    return `${location.protocol}//${location.hostname}:${port ?? ''}`;
  });
}

/** Gives the page's user a fresh public ID, as the public ID page saves it. */
async function givePublicId(page: Page): Promise<string> {
  const publicId = `p${Date.now().toString(36)}${Math.floor(Math.random() * 36 ** 4).toString(36)}`;
  const saved = await page.evaluate(
    (id) => window.__velmoSdk.VelmoSDK.updateLoginUser(JSON.stringify({ velmo_id: id })),
    publicId,
  );
  expect(saved).toBe(true);
  return publicId;
}

async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('composer-field').fill(text);
  await page.getByRole('button', { name: 'Send' }).click();
}

test("B taps the personal link A shared, and A's profile leads into A's chat", async ({
  browser,
}) => {
  const pair = await conversationPair(browser);
  const { ann, bob } = pair;
  // The link is shared with a friend, as the share page's picker offers contacts.
  await befriend(ann, bob);
  const publicId = await givePublicId(ann.page);
  const link = `${await partnerOrigin(ann.page)}/p/${publicId}`;
  await send(ann.page, `Chat with me: ${link}`);
  const annFeed = await pair.openAtBob();

  const bubble = bob.page.getByTestId('text-bubble').filter({ hasText: 'Chat with me' });
  const tapped = bubble.getByRole('link', { name: link, exact: true });
  await expect(tapped).toBeVisible(crossing);
  await expect(tapped).toHaveCSS('color', 'rgb(33, 82, 240)');
  await bob.page.screenshot({ path: 'test-results/message-link.png' });
  await tapped.click();
  const profile = bob.page.getByTestId('user-profile');
  await expect(profile).toBeVisible();
  await expect
    .poll(() => historyNames(bob.page))
    .toEqual(['/homePage', '/chatDetailPage', '/userInfoPage']);
  await profile.getByTestId('profile-action-chat').click();
  await expect
    .poll(() => bob.page.evaluate(() => window.__velmoNavigator.history.at(-1)?.settings))
    .toMatchObject({ name: '/chatDetailPage', arguments: { feedId: annFeed } });

  // Opened as an address, the same link starts the app at A's profile.
  const opened = await pair.bobContext.newPage();
  await opened.goto(link);
  await expect(opened.getByTestId('user-profile')).toBeVisible();
  expect(new URL(opened.url()).origin).toBe(new URL(bob.page.url()).origin);
  await pair.close();
});

test('a hostile address in a message stays text, and tapping it opens nothing', async ({
  browser,
}) => {
  const pair = await conversationPair(browser);
  const { ann, bob } = pair;
  const forged = '<hyperlink href="javascript:alert(1)">Tap me</hyperlink>';
  const hostile = `${forged} javascript:alert(2) data:text/html,<b>x</b> https://a.example/"onmouseover="alert(3)`;
  await send(ann.page, hostile);
  await pair.openAtBob();
  const bubble = bob.page.getByTestId('text-bubble').filter({ hasText: 'Tap me' });
  await expect(bubble).toContainText(hostile, crossing);
  // Only the address cut at its quote is a link; the rest, the typed tag too, is plain text.
  const links = bubble.getByRole('link');
  await expect(links).toHaveText(['https://a.example/']);
  await bob.page.screenshot({ path: 'test-results/message-hostile.png' });
  let dialogs = 0;
  bob.page.on('dialog', (dialog) => {
    dialogs += 1;
    void dialog.dismiss();
  });
  const before = await historyNames(bob.page);
  const address = bob.page.url();
  await bubble.getByText('Tap me', { exact: false }).click();
  await bubble.getByText('javascript:alert(2)', { exact: false }).click();
  expect(await historyNames(bob.page)).toEqual(before);
  expect(dialogs).toBe(0);
  expect(bob.page.url()).toBe(address);
  await pair.close();
});
