/*
 * Follows a staff account through its home screen: two chat pages side by side, tabs that slide
 * between them and a filter that reorders the list. sendTo makes the chats by signing in other
 * accounts through the protocol client, and the page is reloaded before they are looked for.
 * tapAndFollow clicks a tab and samples the slide inside the page, for the test to judge. The
 * steps lean on one another: the unread state left by reading one chat later tells the two orders
 * apart.
 */
import type { Page } from '@playwright/test';
import { ProtocolClient, storeSession } from './coreSession';
import { axeClean, expect, nextEmail, openApp, routeNames, test, withTestHooks } from './fixtures';
import { setAccountKinds } from './socialSteps';

const shots = process.env.VELMO_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * A null kind leaves the account as the sign-in made it. The reply's code is checked here, so a
 * refused send fails at its cause and not later as a missing preview.
 */
async function sendTo(email: string, kind: string | null, to: string, text: string) {
  const client = await ProtocolClient.open();
  await client.signIn(email);
  if (kind) await setAccountKinds([[email, kind]]);
  const reply = await client.request('send', {
    receiver_id: Number(to),
    client_msg_id: `${Date.now()}-${Math.random()}`,
    text,
  });
  expect(reply.code).toBe(0);
  client.close();
}

/** Taps a tab of the page row and samples the pager's offset each frame until it settles. */
function tapAndFollow(page: Page, title: string): Promise<{ at: number; left: number }[]> {
  return page.evaluate(async (name) => {
    const pager = document.querySelector<HTMLElement>('[data-testid="chat-list-pager"]');
    const tab = [
      ...document.querySelectorAll<HTMLElement>('[data-testid="segmented-control"] [role="tab"]'),
    ].find((t) => t.textContent === name);
    if (!pager || !tab) throw new Error('no pager');
    const samples: { at: number; left: number }[] = [];
    // The clock starts before the click, so the times include the app's handling of the tap. The
    // loop then runs for a fixed 600 ms, whether or not the pager still moves.
    const start = performance.now();
    tab.click();
    while (performance.now() - start < 600) {
      await new Promise((r) => requestAnimationFrame(r));
      samples.push({ at: performance.now() - start, left: pager.scrollLeft });
    }
    return samples;
  }, title);
}

test('a staff account gets the all-chats and VIP pages, the tab animation and the order filter', async ({
  page,
}) => {
  await withTestHooks(page);
  await openApp(page);
  await expect(page.locator('[data-route-name="/loginPage"]')).toBeVisible();
  const email = nextEmail('staff');
  const me = await storeSession(page, email);
  await setAccountKinds([[email, 'staff']]);
  // The VIP writes first, so the public user's chat is the newer and leads by time.
  await sendTo(nextEmail('vip'), 'vip', me, 'from the vip');
  await sendTo(nextEmail('plain'), null, me, 'from a public user');
  await page.reload();

  const tabs = page.getByTestId('segmented-control').getByRole('tab');
  await expect(tabs).toHaveText(['All Chats', 'VIP List']);
  await expect(page.getByTestId('order-filter')).toBeVisible();
  const all = page.getByTestId('chat-list');
  const vip = page.getByTestId('vip-chat-list');
  const previews = (list: typeof all) => list.getByTestId('feed-preview');
  await expect(previews(all)).toHaveText(['from a public user', 'from the vip']);
  await expect(previews(vip)).toHaveText(['from the vip']);
  await shot(page, 'pages-all');

  // Reading the newer chat leaves the VIP's unread: by messages it comes first, by time second.
  const newer = all.getByTestId('feed-row').first();
  await newer.click();
  await expect.poll(() => routeNames(page)).toEqual(['/homePage', '/chatDetailPage']);
  await expect(
    page.locator('[data-route-name="/chatDetailPage"]').getByText('from a public user'),
  ).toBeVisible();
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/homePage']);
  // This locator is looked up afresh at each use and means whichever row is first, so the check
  // has to come before the order changes and the VIP's chat takes that place.
  await expect(newer.getByTestId('unread-badge')).toHaveCount(0);
  await page.locator('[data-order="2"]').click();
  await expect(page.locator('[data-order="2"]')).toHaveAttribute('aria-pressed', 'true');
  await expect(previews(all)).toHaveText(['from the vip', 'from a public user']);
  await shot(page, 'pages-by-message');
  await page.locator('[data-order="1"]').click();
  await expect(previews(all)).toHaveText(['from a public user', 'from the vip']);

  const width = await page.getByTestId('chat-list-pager').evaluate((e) => e.clientWidth);
  const samples = await tapAndFollow(page, 'VIP List');
  await expect(page.getByTestId('chat-list-pager')).toHaveAttribute('data-page', '1');
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  // It slides: some of the way after a frame or two, all the way only after most of 200 ms.
  const between = samples.filter((s) => s.left > 0 && s.left < width);
  // An instant jump gives only 0 and the full width, and neither counts: at a width of 400,
  // samples of 0, 150 and 400 leave just the 150.
  expect(between.length).toBeGreaterThan(0);
  const arrived = samples.find((s) => s.left >= width - 1);
  // With no arrival among the samples the time is infinite and passes: this line only bars an
  // early arrival, and the viewport check below shows that the page came in.
  expect(arrived?.at ?? Number.POSITIVE_INFINITY).toBeGreaterThan(150);
  await expect(vip.getByTestId('feed-row')).toBeInViewport();
  await shot(page, 'pages-vip');

  // A swipe back settles on the first page and selects its tab.
  await page.getByTestId('chat-list-pager').evaluate((e) => e.scrollTo({ left: 0 }));
  // No tab was tapped this time, so the page number and the selected tab must follow the scroll
  // offset.
  await expect(page.getByTestId('chat-list-pager')).toHaveAttribute('data-page', '0');
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');

  await axeClean(page, '/homePage');
});
