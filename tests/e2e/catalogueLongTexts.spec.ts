/*
 * Checks in a browser that long Marathi, Burmese, Tamil and Telugu texts stay inside the boxes
 * that show them. A catalogue's longest text is put into a gallery sample and a toast after the
 * running app's language is switched through a window hook, and the drawn text is then measured
 * with DOM ranges. `spills` names the ways text leaves its box, and `lineStarts` gives the
 * character each drawn line begins with. The hooks have to exist before they are called, and the
 * gallery tests wait for the fonts before they measure, since another face would give other
 * widths.
 */
import type { Locator, Page } from '@playwright/test';
import type { MessageLookupByLibrary } from '../../src/generated/intl/MessageLookupByLibrary';
import { messages as marathi } from '../../src/generated/intl/messages_mr';
import { messages as burmese } from '../../src/generated/intl/messages_my';
import { messages as tamil } from '../../src/generated/intl/messages_ta';
import { messages as telugu } from '../../src/generated/intl/messages_te';
import { expect, openApp, openSignedIn, pushRoute, settled, test, withTestHooks } from './fixtures';

/** The catalogue's longest text, by characters. */
function longest(catalogue: MessageLookupByLibrary): string {
  // `length` counts UTF-16 units, so a vowel sign adds to it just as a letter does. Of two equally
  // long texts the earlier one stays, and an empty catalogue gives ''.
  return [...catalogue.messages.values()].reduce((a, b) => (b.length > a.length ? b : a), '');
}

/**
 * Where the text inside `box` runs out of it: sideways past its edges without an ellipsis, or
 * above and below the box that cuts it off. Empty when every line stays inside.
 */
function spills(box: Locator): Promise<string[]> {
  return box.evaluate((root) => {
    const out: string[] = [];
    const edges = root.getBoundingClientRect();
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if ((node.textContent ?? '').trim() === '') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const drawn = range.getBoundingClientRect();
      let cut = false;
      let clip: DOMRect | null = null;
      // The walk ends with `root` itself, since a node contains itself, and boxes outside it play
      // no part. An ellipsis at any level excuses sideways overflow, while `clip` keeps only the
      // innermost box that hides vertical overflow.
      for (let at = node.parentElement; at && root.contains(at); at = at.parentElement) {
        const style = getComputedStyle(at);
        cut ||= style.textOverflow === 'ellipsis';
        if (clip === null && style.overflowY !== 'visible') clip = at.getBoundingClientRect();
      }
      // One pixel is left for rounding: with the right edge at 300, text ending at 301 passes and
      // text ending at 301.5 gives 'wide'. An ellipsis does not excuse 'tall', and one text can
      // give both.
      if (!cut && (drawn.left < edges.left - 1 || drawn.right > edges.right + 1)) out.push('wide');
      if (clip && (drawn.top < clip.top - 1 || drawn.bottom > clip.bottom + 1)) out.push('tall');
    }
    return out;
  });
}

/** The first characters of the lines a text node is laid out in. */
function lineStarts(box: Locator): Promise<string[]> {
  return box.evaluate((root) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const starts: string[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const range = document.createRange();
      // Starting at minus infinity makes the first drawn character of each text node a line start.
      // A single node on one line therefore gives one entry, and two or more mean that it wrapped.
      let top = Number.NEGATIVE_INFINITY;
      for (let i = 0; i < text.length; i++) {
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getBoundingClientRect();
        if (rect.height === 0) continue;
        // A new line has to begin more than half a character's height lower. With the line at 100
        // and a height of 20, a top of 104 is the same line and a top of 124 starts another.
        if (rect.top > top + rect.height / 2) starts.push(text[i]);
        // Keeping the lowest top seen stops a character drawn slightly higher from making the next
        // one look like a new line.
        top = Math.max(top, rect.top);
      }
    }
    return starts;
  });
}

async function chooseLanguage(page: Page, code: string) {
  // The hook appears on the window some time after the page opens; calling it earlier would throw
  // on an undefined object.
  await page.waitForFunction(() => '__velmoLanguage' in window);
  await page.evaluate(async (language) => {
    await window.__velmoLanguage.chooseLanguage(language);
  }, code);
}

