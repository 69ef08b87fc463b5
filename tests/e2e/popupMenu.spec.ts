/*
 * Drives the popup menus of the component gallery by touch and checks their geometry, their
 * layering and the ways they close. The bubble menu tests open a gallery layout, long-press a
 * named anchor and compare the menu's boxes with pixel positions. The last test covers the tapped
 * menus and sheets, whose outcome is read from the page's "Picked" text. Closing is confirmed by
 * the layer's count falling to zero before the next menu is opened.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { graveViolations, openGallery } from './galleryHarness';

/**
 * While this variable is unset or empty, shot does nothing and the checks run without writing
 * screenshots.
 */
const shots = process.env.VELMO_SHOTS_DIR;

async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/** Holds a finger on the view until the menu opens, then lifts it. */
async function longPress(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  // Playwright's touchscreen can tap but not hold, so the touch is sent as raw DevTools events,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // The finger stays down until the backdrop shows, so no hold time has to be written here.
  await expect(page.getByTestId('popup-menu-backdrop')).toBeVisible();
  // A touchEnd event must carry an empty list of points, which means that no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const anchorOf = (page: Page, key: string) =>
  page.getByTestId(`message-${key}`).getByTestId('popup-menu-anchor');

/**
 * Turns the null that boundingBox gives for an invisible element into an error, so callers can use
 * the numbers directly. The box is read once without retrying, so the element should already have
 * come to rest.
 */
function box(locator: Locator) {
  return locator.boundingBox().then((b) => {
    if (!b) throw new Error('not shown');
    return b;
  });
}

const backdrop = (page: Page) => page.getByTestId('popup-menu-backdrop');

test.describe('popup bubble menu', () => {
  test('anchors at the top, in the middle and at the bottom, left and right', async ({ page }) => {
    await openGallery(page, { name: 'popup', layout: 'chat' });
    // This comes to 179, and need below comes to 47 + 8 + 179 = 234.
    const optionsHeight = 4 * 44 + 3;
    const need = 47 + 8 + optionsHeight;

    // At the top: the copy comes down to the top margin.
    await longPress(page, anchorOf(page, 'top'));
    expect((await box(page.getByTestId('popup-anchor-copy'))).y).toBe(10);
    expect((await box(page.getByTestId('popup-options'))).height).toBe(optionsHeight);
    await shot(page, 'bubble-menu-top-left');
    await page.touchscreen.tap(200, 830);
    await expect(backdrop(page)).toHaveCount(0);

    // In the middle, sent: the bubbles end at the anchor's right edge.
    const middle = await box(anchorOf(page, 'middle'));
    // The anchor was measured before the press, because the copy must appear at the height where
    // the message stood.
    await longPress(page, anchorOf(page, 'middle'));
    const copy = await box(page.getByTestId('popup-anchor-copy'));
    expect(copy.y).toBe(middle.y);
    const options = await box(page.getByTestId('popup-options'));
    // With zero digits the comparison allows a difference of less than half a pixel.
    expect(options.x + options.width).toBeCloseTo(middle.x + middle.width, 0);
    await shot(page, 'bubble-menu-middle-right');
    expect(await graveViolations(page, '[data-layer="overlay"]')).toEqual([]);
    await page.touchscreen.tap(30, 830);
    await expect(backdrop(page)).toHaveCount(0);

    // At the bottom: lifted so that the reactions and options fit above the bottom margin.
    for (const key of ['bottom-left', 'bottom']) {
      const anchor = await box(anchorOf(page, key));
      await longPress(page, anchorOf(page, key));
      const lifted = await box(page.getByTestId('popup-anchor-copy'));
      // For an anchor 40 px high this expects 844 - 10 - 40 - 8 - 234 = 552. The copy's lower edge
      // therefore lands at 592 whatever the anchor's height.
      expect(lifted.y).toBeCloseTo(844 - 10 - anchor.height - 8 - need, 0);
      await shot(page, `bubble-menu-${key}`);
      // Escape must close the menu just as a tap on the backdrop does.
      await page.keyboard.press('Escape');
      await expect(backdrop(page)).toHaveCount(0);
    }

    // With the sender's avatar and name: the name sits 27 above the copy.
    await longPress(page, anchorOf(page, 'group'));
    await expect(page.getByTestId('popup-anchor-copy')).toContainText('Alice in the group');
    await shot(page, 'bubble-menu-leading-views');
    // Going back takes away the menu alone, and the gallery route has to survive it.
    await page.goBack();
    await expect(backdrop(page)).toHaveCount(0);
    await expect(page.locator('[data-route-name="/testing/gallery"]')).toBeVisible();
  });

  test('the more panel: a backdrop tap closes only the panel, a second the menu', async ({
    page,
  }) => {
    await openGallery(page, { name: 'popup', layout: 'chat' });
    await longPress(page, anchorOf(page, 'middle'));
    await page.getByTestId('popup-more-reactions').tap();
    await expect(page.getByTestId('popup-more-panel')).toBeVisible();
    // The options are gone while the panel is open and must return once it closes, which shows
    // that the first tap did not close the whole menu.
    await expect(page.getByTestId('popup-options')).toHaveCount(0);
    await shot(page, 'bubble-menu-more-panel');
    await page.touchscreen.tap(30, 830);
    await expect(page.getByTestId('popup-more-panel')).toHaveCount(0);
    await expect(page.getByTestId('popup-options')).toBeVisible();
    await page.touchscreen.tap(30, 830);
    await expect(backdrop(page)).toHaveCount(0);
  });

  test('hide with the more panel open leaves no layer: a tap beneath reaches the page', async ({
    page,
  }) => {
    await openGallery(page, { name: 'popup', layout: 'chat' });
    await longPress(page, anchorOf(page, 'middle'));
    await page.getByTestId('popup-more-reactions').tap();
    await expect(page.getByTestId('popup-more-panel')).toBeVisible();
    // The menu is closed from code here, not by a gesture, so both the panel and the menu under it
    // have to go in one call.
    await page.evaluate(() => window.__velmoComponents.handles.popup?.hideOpen());
    await expect(backdrop(page)).toHaveCount(0);
    // The tap waits until the button itself would receive it, so a leftover transparent layer
    // would make this step time out.
    await page.getByRole('button', { name: 'Page button' }).tap();
    expect(await page.evaluate(() => window.__velmoComponents.handles.popup?.pageTaps())).toBe(1);
    // And the next menu opens.
    await longPress(page, anchorOf(page, 'top'));
    await page.getByRole('button', { name: 'Copy' }).tap();
    await expect(backdrop(page)).toHaveCount(0);
  });

  test('the avatar form', async ({ page }) => {
    await openGallery(page, { name: 'popup', layout: 'avatar' });
    await longPress(page, anchorOf(page, 'avatar'));
    await expect(page.getByTestId('popup-options')).toBeVisible();
    // In this form the menu opens without drawing a copy of its anchor.
    await expect(page.getByTestId('popup-anchor-copy')).toHaveCount(0);
    await shot(page, 'bubble-menu-avatar');
  });

  test('an anchor taller than the screen starts at 10 and the column scrolls', async ({ page }) => {
    await openGallery(page, { name: 'popup', layout: 'tall' });
    await longPress(page, anchorOf(page, 'tall'));
    const scroller = page.getByTestId('popup-menu-scroll');
    const metrics = await scroller.evaluate((el) => {
      const copy = el.querySelector('[data-testid="popup-anchor-copy"]') as HTMLElement;
      // Adding the scroll offset turns the position on screen into one within the content.
      // Scrolled down by 300, a copy at -290 on screen gives 10.
      return {
        copyTop: copy.getBoundingClientRect().top + el.scrollTop,
        scrollTop: el.scrollTop,
        max: el.scrollHeight - el.clientHeight,
      };
    });
    expect(metrics.copyTop).toBe(10);
    // Opened scrolled down to the options.
    expect(metrics.scrollTop).toBe(metrics.max);
    await expect(page.getByTestId('popup-options')).toBeInViewport();
  });

  test('500 options scroll', async ({ page }) => {
    await openGallery(page, { name: 'popup', layout: 'many' });
    await longPress(page, anchorOf(page, 'many'));
    // Opened scrolled down as far as it goes: the last option shows, the first is scrolled away.
    await expect(page.getByRole('button', { name: 'Option 500' })).toBeInViewport();
    // Names match by substring unless exact is set, and "Option 1" is also part of "Option 10" and
    // "Option 100".
    const first = page.getByRole('button', { name: 'Option 1', exact: true });
    await expect(first).not.toBeInViewport();
    await first.scrollIntoViewIfNeeded();
    await expect(first).toBeInViewport();
    await first.tap();
    await expect(backdrop(page)).toHaveCount(0);
  });
});

test.describe('popup menus and action sheet', () => {
  test('the profile card, the archive card and the sheets', async ({ page }) => {
    await openGallery(page, { name: 'menus' });
    const picked = page.getByTestId('picked');

    await page.getByRole('button', { name: 'Profile more' }).tap();
    const card = page.getByTestId('common-popup-card');
    // Full opacity is awaited first, so that neither the measurement nor the screenshot catches
    // the card half faded in.
    await expect(card).toHaveCSS('opacity', '1');
    const cardBox = await box(card);
    expect(cardBox.x).toBe(150);
    // Together with the left edge at 150 this fixes the card's width at 230.
    expect(cardBox.x + cardBox.width).toBe(380);
    await shot(page, 'common-popup-menu');
    expect(await graveViolations(page, '[data-layer="overlay"]')).toEqual([]);
    await page.touchscreen.tap(100, 600);
    await expect(picked).toHaveText('Picked: dismissed');
    await expect(page.getByTestId('common-popup-menu')).toHaveCount(0);

    await page.getByRole('button', { name: 'Archive menu' }).tap();
    await expect(page.getByTestId('velmo-pop-menu')).toBeVisible();
    await shot(page, 'velmo-pop-menu');
    expect(await graveViolations(page, '[data-layer="overlay"]')).toEqual([]);
    await page.touchscreen.tap(100, 600);
    await expect(page.getByTestId('velmo-pop-menu')).toHaveCount(0);
    await expect(picked).toHaveText('Picked: dismissed');
    await page.getByRole('button', { name: 'Archive menu' }).tap();
    await page.getByRole('menuitem', { name: 'Read all' }).tap();
    await expect(picked).toHaveText('Picked: archive row 1');

    await page.getByRole('button', { name: 'Photo sheet' }).tap();
    await expect(page.getByRole('button', { name: 'cancel' })).toBeVisible();
    await expect(page.getByTestId('sheet-separator')).toHaveCount(1);
    await expect(page.locator('[data-route-name="sheet"]')).toHaveCSS('opacity', '1');
    await shot(page, 'dialog-sheet-list');
    expect(await graveViolations(page, '[data-route-name="sheet"]')).toEqual([]);
    await page.getByRole('button', { name: 'cancel' }).tap();
    await expect(page.getByTestId('dialog-sheet-list')).toHaveCount(0);
    // Cancelling a sheet reports nothing, so the text from the archive menu is still there.
    // Dismissing the popup cards above did write "dismissed".
    await expect(picked).toHaveText('Picked: archive row 1');

    await page.getByRole('button', { name: 'One-row sheet' }).tap();
    await expect(page.getByRole('button', { name: 'Only row' })).toBeVisible();
    // The sheet before had one separator, and a sheet with a single row must have none.
    await expect(page.getByTestId('sheet-separator')).toHaveCount(0);
    await page.getByRole('button', { name: 'Only row' }).tap();
    await expect(picked).toHaveText('Picked: Only row');
  });
});
