import type { Page } from '@playwright/test';
import { installBlankStrips } from './blankStrips';
import { expect, openApp, test, withTestHooks } from './fixtures';

const scrollerSelector = '[data-route-name="/chatListBench"] [data-testid="chat-list-scroller"]';

/**
 * Flings the list `step` px a frame for `frames` frames (down, or up for a negative step); in
 * every frame, as it is about to be drawn, the gaps between the rows that cover the list's box.
 */
function fling(page: Page, step: number, frames: number) {
  return page.evaluate(
    async ({ selector, by, count }) => {
      const list = document.querySelector<HTMLElement>(selector);
      if (!list) throw new Error('no list');
      const blanks: { frame: number; top: number; from: number; to: number }[] = [];
      let frame = 0;
      while (frame < count) {
        const before = list.scrollTop;
        list.scrollTop += by;
        if (list.scrollTop === before) break;
        await new Promise((r) => requestAnimationFrame(r));
        frame += 1;
        const strips = window.__blankStrips(list, '[data-index]', {
          fromFirstRow: false,
          toBottom: true,
        });
        for (const strip of strips) blanks.push({ frame, top: list.scrollTop, ...strip });
      }
      return { frames: frame, blanks, top: list.scrollTop };
    },
    { selector: scrollerSelector, by: step, count: frames },
  );
}

/** The names of the chats drawn in the list's box, top first. */
function shownNames(page: Page) {
  return page.evaluate((selector) => {
    const list = document.querySelector<HTMLElement>(selector);
    if (!list) return [];
    const view = list.getBoundingClientRect();
    return [...list.querySelectorAll<HTMLElement>('[data-testid="feed-name"]')]
      .filter((name) => {
        const box = name.getBoundingClientRect();
        return box.bottom > view.top && box.top < view.bottom;
      })
      .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
      .map((name) => name.textContent);
  }, scrollerSelector);
}

/** Opens the list over `count` made-up chats, signed out, and waits for its first row. */
async function openList(page: Page, count: number) {
  await withTestHooks(page);
  await openApp(page);
  await page.locator('[data-route-name="/loginPage"]').waitFor();
  await page.evaluate((n) => window.__velmoChatListBench.open(n), count);
  await expect(page.locator(scrollerSelector).getByTestId('feed-row').first()).toBeVisible();
}

// A hard fling on a phone moves about 8,000 px a second; a slow phone draws 30 frames a second.
const flingStep = Math.ceil(8000 / 30);

test('a fast fling over 10,000 chats draws every row under the list in every frame, both ways', async ({
  page,
}) => {
  await openList(page, 10_000);
  await installBlankStrips(page);

  const down = await fling(page, flingStep, 200);
  expect(down.frames).toBe(200);
  expect(down.blanks).toEqual([]);
  // The rows drawn are the ones the offset reaches: about 72.5 px a chat.
  const first = Math.floor(down.top / 72.5);
  await expect.poll(() => shownNames(page)).toContain(`Chat ${first + 2}`);

  const up = await fling(page, -flingStep, 400);
  expect(up.top).toBe(0);
  expect(up.blanks).toEqual([]);
  await expect.poll(async () => (await shownNames(page))[0]).toBe('Chat 0');
});

test('rows mounted by a fling clip the texts that overflow their room, and only those', async ({
  page,
}) => {
  await openList(page, 10_000);
  await page.evaluate(() => document.fonts.ready);
  await installBlankStrips(page);
  await fling(page, flingStep, 40);
  const texts = await page.evaluate((selector) => {
    const list = document.querySelector<HTMLElement>(selector);
    if (!list) throw new Error('no list');
    return [
      ...list.querySelectorAll<HTMLElement>(
        '[data-testid="feed-name"], [data-testid="feed-preview"]',
      ),
    ]
      .filter((text) => text.textContent !== '')
      .map((text) => ({
        text: text.textContent,
        clipped: getComputedStyle(text).overflowX === 'clip',
        ellipsis: getComputedStyle(text).textOverflow === 'ellipsis',
        // The text's own extent, clipped or not.
        overflows: (() => {
          const range = document.createRange();
          range.selectNodeContents(text);
          return range.getBoundingClientRect().width > text.getBoundingClientRect().width + 0.5;
        })(),
      }));
  }, scrollerSelector);
  // The names ("Chat 512") fit; the previews are longer than a line.
  expect(texts.filter((text) => !text.clipped).length).toBeGreaterThan(10);
  expect(texts.filter((text) => text.overflows).length).toBeGreaterThan(10);
  expect(texts.filter((text) => text.overflows && !(text.clipped && text.ellipsis))).toEqual([]);
});

test('drawn rows judge their clips again when a face loads and when the language changes', async ({
  page,
}) => {
  await openList(page, 100);
  const names = page.locator(scrollerSelector).getByTestId('feed-name');
  await expect(names.first()).toBeVisible();
  const unclipped = () =>
    names.evaluateAll(
      (all) => all.filter((name) => getComputedStyle(name).overflowX !== 'clip').length,
    );
  // Drawn before the app's face had loaded, the names ("Chat 12") are let go once it has.
  await expect.poll(unclipped).toBeGreaterThan(3);
  // Its own face draws Latin text too, with other widths; the second time it is loaded already.
  for (const language of ['ru', 'en', 'ru']) {
    await page.evaluate((code) => window.__velmoLanguage.chooseLanguage(code), language);
    if (language === 'ru') await expect.poll(unclipped).toBe(0);
    else await expect.poll(unclipped).toBeGreaterThan(3);
  }
});
