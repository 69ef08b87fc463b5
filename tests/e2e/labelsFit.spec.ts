/*
 * Measures, in a real browser, whether the labels of the tab bar, the menu and four settings pages
 * fit their boxes in the app's languages. Each test takes one run of languages and signs in once;
 * for each language it picks the name in the sheet, waits for the page to settle and lets
 * `clipped` walk the text nodes. Cuts are gathered by language code and compared with an empty
 * record at the end, so one failure shows them all.
 */
import type { Locator, Page } from '@playwright/test';
import { BaseLanguage } from '../../src/Language/BaseLanguage';
import { appLanguages } from './appLanguages';
import { expect, openSignedIn, settled, test } from './fixtures';

/**
 * The labels under `root` that their box cuts: wider or taller than the box that clips them (an
 * ellipsis is a cut too), or drawn out of a box with hidden overflow around them.
 */
function clipped(root: Locator): Promise<string[]> {
  return root.evaluate((top) => {
    const out: string[] = [];
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const holder = node.parentElement;
      if (text === '' || !holder || holder.closest('[aria-hidden="true"]')) continue;
      // A range measures the drawn text itself; the element's own box can be wider or narrower
      // than its words.
      const range = document.createRange();
      range.selectNodeContents(node);
      const drawn = range.getBoundingClientRect();
      if (drawn.width === 0) continue;
      for (let at: Element | null = holder; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        // A box that cuts across (hidden or clipped overflow), or one that clamps its lines.
        const cutsAcross = /hidden|clip/.test(style.overflowX);
        const clamps = style.getPropertyValue('-webkit-line-clamp') !== 'none';
        const box = at.getBoundingClientRect();
        // scrollWidth and clientWidth are rounded to whole pixels, hence the tolerance of 1: in a
        // box 100 wide, content of 101 passes and 102 is reported.
        const wide = cutsAcross && at.scrollWidth > at.clientWidth + 1;
        const tall = clamps && at.scrollHeight > at.clientHeight + 1;
        const outside = cutsAcross && (drawn.left < box.left - 1 || drawn.right > box.right + 1);
        if (wide || tall || outside) {
          out.push(`${text} (${Math.round(at.scrollWidth)} in ${Math.round(at.clientWidth)})`);
          // One report per text: the nearest box that cuts it is enough.
          break;
        }
        if (at === top) break;
      }
    }
    return out;
  });
}

async function chooseLanguage(page: Page, code: string): Promise<void> {
  await page.getByTestId('menu-row-language').click();
  const sheet = page.getByTestId('language-choice-dialog');
  await sheet
    .getByRole('option', { name: new BaseLanguage(code).languageName, exact: true })
    .click();
  // The sheet is closed only once the choice shows as selected, so the labels are not measured in
  // the previous language.
  await expect(sheet.getByRole('option', { selected: true })).toHaveText(
    new BaseLanguage(code).languageName,
  );
  await sheet.getByRole('button', { name: 'close' }).click();
  await expect(sheet).toHaveCount(0);
}

/** Opens a menu row's page, has its labels checked, and comes back. */
async function settingsPage(page: Page, row: string, route: string): Promise<string[]> {
  await page.getByTestId(`menu-row-${row}`).click();
  const shown = page.locator(`[data-route-name="${route}"]`);
  // Waits until the page's left edge reaches 0. A page without a box yet counts as -1, so it can't
  // pass as arrived.
  await expect.poll(async () => Math.round((await shown.boundingBox())?.x ?? -1)).toBe(0);
  await settled(page);
  const cut = await clipped(shown);
  await page.goBack();
  await expect(shown).toHaveCount(0);
  return cut.map((label) => `${route}: ${label}`);
}

// Three runs of languages, so two workers share them.
const RUNS = [appLanguages.slice(0, 10), appLanguages.slice(10, 20), appLanguages.slice(20)];

// The last run takes everything from index 20 on, so a language appended to the list is covered
// without a change here.
for (const [run, languages] of RUNS.entries()) {
  test(`menu, settings and tab labels fit their boxes at 390 px (${languages.join(', ')})`, async ({
    browser,
  }) => {
    test.setTimeout(180_000);
    const context = await browser.newContext();
    const { page } = await openSignedIn(context);
    await page.getByTestId('tab-bar').getByRole('tab').last().click();
    const found: Record<string, string[]> = {};
    for (const code of languages) {
      await chooseLanguage(page, code);
      await settled(page);
      const cut = [
        ...(await clipped(page.getByTestId('tab-bar'))).map((label) => `tabs: ${label}`),
        ...(await clipped(page.getByTestId('menu-page'))).map((label) => `menu: ${label}`),
        ...(await settingsPage(page, 'notification', '/notificationSettingPage')),
        ...(await settingsPage(page, 'privacy_and_security', '/passcodeLockPage')),
        ...(await settingsPage(page, 'manage_devices', '/accountSecurityPage')),
        ...(await settingsPage(page, 'more', '/morePage')),
      ];
      if (cut.length > 0) found[code] = cut;
      if (code === 'ru' || code === 'ta' || code === 'my') {
        await page.screenshot({ path: `tests/e2e/shots/labels-fit-${code}-${run}.png` });
      }
    }
    expect(found).toEqual({});
    await context.close();
  });
}
