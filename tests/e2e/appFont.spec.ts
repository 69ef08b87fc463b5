/*
 * Sends a message so that a bubble is on the page, then collects the texts whose font family does
 * not begin with an accepted face, first in the conversation, then with the emoji panel open, then
 * on each home tab. Every stop must give an empty list, and a failure shows the text beside its
 * family.
 */
import type { Page } from '@playwright/test';
import { conversationPair } from './conversationPair';
import { expect, test } from './fixtures';

/** Texts on the page whose element draws in a face other than the app's or the emoji faces. */
function foreignFaces(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('#root *')) {
      // Only the element's own text nodes count, so a text is judged at the element that directly
      // holds it and not again at each ancestor.
      const text = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (text === '' || element.closest('[aria-hidden="true"]')) continue;
      // The computed value is the declared family list, so this checks which face is asked for
      // first, not whether its font file has loaded.
      const family = getComputedStyle(element).fontFamily;
      if (!/^(avertastd|"Noto Color Emoji")/.test(family)) found.push(`${text}: ${family}`);
    }
    return found;
  });
}

test('every text of the conversation, the composer panels and the tabs draws in the app face', async ({
  browser,
}) => {
  const { ann, close } = await conversationPair(browser);
  const page = ann.page;
  await page.getByTestId('composer-field').fill('hello');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByTestId('text-bubble')).toBeVisible();
  expect(await foreignFaces(page)).toEqual([]);
  await page.getByRole('button', { name: 'Emoji', exact: true }).click();
  await expect(page.getByTestId('chat-emoji-grid')).toBeVisible();
  expect(await foreignFaces(page)).toEqual([]);
  await page.getByTestId('chat-app-bar').getByRole('button', { name: 'Back' }).click();
  const tabs = page.getByTestId('tab-bar').getByRole('tab');
  for (let i = 0; i < (await tabs.count()); i += 1) {
    await tabs.nth(i).click();
    expect(await foreignFaces(page)).toEqual([]);
  }
  await close();
});
