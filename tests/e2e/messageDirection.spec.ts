/*
 * Sends messages that mix right-to-left and left-to-right words and checks where the browser
 * really paints them. `drawn` measures word rectangles, `rightToLeft` and `leftToRight` turn those
 * into word lists with misplaced words marked, and the tests compare the lists with the expected
 * ones. Two browser contexts hold the conversation, and the measurements are taken on one side of
 * it. A measurement is a single reading without retries, so a bubble has to be visible before it
 * is measured.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import { messages as arabic } from '../../src/generated/intl/messages_ar';
import { messages as english } from '../../src/generated/intl/messages_en';
import { bubble, longPress } from './bubbleMenus';
import { openChat } from './conversationPair';
import { expect, openSignedIn, settled, test } from './fixtures';

/**
 * Where `box` draws each of `words`, found in its text in that order (a word's first occurrence
 * after the previous word's): the left and right edges and the top of each.
 */
function drawn(box: Locator, words: readonly string[]) {
  // The callback runs inside the page and can't see this function's variables, so the words travel
  // as an argument and only plain numbers and strings come back.
  return box.evaluate((root, wanted) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
    // Joining the nodes lets a word be found even when the bubble splits its text over several
    // elements, as around a link.
    const text = nodes.map((n) => n.data).join('');
    // Turns an offset in the joined text into a node and an offset inside it. With nodes of 3 and
    // 5 characters, offset 4 becomes offset 1 of the second node, while offset 3 stays at the end
    // of the first.
    const at = (offset: number): [Text, number] => {
      let rest = offset;
      for (const node of nodes) {
        if (rest <= node.data.length) return [node, rest];
        rest -= node.data.length;
      }
      throw new Error(`offset ${offset} past the text`);
    };
    let from = 0;
    return wanted.map((word) => {
      const start = text.indexOf(word, from);
      if (start < 0) throw new Error(`no ${word} in ${text}`);
      // The next search starts after this word, so a repeated word is measured at its later
      // occurrence and words listed out of order throw.
      from = start + word.length;
      const range = document.createRange();
      range.setStart(...at(start));
      range.setEnd(...at(start + word.length));
      const rect = range.getBoundingClientRect();
      // Tops are rounded so that fractions of a pixel rarely split one line: 100.2 and 100.4 both
      // give 100.
      return { word, left: rect.left, right: rect.right, top: Math.round(rect.top) };
    });
  }, words);
}

/** Whether `words`, all on one line of `box`, are drawn from right to left in that order. */
async function rightToLeft(box: Locator, words: readonly string[]): Promise<string[]> {
  const places = await drawn(box, words);
  return places.map((p, i) => {
    const next = places[i + 1];
    if (!next) return p.word;
    // The mark falls on the earlier word of a bad pair, so the last word never carries one. Half a
    // pixel of overlap is allowed: with this word's left edge at 200, a next word ending at 200.3
    // passes and one ending at 201 does not. A pair broken over two lines fails too.
    return next.top === p.top && next.right <= p.left + 0.5 ? p.word : `${p.word} ✗`;
  });
}

/**
 * Mirrors `rightToLeft`. Returning the words instead of a boolean makes a failed comparison show
 * which pair is out of order.
 */
async function leftToRight(box: Locator, words: readonly string[]): Promise<string[]> {
  const places = await drawn(box, words);
  return places.map((p, i) => {
    const next = places[i + 1];
    if (!next) return p.word;
    return next.top === p.top && next.left >= p.right - 0.5 ? p.word : `${p.word} ✗`;
  });
}

/** A user signed in under `locale`, in the conversation with a peer of another context. */
async function chatWithPeer(browser: Browser, locale?: string) {
  const context = await browser.newContext(locale === undefined ? {} : { locale });
  const { page } = await openSignedIn(context);
  const peer = await openSignedIn(await browser.newContext());
  const feed = await page.evaluate(
    async (peerId) => (await window.__velmoSdk.VelmoSDKManager.createLocalFeed(peerId)).id,
    peer.id,
  );
  await openChat(page, { feedId: feed });
  // Both contexts are opened by hand, so they have to be closed by hand; the peer's is reached
  // through its page.
  const close = async () => {
    await context.close();
    await peer.page.context().close();
  };
  return { page, close };
}

async function send(page: Page, text: string, button = 'Send'): Promise<void> {
  const field = page.getByTestId('composer-field');
  await field.fill(text);
  await page.getByRole('button', { name: button }).click();
  // The emptied field shows that the text was taken; without this wait the next call's `fill`
  // could replace a text not yet sent.
  await expect(field).toHaveValue('');
}

const ARABIC = 'مرحبا، هل تستخدم Velmo اليوم؟';

// Each text and its words in the order they are read, right to left unless marked.
const MESSAGES: readonly { text: string; rtl: readonly string[]; ltr?: readonly string[] }[] = [
  { text: 'ראית את https://velmo.app/a לפני 3 ימים', rtl: ['ראית', 'https', 'לפני', '3', 'ימים'] },
  { text: 'سلام، نسخه 2 از Velmo آمد', rtl: ['سلام', 'نسخه', '2', 'از', 'Velmo', 'آمد'] },
  { text: 'آپ کا Velmo پیغام 10 بجے آیا', rtl: ['آپ', 'Velmo', 'پیغام', '10', 'بجے', 'آیا'] },
  { text: 'Velmo مرحبا ok 42', rtl: [], ltr: ['Velmo', 'مرحبا', 'ok', '42'] },
  { text: 'Hello world\nأهلا Velmo', rtl: ['أهلا', 'Velmo'], ltr: ['Hello', 'world'] },
  { text: ARABIC, rtl: ['مرحبا', 'هل', 'تستخدم', 'Velmo', 'اليوم'] },
];

