import type { Page } from '@playwright/test';
import { messages as english } from '../../src/generated/intl/messages_en';
import { messages as german } from '../../src/generated/intl/messages_de';
import { expect, openApp, test } from './fixtures';

/** What a key shows when no catalogue is loaded: its words; English texts that read so are left out. */
function keyWords(): Set<string> {
  const texts = new Set(english.messages.values());
  const words = new Set<string>();
  for (const [key, text] of english.messages) {
    const fallback = key.replaceAll('_', ' ');
    if (fallback !== text && !texts.has(fallback)) words.add(fallback);
  }
  return words;
}

/** English texts German writes otherwise: one drawn in a German start is a flash of English. */
function englishOnly(): Set<string> {
  const texts = new Set(german.messages.values());
  return new Set([...english.messages.values()].filter((text) => text !== '' && !texts.has(text)));
}

/**
 * Opens the app with its splash held on its probe, records every text put in the page until the
 * sign-in page shows `signIn`, and the catalogue chunks asked for.
 */
async function drawnUntilSignIn(page: Page, signIn: string) {
  await page.addInitScript(() => {
    const drawn: string[] = [];
    (window as { __drawnTexts?: string[] }).__drawnTexts = drawn;
    const record = (node: Node) => {
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      if (node.nodeType === Node.TEXT_NODE) drawn.push(node.textContent ?? '');
      while (walker.nextNode()) drawn.push(walker.currentNode.textContent ?? '');
    };
    new MutationObserver((changes) => {
      for (const change of changes) {
        if (change.type === 'characterData') record(change.target);
        change.addedNodes.forEach(record);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  const catalogues: string[] = [];
  page.on('request', (request) => {
    const name = /\/messages_([\w-]+?)-[\w-]{8}\.js$/.exec(new URL(request.url()).pathname);
    if (name) catalogues.push(name[1]);
  });
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/health', async (route) => {
    await released;
    await route.continue();
  });
  await openApp(page);
  await expect(page.getByTestId('init-page')).toBeVisible();
  release();
  const form = page.getByTestId('new-login-page');
  await expect(form).toBeVisible();
  await expect(form.getByRole('button', { name: signIn })).toBeVisible();
  const drawn = await page.evaluate(() => (window as { __drawnTexts?: string[] }).__drawnTexts);
  const shown = (drawn ?? []).map((text) => text.trim()).filter((text) => text !== '');
  expect(shown.length).toBeGreaterThan(0);
  expect(await page.locator('body').innerText()).not.toMatch(/\b[A-Z]\d{3} [A-Z]{2} \d+\b/);
  return { shown, catalogues };
}

test.describe('an English device', () => {
  // The device language en-IN matches English, the first language of its kind in the list.
  test.use({ locale: 'en-IN' });

  test('draws English from the first drawn page, while the splash still waits on its probe', async ({
    page,
  }) => {
    const { shown, catalogues } = await drawnUntilSignIn(page, 'Sign In');
    const words = keyWords();
    expect(shown.filter((text) => words.has(text))).toEqual([]);
    expect(catalogues).toEqual(['en']);
  });
});

test.describe('a German device', () => {
  test.use({ locale: 'de-DE' });

  test('draws German from the first drawn page and never fetches English', async ({ page }) => {
    const { shown, catalogues } = await drawnUntilSignIn(page, 'Anmelden');
    const flashed = englishOnly();
    const words = keyWords();
    expect(shown.filter((text) => flashed.has(text) || words.has(text))).toEqual([]);
    expect(catalogues).toEqual(['de']);
  });
});
