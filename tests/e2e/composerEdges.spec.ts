/*
 * Puts the chat composer through its edge cases between two users: the emoji keyboard, files that
 * must be refused, and a text of 5,000 characters. The tests get their pair from conversationPair,
 * act through the page as a user would, and then judge either drawn pixels and heights or the
 * message lists read back with messagesOf. openAtBob gives the feed id by which Bob's list is
 * read. No state passes from one test to the next, and each closes its own pair at the end.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { conversationPair, crossing, feedWith, messagesOf, pick } from './conversationPair';

/** Pixels of a drawn element in the yellow of the colour smileys: the outline face draws none. */
async function yellowPixels(page: Page, target: Locator): Promise<number> {
  // The screenshot crosses into the page as a plain array of numbers, because evaluate serialises
  // its argument. Decoding it there leaves the PNG to the browser, so Node needs no image library.
  const png = Array.from(await target.screenshot());
  return page.evaluate(async (bytes) => {
    const bitmap = await createImageBitmap(
      new Blob([Uint8Array.from(bytes)], { type: 'image/png' }),
    );
    const g = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d');
    if (!g) return 0;
    g.drawImage(bitmap, 0, 0);
    const d = g.getImageData(0, 0, bitmap.width, bitmap.height).data;
    let yellow = 0;
    for (let i = 0; i < d.length; i += 4) {
      // A pixel is four bytes: red, green, blue, alpha. A yellow such as 255, 212, 0 passes all
      // three tests, while white fails on blue (255 is not below 90) and black on red. The
      // fallbacks make an absent byte fail its test.
      if ((d[i] ?? 0) > 200 && (d[i + 1] ?? 0) > 150 && (d[i + 2] ?? 255) < 90) yellow += 1;
    }
    return yellow;
  }, png);
}

test('emoji keyboard: only what the face draws, tones on a hold, the choice at the end of the text', async ({
  browser,
}) => {
  const { ann, close } = await conversationPair(browser);
  const page = ann.page;
  await page.getByTestId('composer-field').fill('hi');
  await page.getByRole('button', { name: 'Emoji', exact: true }).click();
  const grid = page.getByTestId('chat-emoji-grid');
  await expect(grid).toHaveAttribute('data-checking', 'false');
  // evaluateAll reads the cells once without retrying, so the wait for data-checking has to come
  // first.
  const shown = await grid
    .getByRole('button')
    .evaluateAll((cells) => cells.map((c) => c.getAttribute('data-emoji')));
  // The colour face draws the family glyph, which the outline face lacks.
  expect(shown.length).toBeGreaterThan(300);
  expect(shown).toContain('\u{1F600}');
  expect(shown).toContain('\u{1F46A}');

  const thumbs = grid.getByRole('button', { name: '\u{1F44D}', exact: true });
  await thumbs.scrollIntoViewIfNeeded();
  await page.evaluate(() => document.fonts.ready);
  expect(await yellowPixels(page, thumbs)).toBeGreaterThan(20);
  const box = await thumbs.boundingBox();
  if (!box) throw new Error('no thumbs up');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  const tones = page.getByTestId('emoji-skin-tones');
  await expect(tones).toBeVisible();
  // The button is let go only after the tones are seen, so it is the hold, not the release, that
  // opens them.
  await page.mouse.up();
  await expect(tones.getByRole('button')).toHaveCount(6);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/emoji-tones.png' });
  await tones.getByRole('button', { name: '\u{1F44D}\u{1F3FD}' }).click();
  await expect(tones).toHaveCount(0);
  await grid.getByRole('button', { name: '\u{1F600}', exact: true }).click();
  await expect(page.getByTestId('composer-field')).toHaveValue('hi\u{1F44D}\u{1F3FD}\u{1F600}');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByTestId('text-bubble')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  expect(await yellowPixels(page, page.getByTestId('text-bubble'))).toBeGreaterThan(20);
  await page.screenshot({ path: 'test-results/emoji-sent.png' });
  await close();
});