// The same messages and expectations run under both interface languages, so an order taken from
// the interface instead of the message fails in one of them.
for (const [locale, catalogue] of [
  ['en-US', english],
  ['ar', arabic],
] as const) {
  test(`under ${locale} a message reads in the direction of its own first strong letter`, async ({
    browser,
  }) => {
    test.setTimeout(90_000);
    const text = (key: string) => catalogue.messages.get(key) ?? key;
    const { page, close } = await chatWithPeer(browser, locale);
    for (const message of MESSAGES) await send(page, message.text);

    for (const message of MESSAGES) {
      const first = message.text.split('\n')[0];
      // A lone text's bubble is its text's block.
      const box = bubble(page, first);
      await expect(box).toBeVisible();
      // An empty `rtl` skips this check. The two-line message goes through both checks, each with
      // the words of its own line.
      if (message.rtl.length > 0) {
        expect(await rightToLeft(box, message.rtl)).toEqual(message.rtl);
      }
      if (message.ltr) expect(await leftToRight(box, message.ltr)).toEqual(message.ltr);
    }

    // The time is laid over the end of the last line: for a right-to-left line, at its left.
    const arabicBox = bubble(page, ARABIC);
    const [last] = await drawn(arabicBox, ['اليوم؟']);
    const time = await arabicBox.getByTestId('time-row').boundingBox();
    expect(time).not.toBeNull();
    if (time) {
      // Only horizontal positions count: a time from 20 to 60 is apart from a word starting at 64,
      // but not from one starting at 50. Comparing the whole object prints both boxes on failure.
      const apart = time.x >= last.right || time.x + time.width <= last.left;
      expect({ time, last, apart }).toMatchObject({ apart: true });
    }
    await settled(page);
    await page.screenshot({ path: `tests/e2e/shots/message-direction-${locale}.png` });

    if (locale === 'ar') {
      // The "edited" mark before the time, whose parts keep their order.
      await longPress(page, bubble(page, ARABIC));
      await page.getByRole('menuitem', { name: text('edit') }).click();
      await send(page, `${ARABIC} 2`, 'Confirm edit');
      const row = bubble(page, `${ARABIC} 2`).getByTestId('time-row');
      await expect(row).toContainText(text('edited'));
      // Direction isolates are part of `textContent` but not visible, so they are removed before
      // the stamp is split into its parts.
      const stamp = ((await row.textContent()) ?? '').replace(/[\u2066-\u2069]/g, '');
      const parts = stamp.replace(text('edited'), '').trim().split(/\s+/);
      // Read from the right, the mark comes first and the time follows as one block; the next
      // check wants the parts inside that block from left to right.
      expect(await rightToLeft(row, [text('edited'), parts.join(' ')])).toEqual([
        text('edited'),
        parts.join(' '),
      ]);
      expect(await leftToRight(row, parts)).toEqual(parts);
      await page.screenshot({ path: 'tests/e2e/shots/message-direction-edited-ar.png' });
    }

    // The chat list's preview of the last message.
    await page.goBack();
    const preview = page.getByTestId('feed-preview').filter({ hasText: 'Velmo' });
    await expect(preview).toBeVisible();
    await expect(preview).toContainText(/اليوم/);
    expect(await rightToLeft(preview, ['مرحبا', 'Velmo', 'اليوم'])).toEqual([
      'مرحبا',
      'Velmo',
      'اليوم',
    ]);
    await close();
  });
}

test('a direction override the sender leaves open ends with the text: the time covers none of it', async ({
  browser,
}) => {
  const { page, close } = await chatWithPeer(browser);
  // Right-to-left and left-to-right overrides, one inside an unclosed isolate.
  const texts = [
    { text: 'ok \u202Eevil', words: ['ok', 'evil'] },
    { text: 'שלום \u202Dabc def', words: ['שלום', 'abc', 'def'] },
    { text: 'hi \u2067abc \u202Eevil', words: ['hi', 'abc', 'evil'] },
  ];
  for (const { text } of texts) await send(page, text);
  // A font that arrives late would move the words between measuring the time and measuring the
  // text.
  await page.evaluate(() => document.fonts.ready);
  for (const { text, words } of texts) {
    // The first two characters stand before any control character and differ between the three
    // texts.
    const box = bubble(page, text.slice(0, 2));
    await expect(box).toBeVisible();
    const time = await box.getByTestId('time-row').boundingBox();
    if (!time) throw new Error(`no time in ${text}`);
    // A word counts as covered when it overlaps the time sideways and its top is at most one pixel
    // above the time's top. For a time at 100.6, a word at 100 qualifies and one on an earlier
    // line at 80 does not.
    const covered = (await drawn(box, words)).filter(
      (word) => word.left < time.x + time.width && word.right > time.x && word.top + 1 >= time.y,
    );
    expect(covered, text).toEqual([]);
  }
  await settled(page);
  await page.screenshot({ path: 'tests/e2e/shots/message-direction-override.png' });
  await close();
});
