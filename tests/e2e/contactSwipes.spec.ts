import type { Locator, Page } from '@playwright/test';
import { ProtocolClient } from './coreSession';
import { axeClean, expect, openSignedIn, test } from './fixtures';
import { setAccountKinds } from './socialSteps';

/** A finger drawn across `target` by `dx` pixels, in small steps, then lifted. */
async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  const lift = await drag(page, target, dx);
  await lift();
}

/** A finger put on `target` and drawn by `dx` pixels; gives what lifts it. */
async function drag(page: Page, target: Locator, dx: number): Promise<() => Promise<void>> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  // Inside the visible stretch of the target, which may start above the top.
  const y = Math.min(Math.max(box.y, 0) + 200, box.y + box.height - 20);
  const x = dx < 0 ? box.x + box.width - 40 : box.x + 40;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * i) / steps, y }],
    });
  }
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
}

/** The named picture is drawn from a file that loaded, at the size given. */
async function expectPicture(page: Page, name: string, width: number, height: number) {
  const picture = page.locator(`img[data-asset="${name}"]`);
  await expect
    .poll(() => picture.evaluate((e: HTMLImageElement) => e.naturalWidth))
    .toBeGreaterThan(0);
  const box = await picture.boundingBox();
  expect(box?.width).toBeCloseTo(width, 1);
  expect(box?.height).toBeCloseTo(height, 1);
}

function scrollTop(page: Page): Promise<number> {
  return page.getByTestId('contact-scroll').evaluate((e) => e.scrollTop);
}

test('the contacts tab and the request page follow a finger from page to page', async ({
  browser,
}) => {
  const context = await browser.newContext();
  const { page } = await openSignedIn(context);
  await page.getByTestId('tab-Contacts').click();
  const pager = page.getByTestId('contact-pager');
  const tabs = page.getByTestId('contact-tabs').getByRole('tab');
  await expect(tabs).toHaveText(['Contact', 'Tag']);
  await expect(pager).toHaveAttribute('data-page', '0');
  expect(await scrollTop(page)).toBe(0);

  // A swipe to the left brings the tag page, selects its tab and scrolls the header block away.
  await swipe(page, pager, -300);
  await expect(pager).toHaveAttribute('data-page', '1');
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('No Tag')).toBeVisible();
  await expectPicture(page, 'assets/contact_tag_empty.png', 155.5, 139);
  await expect.poll(() => scrollTop(page)).toBe(180);
  await expect(page.getByTestId('contact-count')).toHaveCount(0);
  // The header block has gone; the tab bar stays pinned at the top, 47.5 high.
  const scroller = await page.getByTestId('contact-scroll').boundingBox();
  const bar = await page.getByTestId('pinned-header').boundingBox();
  expect(bar?.y).toBeCloseTo(scroller?.y ?? Number.NaN, 1);
  expect(bar?.height).toBeCloseTo(47.5, 1);

  await swipe(page, pager, 300);
  await expect(pager).toHaveAttribute('data-page', '0');
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('contact-count')).toHaveText('0 contact(s)');

  // A tap moves the pager there (200 ms), then the header; a vertical drag scrolls the page.
  await page.getByTestId('contact-scroll').evaluate((e) => e.scrollTo({ top: 0 }));
  await tabs.nth(1).click();
  await expect(pager).toHaveAttribute('data-page', '1');
  await expect.poll(() => pager.evaluate((e) => e.scrollLeft)).toBe(390);
  await expect.poll(() => scrollTop(page)).toBe(180);
  await axeClean(page, '/homePage');
  // After a tap, swipes still come to rest on a page.
  await swipe(page, pager, 300);
  await expect(pager).toHaveAttribute('data-page', '0');
  await expect.poll(() => pager.evaluate((e) => e.scrollLeft)).toBe(0);

  // The request page: a swipe selects the next segment; a tap changes the list, not the page.
  await page.getByTestId('contact-scroll').evaluate((e) => e.scrollTo({ top: 0 }));
  await page.getByTestId('new-request-entry').click();
  const requests = page.getByTestId('request-pager');
  const segments = page.getByTestId('new-request-page').getByRole('tab');
  await expect(page.getByText('no data')).toBeVisible();
  await expectPicture(page, 'assets/no_new_request.png', 155.1, 141.53);
  await swipe(page, requests, -300);
  await expect(requests).toHaveAttribute('data-page', '1');
  await expect(segments.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('No Unprocessed Request')).toBeVisible();
  await swipe(page, requests, -300);
  await expect(segments.nth(2)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('No Processed Request')).toBeVisible();
  await axeClean(page, '/newRequestPage');
  await segments.nth(0).click();
  await expect(page.getByText('no data')).toBeVisible();
  await expect(requests).toHaveAttribute('data-page', '2');

  // The new contact page's no-results picture.
  await page.goBack();
  await page.getByTestId('add-contact').click();
  await page
    .getByTestId('search-input')
    .fill(`nobody${crypto.randomUUID().slice(0, 8)}@example.com`);
  await page.getByTestId('search-input').press('Enter');
  await expect(page.getByTestId('new-contact-page')).toHaveAttribute('data-mode', 'notFound');
  await expectPicture(page, 'assets/blacklist_empty_pic.png', 155, 140);
  await context.close();
});