test('files that cannot go: an empty file, a picture that does not decode and one over 200 MB send nothing', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const { ann, bob, openAtBob, close } = await conversationPair(browser);
  const page = ann.page;
  await page.getByTestId('composer-field').fill('first');
  await page.getByRole('button', { name: 'Send' }).click();
  const bobFeed = await openAtBob();
  await expect.poll(async () => (await messagesOf(bob.page, bobFeed)).length, crossing).toBe(1);

  // A sparse file: the device reports its size without its bytes being there to read.
  const big = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'velmo-big-')), 'big.bin');
  fs.writeFileSync(big, '');
  // Truncating to a greater length extends the empty file to 200,000,001 bytes, one past a decimal
  // 200 MB. A limit of 200 MiB, 209,715,200 bytes, would let it through and fail this test.
  fs.truncateSync(big, 200_000_001);
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await pick(page, 'File', big);
  await expect(
    page.getByText('Upload files up to 200MB only. Larger files will not be accepted.'),
  ).toBeVisible();
  fs.rmSync(path.dirname(big), { recursive: true });

  // Each of these is told as an error and leaves no message behind.
  const error = page.getByText('Error', { exact: true });
  // Waits for the error to appear and then to go, so that the next call cannot pass on the message
  // left by the one before. File sits in the panel behind More, which has to be opened first;
  // Gallery is picked directly.
  const refused = async (
    button: string,
    file: { name: string; mimeType: string; buffer: Buffer },
  ) => {
    if (button === 'File') await page.getByRole('button', { name: 'More', exact: true }).click();
    await pick(page, button, file);
    await expect(error).toBeVisible();
    await expect(error).toHaveCount(0);
  };
  await refused('File', { name: 'empty.txt', mimeType: 'text/plain', buffer: Buffer.alloc(0) });
  await refused('Gallery', { name: 'empty.png', mimeType: 'image/png', buffer: Buffer.alloc(0) });
  const garbage = Buffer.from('these bytes are no picture');
  await refused('Gallery', { name: 'broken.png', mimeType: 'image/png', buffer: garbage });
  await refused('File', { name: 'broken.jpg', mimeType: 'image/jpeg', buffer: garbage });

  // This message marks the end: once Bob has it, a list of exactly first and last shows that
  // nothing from the refused files came between. Checking for absence alone could pass before
  // anything had time to arrive.
  await page.getByTestId('composer-field').fill('last');
  await page.getByRole('button', { name: 'Send' }).click();
  // Reduces a message to its type and its text, or its file name when it has no text, so a file
  // that slipped through would show up as something like "5:empty.txt".
  const texts = (messages: { type: string; content: Record<string, unknown> }[]) =>
    messages.map((m) => `${m.type}:${String(m.content.text ?? m.content.file_name ?? '')}`);
  await expect
    .poll(async () => texts(await messagesOf(bob.page, bobFeed)), crossing)
    .toEqual(['0:first', '0:last']);
  const annFeed = (await feedWith(page, bob.id)) ?? '';
  expect(texts(await messagesOf(page, annFeed))).toEqual(['0:first', '0:last']);
  await expect(page.getByTestId('chat-message-list').getByText('empty.txt')).toHaveCount(0);
  await close();
});

test('a 5,000-character bubble is as tall as its drawn text on both sides', async ({ browser }) => {
  test.setTimeout(90_000);
  const { ann, bob, openAtBob, close } = await conversationPair(browser);
  // Each word is five characters and a blank, so 900 of them joined make 5,399, enough for the
  // slice to give exactly 5,000. The cut falls after 833 words and two letters.
  const words = Array.from({ length: 900 }, (_, i) => `word${i % 10}`).join(' ');
  await ann.page.getByTestId('composer-field').fill(words.slice(0, 5000));
  await ann.page.getByRole('button', { name: 'Send' }).click();
  await openAtBob();
  for (const page of [ann.page, bob.page]) {
    const view = page.getByTestId('text-bubble');
    await expect(view).toBeVisible(crossing);
    await page.evaluate(() => document.fonts.ready);
    // The text's block (a lone text's bubble itself, else its text box): without the height it
    // reserves, its content is as high as its text.
    const { reserved, drawn } = await view.evaluate((bubble) => {
      const box = bubble.querySelector<HTMLElement>('[data-testid="text-time-view"]') ?? bubble;
      // The reserved height is taken off, the natural height measured and the old value put back
      // within one evaluate, so the page is not painted in between. Without an inline min-height
      // the parse gives NaN, and the comparison below fails.
      const reserved = box.style.minHeight;
      box.style.minHeight = '0px';
      const drawn = parseFloat(getComputedStyle(box).height);
      box.style.minHeight = reserved;
      return { reserved: parseFloat(reserved), drawn };
    });
    expect(drawn).toBeGreaterThan(2000);
    expect(Math.abs(reserved - drawn)).toBeLessThan(1);
  }
  await ann.page.screenshot({ path: 'test-results/long-bubble.png' });
  await close();
});
