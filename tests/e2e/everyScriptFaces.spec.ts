/*
 * Characters from several scripts are checked to be drawn by the fonts the app brings, while the
 * interface is in English. One check compares drawings: a character that looks like an unassigned
 * code is a missing one. The other asks which faces drew the text of a real element, first a
 * contact's name and then the sticker-delete question. The page is left to settle before the faces
 * are read, as a fallback could still be on screen.
 */
import type { Locator, Page } from '@playwright/test';
import { discPng } from '../../platform/server/social/StickerSeed';
import { messages as english } from '../../src/generated/intl/messages_en';
import { expect, openSignedIn, settled, test } from './fixtures';
import { crossing } from './conversationPair';
import { facesOfEachCharacter } from './glyphFaces';
import { glyphDrawings } from './glyphDrawings';
import { rename } from './socialSteps';

/** Whether the page's family draws each of `characters` as the box of an unassigned code. */
async function boxes(page: Page, characters: readonly string[]): Promise<string[]> {
  // The app's font stack is read from its own CSS variable, so the check follows the family the
  // page really uses.
  const stack = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--velmo-font-family').trim(),
  );
  const { unassigned, drawn } = await glyphDrawings(page, stack, characters);
  return characters.filter((_, i) => drawn[i] === unassigned);
}

/** The faces that draw the characters of `element` matching `only`, each as character: faces. */
async function facesOf(element: Locator, only: RegExp): Promise<string[]> {
  // Each entry reads like "陈: Noto Sans SC", with several families joined by "+", so a failed
  // comparison shows which face was used.
  return (await facesOfEachCharacter(element))
    .filter(([c]) => only.test(c))
    .map(([c, families]) => `${c}: ${families.join('+')}`);
}

test('under English the full-width question mark and a Simplified Chinese name are drawn by the app’s faces', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const context = await browser.newContext({ locale: 'en-US' });
  const signed = await openSignedIn(context);
  const { page } = signed;

  // Every face is declared under English, and the machine's own fonts alone would draw a box.
  const bare = await glyphDrawings(page, 'avertastd', ['？', '陈', 'ے']);
  // This proves the check can fail: if the machine had a font for one of these, the next
  // expectation could pass without the app's faces.
  expect(bare.drawn.filter((d) => d === bare.unassigned)).toHaveLength(3);
  await expect.poll(() => boxes(page, ['？', '陈', 'ے', 'ư', 'ơ'])).toEqual([]);

  // A contact's name in the menu's header.
  await rename(signed, 'Chen 陈');
  await page.getByTestId('tab-bar').getByRole('tab').last().click();
  const name = page.getByTestId('menu-name');
  await expect(name).toHaveText('Chen 陈');
  await settled(page);
  // One entry is expected, as the name holds 陈 once, and the Simplified Chinese face has to be the
  // one that drew it.
  expect(await facesOf(name, /陈/)).toEqual([expect.stringMatching(/^陈: Noto Sans SC\b/)]);

  // The sticker-delete question, which ends in "？".
  const png = [...discPng(32, [40, 170, 90])];
  // The picture travels as a plain array of numbers, because arguments are serialised on their way
  // into the page, and becomes bytes again there. Uploading it gives the custom sticker page a
  // cell to select.
  await page.evaluate(async (bytes) => {
    const fs = window.__velmoTools.VirtualFileSystem.instance;
    await fs.writeFile('/tmp/seed.png', new Uint8Array(bytes));
    if (!(await window.__velmoSdk.VelmoAPIManager.uploadSticker('/tmp/seed.png'))) {
      throw new Error('the sticker was not uploaded');
    }
  }, png);
  await page.getByTestId('menu-row-stickers').click();
  await page
    .locator('[data-route-name="/stickerPage"]')
    .getByRole('button', { name: 'Custom Stickers' })
    .click();
  const custom = page.locator('[data-route-name="/customStickerPage"]');
  await custom.getByTestId('custom-sticker-cell').first().click(crossing);
  await custom.getByTestId('custom-sticker-delete').click();
  const question = english.messages.get('confirm_to_delete_selected_stickers') ?? '';
  // The rest of the test depends on the message ending in the full-width mark; should the wording
  // change, it stops here with a clear reason.
  expect(question).toMatch(/？$/);
  const shown = page.getByText(question, { exact: true });
  await expect(shown).toBeVisible();
  await settled(page);
  // The mark is shared by the East Asian scripts, so a face of one of the four regions will do,
  // unlike the name, which needs the Simplified one.
  expect(await facesOf(shown, /？/)).toEqual([
    expect.stringMatching(/^？: Noto Sans (TC|SC|JP|KR)\b/),
  ]);
  await page.screenshot({ path: 'tests/e2e/shots/sticker-delete-question-en.png' });
  await context.close();
});
