import { messages } from '../../src/generated/intl/messages_en';
import { expect, openApp, test } from './fixtures';

/** What a key shows when no catalogue is loaded: its words; English texts that read so are left out. */
function keyWords(): Set<string> {
  const english = new Set(messages.messages.values());
  const words = new Set<string>();
  for (const [key, text] of messages.messages) {
    const fallback = key.replaceAll('_', ' ');
    if (fallback !== text && !english.has(fallback)) words.add(fallback);
  }
  return words;
}

// The device language en-IN matches English, the language that has a catalogue.
test.use({ locale: 'en-IN' });

test('English shows from the first drawn page, while the splash still waits on its probe', async ({
  page,
}) => {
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
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/health', async (route) => {
    await released;
    await route.continue();
  });
  await openApp(page);
  await expect(page.getByTestId('init-page')).toBeVisible();
  release();
  const signIn = page.getByTestId('new-login-page');
  await expect(signIn).toBeVisible();
  await expect(signIn.getByRole('button', { name: 'Sign In' })).toBeVisible();

  const drawn = await page.evaluate(() => (window as { __drawnTexts?: string[] }).__drawnTexts);
  const words = keyWords();
  const shown = (drawn ?? []).map((text) => text.trim()).filter((text) => text !== '');
  expect(shown.length).toBeGreaterThan(0);
  expect(shown.filter((text) => words.has(text))).toEqual([]);
  expect(await page.locator('body').innerText()).not.toMatch(/\b[A-Z]\d{3} [A-Z]{2} \d+\b/);
});