for (const [code, catalogue] of [
  ['mr', marathi],
  ['my', burmese],
  ['ta', tamil],
  ['te', telugu],
] as const) {
  test(`the longest ${code} text stays in a button, a row and a toast`, async ({ page }) => {
    const text = longest(catalogue);
    await withTestHooks(page);
    await openApp(page);
    await expect(page.locator('[data-route-name="/loginPage"]')).toBeVisible();
    await chooseLanguage(page, code);
    await page.waitForFunction(() => '__velmoUiKitGallery' in window && '__velmoTools' in window);
    await page.evaluate((sample) => {
      // The promise is not handed back, so `evaluate` returns at once and the visibility check
      // below does the waiting.
      void window.__velmoUiKitGallery.open(sample);
    }, text);
    const sample = page.getByTestId('gallery-sample');
    await expect(sample).toBeVisible();
    // The gallery's spinners never settle; the faces are what the measures need.
    await page.evaluate(() => document.fonts.ready);
    // The row is the last div in document order inside the sample, so a div added after it in the
    // gallery would be measured in its place.
    const [button, row] = [sample.getByRole('button').first(), sample.locator('div').last()];
    expect(await spills(button)).toEqual([]);
    expect(await spills(row)).toEqual([]);
    // The row wraps the text: no line of it starts with a mark that belongs to the letter before.
    const starts = await lineStarts(row);
    expect(starts.length).toBeGreaterThan(1);
    expect(starts.filter((c) => /\p{M}/u.test(c))).toEqual([]);
    await sample.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `tests/e2e/shots/catalogue-long-${code}-gallery.png` });

    await page.evaluate((message) => {
      window.__velmoTools.ToastTool.instance.toast(message);
    }, text);
    const toast = page.getByTestId('toast');
    await expect(toast).toBeVisible();
    expect(await spills(toast)).toEqual([]);
    const edges = await toast.boundingBox();
    // The fallbacks make a missing box fail: -1 is below 0, and 0 + 1000 is above 390. A toast at
    // x 20 with a width of 350 ends at 370 and passes.
    expect(edges?.x ?? -1).toBeGreaterThanOrEqual(0);
    expect((edges?.x ?? 0) + (edges?.width ?? 1000)).toBeLessThanOrEqual(390);
    await page.screenshot({ path: `tests/e2e/shots/catalogue-long-${code}-toast.png` });
  });
}

test('a Myanmar line without blanks wraps between syllables only', async ({ page }) => {
  const text = 'အဆုံးမှအဆုံးလုံခြုံစွာစာဝှက်ထားသောနည်းလမ်းဖြင့်သင့်စကားပြောဆိုမှုများကိုကာကွယ်ပေးသည်';
  await withTestHooks(page);
  await openApp(page);
  await expect(page.locator('[data-route-name="/loginPage"]')).toBeVisible();
  await chooseLanguage(page, 'my');
  await page.waitForFunction(() => '__velmoUiKitGallery' in window);
  await page.evaluate((sample) => {
    void window.__velmoUiKitGallery.open(sample);
  }, text);
  const row = page.getByTestId('gallery-sample').locator('div').last();
  await expect(row).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  const starts = await lineStarts(row);
  // The wrap has to be proved first: on a single line the check for wrong line starts would have
  // only the first character to look at.
  expect(starts.length).toBeGreaterThan(1);
  // A syllable's medials, vowel signs, asat and stacked consonants never start a line.
  expect(starts.filter((c) => /[\p{M}\u1039\u103a]/u.test(c))).toEqual([]);
  expect(await spills(row)).toEqual([]);
});

test('long bar labels in the taller scripts end in an ellipsis inside the 44-pixel bar', async ({
  context,
}) => {
  const { page } = await openSignedIn(context);
  for (const code of ['mr', 'my', 'ta', 'te']) {
    await chooseLanguage(page, code);
    for (const route of ['/blockListPage', '/newRequestPage', '/archiveFeedPage']) {
      await pushRoute(page, route);
      const bar = page.locator(`[data-route-name="${route}"]`).getByTestId('app-bar').first();
      await expect(bar).toBeVisible();
      // Measured once the page has slid in.
      await expect.poll(async () => (await bar.boundingBox())?.x).toBe(0);
      await settled(page);
      await page.screenshot({
        path: `tests/e2e/shots/catalogue-bar-${code}${route.replace('/', '-')}.png`,
      });
      expect(await spills(bar), `${code} ${route}`).toEqual([]);
      // The title and the right-hand label share the bar without running into each other.
      // What shows of the title: its box, cut at the nearest box that clips it.
      const titleEnd = await bar.getByTestId('app-bar-title').evaluate((span) => {
        // A span's own box can be wider than what shows of it. If it ends at 420 and the nearest
        // clipping box ends at 280, the title ends at 280 for the comparison below.
        let end = span.getBoundingClientRect().right;
        for (let at: Element | null = span; at; at = at.parentElement) {
          if (getComputedStyle(at).overflowX !== 'visible') {
            end = Math.min(end, at.getBoundingClientRect().right);
            break;
          }
        }
        return end;
      });
      const rightText = await bar.getByTestId('app-bar-right').evaluate((part) => {
        // The range measures the label's content, leaving out the padding of the part around it,
        // which the title's box may reach without touching the text.
        const range = document.createRange();
        range.selectNodeContents(part);
        return range.getBoundingClientRect().left;
      });
      expect(titleEnd, `${code} ${route}`).toBeLessThanOrEqual(rightText + 1);
      // Going back before the next push keeps the routes from piling up over the twelve pairs of
      // language and route.
      await page.goBack();
    }
  }
});
