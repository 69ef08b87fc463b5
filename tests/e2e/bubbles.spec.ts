/*
 * Drives a gallery of message bubbles with raw touch events and checks the swipe that quotes, the
 * long press menu with its Copy, and the look at phone size. The tests begin with openBubbles,
 * which plants a log array on the window before the app loads and then opens the gallery from the
 * login page, without signing in. Finger sends the touches through a CDP session, and bubbleLog
 * reads back what a release caused, haptics and quotes in one order.
 */
import type { CDPSession, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

async function openBubbles(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts, so the flag and the log are there from the
  // app's first line on.
  await page.addInitScript(() => {
    const w = window as { __VELMO_TEST_HOOKS__?: boolean; __velmoBubbleLog?: string[] };
    w.__VELMO_TEST_HOOKS__ = true;
    w.__velmoBubbleLog = [];
    // The haptic call goes into the same log as the quotes, so their order can be read.
    navigator.vibrate = () => {
      w.__velmoBubbleLog?.push('haptic');
      return true;
    };
  });
  await openApp(page);
  await expect(page.locator('[data-route-name="/loginPage"]')).toBeVisible();
  // The login page can be visible before the hook is set; until then the empty object makes this
  // false instead of throwing.
  await page.waitForFunction(
    () => 'open' in ((window as { __velmoBubbleGallery?: object }).__velmoBubbleGallery ?? {}),
  );
  await page.evaluate(() => window.__velmoBubbleGallery.open());
  await expect(page.getByTestId('bubble-gallery')).toBeVisible();
}

const bubbleLog = (page: Page) =>
  page.evaluate(() => [...((window as { __velmoBubbleLog?: string[] }).__velmoBubbleLog ?? [])]);

/** One animation frame: what a release scheduled has run by then. */
const settle = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));

/**
 * One touch point on a horizontal line: y is fixed, so a drag has no vertical part. Call down
 * first, then move, then up.
 */
class Finger {
  constructor(
    private readonly cdp: CDPSession,
    private readonly y: number,
  ) {}

  async down(x: number) {
    await this.cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y: this.y }],
    });
  }

  async move(x: number) {
    await this.cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: this.y }],
    });
  }

  /**
   * A touchEnd carries no points, so the release counts where the last move left the finger.
   */
  async up() {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}

test.describe('message bubbles', () => {
  test('swipe to quote: the threshold, the arrow, rightwards', async ({ page }) => {
    await openBubbles(page);
    const row = page.getByTestId('swipe-target').locator('[data-swipe]');
    const box = await row.boundingBox();
    if (!box) throw new Error('no bubble row');
    const cdp = await page.context().newCDPSession(page);
    const finger = new Finger(cdp, box.y + box.height / 2);
    // An x in the viewport, not in the row. The offsets below are differences from it: a move to
    // 245 reads as -55.
    const start = 300;

    await finger.down(start);
    await finger.move(start - 12);
    await expect(row).toHaveAttribute('data-offset', '-12');
    await expect(row.getByTestId('swipe-arrow')).toHaveCount(0);
    await finger.move(start - 13);
    await expect(row.getByTestId('swipe-arrow')).toBeVisible();
    await finger.move(start - 55);
    await expect(row).toHaveAttribute('data-offset', '-55');
    await finger.up();
    // No entry is expected, so there is nothing to poll for; a frame passes before the log is
    // read.
    await settle(page);
    expect(await bubbleLog(page)).toEqual([]);

    // Half a pixel beyond 55 is enough to quote, and the row then returns to 0.
    await finger.down(start);
    await finger.move(start - 30);
    await finger.move(start - 55.5);
    await expect(row).toHaveAttribute('data-offset', '-55.5');
    await finger.up();
    await expect.poll(() => bubbleLog(page)).toEqual(['haptic', 'quote First of a run @Bo Chen ']);
    await expect(row).toHaveAttribute('data-offset', '0');

    // A drag to the right leaves the row at 0. The log is not cleared between drags, so it still
    // holds the two entries of the second one.
    await finger.down(start);
    await finger.move(start + 40);
    await expect(row.getByTestId('swipe-arrow')).toHaveCount(0);
    await expect(row).toHaveAttribute('data-offset', '0');
    await finger.up();
    await settle(page);
    expect(await bubbleLog(page)).toHaveLength(2);
  });

  test('a long press shows the menu; Copy puts the plain text on the clipboard', async ({
    page,
    context,
  }, testInfo) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openBubbles(page);
    // One's own message: a received one is copied only after the server's word, and this page
    // has no server behind it.
    const bubble = page.getByTestId('copy-target').getByTestId('text-bubble');
    // The touch goes to a bare point of the viewport, so the bubble must be in view before its box
    // is read.
    await bubble.scrollIntoViewIfNeeded();
    const box = await bubble.boundingBox();
    if (!box) throw new Error('no bubble');
    const cdp = await page.context().newCDPSession(page);
    const finger = new Finger(cdp, box.y + box.height / 2);
    await finger.down(box.x + 40);
    await expect(page.getByTestId('popup-options')).toBeVisible();
    await finger.up();
    await page.screenshot({ path: testInfo.outputPath('bubble-menu.png') });
    await page.getByRole('menuitem', { name: 'Copy' }).click();
    await expect(page.getByText('Copied')).toBeVisible();
    // The comparison is exact: the blank after the mention has to be copied too.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'Sent, not read @Bo Chen ',
    );
    await expect(page.getByTestId('popup-options')).toHaveCount(0);
  });

  test('gallery of bubbles at phone size', async ({ page }, testInfo) => {
    await openBubbles(page);
    const gallery = page.getByTestId('bubble-gallery');
    await expect(page.getByTestId('quote-box').first()).toBeVisible();
    await expect(page.getByTestId('reaction-pill').first()).toBeVisible();
    const first = await page.getByTestId('swipe-target').boundingBox();
    if (first) {
      await page.screenshot({
        path: testInfo.outputPath('bubbles-corners.png'),
        clip: { x: 40, y: first.y, width: 320, height: 150 },
      });
    }
    const height = await gallery.evaluate((e) => e.scrollHeight);
    // A scrollHeight of 1700 gives the tops 0, 800 and 1600, so three shots; the last scroll stops
    // at the end and may overlap the shot before.
    for (let top = 0, shot = 1; top < height; top += 800, shot++) {
      await gallery.evaluate((e, y) => e.scrollTo(0, y), top);
      await page.screenshot({ path: testInfo.outputPath(`bubbles-${shot}.png`) });
    }
  });
});