test('each page keeps its own place in a long list when the user swipes away and back', async ({
  browser,
}) => {
  const context = await browser.newContext();
  const a = await openSignedIn(context);
  // Thirty users ask A; A accepts them all through the page's facade.
  await Promise.all(
    Array.from({ length: 30 }, async (_, i) => {
      const friend = await ProtocolClient.open();
      await friend.signIn(`friend${i}-${crypto.randomUUID().slice(0, 8)}@example.com`);
      await friend.request('update_login_user', {
        first_name: `Friend ${String(i).padStart(2, '0')}`,
      });
      await friend.request('contact_request', { user_id: Number(a.id), source: 1 });
      friend.close();
    }),
  );
  const accepted = await a.page.evaluate(async () => {
    const sdk = window.__velmoSdk.VelmoSDKManager;
    const codes = [];
    for (const request of await sdk.getAllContactRequests()) {
      codes.push(await sdk.contactApproval(request.id));
    }
    return codes.filter((code) => code === 0).length;
  });
  expect(accepted).toBe(30);
  const page = a.page;
  await page.getByTestId('tab-Contacts').click();
  const pager = page.getByTestId('contact-pager');
  const names = page.getByTestId('contact-list').getByTestId('contact-name');
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const sdk = window.__velmoSdk.VelmoSDKManager;
        return (await sdk.getAllContacts()).length;
      }),
    )
    .toBe(30);
  await expect(names.first()).toBeVisible();

  // Deep in the list, with the tab bar pinned: away to the tag page and back.
  const deep = 1200;
  await page.getByTestId('contact-scroll').evaluate((e, top) => e.scrollTo({ top }), deep);
  const firstShown = async () => {
    const top = (await page.getByTestId('pinned-header').boundingBox())?.y ?? 0;
    for (const name of await names.all()) {
      const box = await name.boundingBox();
      if (box && box.y > top + 47.5) return name.textContent();
    }
    return null;
  };
  const before = await firstShown();
  expect(before).toMatch(/^Friend/);
  expect(before).not.toBe(await names.first().textContent());
  // While it slides in, the tag page shows its own top under the bar, not the depth of the list.
  // The finger rests while that is checked, so it lifts with no speed: past half way, the pager
  // comes to rest on the tag page however long the check took.
  const lift = await drag(page, pager, -250);
  // Its picture stands centred in the page, already partly in view from the right.
  await expect(page.locator('img[data-asset="assets/contact_tag_empty.png"]')).toBeInViewport();
  await lift();
  await expect(pager).toHaveAttribute('data-page', '1');
  await expect(page.getByText('No Tag')).toBeInViewport();
  await swipe(page, pager, 300);
  await expect(pager).toHaveAttribute('data-page', '0');
  await expect.poll(firstShown).toBe(before);
  // A tap there and back keeps it too.
  const tabs = page.getByTestId('contact-tabs').getByRole('tab');
  await tabs.nth(1).click();
  await expect(page.getByText('No Tag')).toBeVisible();
  await tabs.nth(0).click();
  await expect(pager).toHaveAttribute('data-page', '0');
  await expect.poll(firstShown).toBe(before);
  await context.close();
});

test('staff without VIPs land on the VIP page, between the contact and tag pages', async ({
  browser,
}) => {
  const context = await browser.newContext();
  const email = `staff${crypto.randomUUID().slice(0, 8)}@example.com`;
  const { page } = await openSignedIn(context, email);
  await setAccountKinds([[email, 'staff']]);
  await page.reload();
  await page.getByTestId('tab-Contacts').click();
  const pager = page.getByTestId('contact-pager');
  await expect(pager).toHaveAttribute('data-page', '1');
  await expect(page.getByText('No VIP')).toBeInViewport();
  await expectPicture(page, 'assets/contact_vip_empty.png', 135, 151.5);
  await swipe(page, pager, 300);
  await expect(pager).toHaveAttribute('data-page', '0');
  await expect(page.getByTestId('contact-count')).toBeInViewport();
  await swipe(page, pager, -300);
  await expect(pager).toHaveAttribute('data-page', '1');
  await expect.poll(() => pager.evaluate((e) => e.scrollLeft)).toBe(390);
  await swipe(page, pager, -300);
  await expect(pager).toHaveAttribute('data-page', '2');
  await expect(page.getByText('No Tag')).toBeInViewport();
  await context.close();
});
