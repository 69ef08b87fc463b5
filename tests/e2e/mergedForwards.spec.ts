/*
 * Follows merged forwards from one signed-in user to another. The sender works through the SDK:
 * five messages, a merged forward of three, then a merged forward that contains the first one. The
 * receiver works through the page: bubbles, viewer, nested viewer, voice playback, then saving one
 * forward and removing it again. sendAndWait and forwardMerged hold each step until the message is
 * confirmed, because the later checks pick bubbles and rows by their order. watchPlayback has to
 * run on the receiver's page before any sound starts, as playing calls the counter it installs.
 */
import type { Locator, Page } from '@playwright/test';
import { conversationPair, crossing, messagesOf } from './conversationPair';
import { axeClean, expect, test } from './fixtures';
import { serverChat, writeFixtures } from './mediaFixtures';

/** Sends one message and waits until the server has it, so the chat keeps the sending order. */
async function sendAndWait(page: Page, chat: string, what: string): Promise<void> {
  // The count before sending is needed below: the old list may already be fully sent, so status
  // alone would be satisfied before the new message shows up. With two messages before, the poll
  // waits for a third and for status "0" on all of them.
  const before = (await messagesOf(page, chat)).length;
  const sent = await page.evaluate(
    ([id, text]) => {
      const m = window.__velmoSdk.VelmoSDKManager;
      // The word "voice" is a marker, not a text: it sends the fixture sound file. writeFixtures
      // must have run on this page beforehand.
      return text === 'voice'
        ? m.sendAudio(id, '/documents/fixtures/voice.wav', 30)
        : m.sendTextMessage(text, id, []);
    },
    [chat, what] as const,
  );
  expect(sent).toBe(true);
  await expect
    .poll(async () => {
      const list = await messagesOf(page, chat);
      return list.length > before && list.every((m) => m.status === '0');
    }, crossing)
    .toBe(true);
}

/** Forwards the messages merged into the chat; waits until the merged message is sent. */
async function forwardMerged(page: Page, chat: string, ids: string[]): Promise<void> {
  const merged = async () =>
    (await messagesOf(page, chat)).filter((m) => m.type === '6' && m.status === '0').length;
  // Counting from the present number lets the helper be used again in the same chat: the first
  // call waits for the count to go from 0 to 1, the second from 1 to 2.
  const before = await merged();
  const sent = await page.evaluate(
    ([id, messageIds]) =>
      window.__velmoSdk.VelmoSDKManager.forwardMessage({
        type: 0,
        feedIds: [id],
        contactIds: [],
        messageIds,
        forwardType: 2,
        favIds: [],
        viaUserId: '',
        objectUrl: '',
        width: 0,
        height: 0,
        profileUrl: '',
        text: '',
      }),
    [chat, ids] as const,
  );
  expect(sent).toBe(true);
  await expect.poll(merged, crossing).toBe(before + 1);
}

/** Notes every media element the page plays, to tell afterwards whether any still plays. */
declare global {
  interface Window {
    /** How many media elements the page started are playing now. */
    __playing: () => number;
  }
}

function watchPlayback(page: Page): Promise<void> {
  return page.evaluate(() => {
    const seen: HTMLMediaElement[] = [];
    const play = HTMLMediaElement.prototype.play;
    // Replaces play on the prototype, so elements made later are caught too, even ones never added
    // to the document. The original still runs on the same element and its promise is handed back,
    // so the app notices no difference.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      seen.push(this);
      return play.call(this);
    };
    // Whether an element is paused is read at each call, so one that has stopped since drops out
    // of the number.
    window.__playing = () => seen.filter((media) => !media.paused).length;
  });
}

/** A pushed page has slid in when its left edge is at the screen's. */
async function inPlace(route: Locator): Promise<void> {
  // A route that is not drawn has no box and gives undefined, which keeps the poll going instead
  // of throwing.
  await expect.poll(async () => (await route.boundingBox())?.x).toBe(0);
}

const playing = (page: Page) => page.evaluate(() => window.__playing());

test('merged forwards from the core: the bubbles at the receiver, the viewer, a nested viewer, a voice inside, and a saved one removed from its viewer', async ({
  browser,
}) => {
  test.setTimeout(180_000);
  const { ann, bob, openAtBob, close } = await conversationPair(browser);
  await writeFixtures(ann.page);
  const chat = await serverChat(ann.page, bob.id);
  for (const what of ['one', 'two', 'voice', 'four', 'five'])
    await sendAndWait(ann.page, chat, what);
  // Maps each message's text to its id so that the forwards can name messages by content. The
  // voice message is filed under "voice" by its type.
  const byContent = new Map(
    (await messagesOf(ann.page, chat)).map((m) => [
      m.type === '3' ? 'voice' : String(m.content.text ?? ''),
      m.id,
    ]),
  );
  const ids = (...names: string[]) => names.map((name) => byContent.get(name) ?? '');
  await forwardMerged(ann.page, chat, ids('one', 'two', 'voice'));
  // Must be looked up before the second forward: at this point the chat holds a single message of
  // type "6".
  const three = (await messagesOf(ann.page, chat)).find((m) => m.type === '6')?.id ?? '';
  // The merged three go last: the server keeps the chat's order.
  await forwardMerged(ann.page, chat, [...ids('one', 'two', 'four', 'five'), three]);

  const bobChat = await openAtBob();
  const page = bob.page;
  await watchPlayback(page);
  const bubbles = page.getByTestId('combine-bubble');
  await expect(bubbles).toHaveCount(2, crossing);
  // The bubbles stand in sending order, so the first is the forward of three messages and the
  // second the forward of five.
  const [small, large] = [bubbles.nth(0), bubbles.nth(1)];
  await expect(small).toContainText('Chat history of');
  const rows = (bubble: typeof small) => bubble.getByTestId('combine-row');
  await expect(rows(small)).toHaveCount(3);
  // A row holds a name, a colon and the content, and the name differs by run. Cutting after the
  // first colon turns "Name:one" into "one".
  expect(
    (await rows(small).allTextContents()).map((row) => row.slice(row.indexOf(':') + 1)),
  ).toEqual(['one', 'two', '[Audio]']);
  await expect(small.getByTestId('combine-card')).toContainText(/\d{1,2}:\d{2}/);
  await expect(small.getByTestId('combine-more')).toHaveCount(0);
  // Five messages are shortened to two rows plus a line with the full number, while the three
  // above fit without that line.
  await expect(rows(large)).toHaveCount(2);
  await expect(large.getByTestId('combine-more')).toHaveText('view 5 message');
  // The banner of the forwards that came while the home page showed goes after its 3 s.
  await expect(page.getByTestId('in-app-banner')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/merged-bubbles.png' });

  await large.click();
  // This locator matches every open viewer. With the nested one on top it finds two, so nth(1) is
  // the inner one, and the count drops to 1 and then 0 as each is closed.
  const viewer = page.locator('[data-route-name="/repostHistoryPage"]');
  await expect(viewer.getByTestId('repost-row')).toHaveCount(5);
  await expect(viewer.getByTestId('repost-nested')).toContainText('Chat history of');
  await inPlace(viewer);
  await page.screenshot({ path: 'test-results/merged-viewer.png' });
  await viewer.getByTestId('repost-nested').click();
  const inner = viewer.nth(1);
  await expect(inner.getByTestId('repost-row')).toHaveCount(3);
  await inner.getByTestId('repost-voice').click();
  const frame = inner.getByTestId('repost-voice').getByTestId('voice-frame');
  await expect(frame).not.toHaveAttribute('data-frame', '3', crossing);
  // The moving frame shows only the drawing; this count shows that one media element really runs.
  await expect.poll(() => playing(page), crossing).toBe(1);
  await inPlace(inner);
  await page.screenshot({ path: 'test-results/merged-viewer-nested.png' });
  await inner.getByRole('button', { name: 'Back' }).click();
  await expect(viewer).toHaveCount(1);
  // Leaving the nested viewer has to stop its sound, although the outer viewer is still open.
  await expect.poll(() => playing(page)).toBe(0);
  await viewer.getByRole('button', { name: 'Back' }).click();
  await expect(viewer).toHaveCount(0);

  // Saved, then opened from the favourites list: removing it closes the viewer and drops its card.
  const saved = (await messagesOf(page, bobChat)).filter((m) => m.type === '6').at(-1)?.id ?? '';
  expect(
    await page.evaluate(
      (id) =>
        window.__velmoSdk.VelmoAPIManager.favoriteMessages(JSON.stringify({ message_ids: [id] })),
      saved,
    ),
  ).toBe(true);
  await page
    .locator('[data-route-name="/chatDetailPage"]')
    .getByRole('button', { name: 'Back' })
    .click();
  await page.getByTestId('tab-Set').click();
  await page.getByTestId('menu-row-favorites').click();
  const card = page
    .getByTestId('favorite-card')
    .filter({ has: page.getByTestId('favorite-combine') });
  await expect(card).toHaveCount(1, crossing);
  await card.getByTestId('favorite-title').click();
  await expect(viewer.getByTestId('repost-title')).toHaveText('Details');
  await expect(viewer.getByTestId('repost-row')).toHaveCount(5);
  await inPlace(viewer);
  await page.screenshot({ path: 'test-results/merged-favourite.png' });
  await axeClean(page, '/repostHistoryPage');
  await viewer.getByLabel('remove').click();
  // Role names match by substring and ignore case unless exact is set, so "Remove" could also
  // match the viewer's own "remove" control.
  await page.getByRole('button', { name: 'Remove', exact: true }).click();
  await expect(viewer).toHaveCount(0);
  await expect(page.getByTestId('favorite-card')).toHaveCount(0);
  await expect(page.getByTestId('favorites-empty')).toBeVisible();
  // Asks the core for its list as well, since the empty page alone would not show that the saved
  // entry itself is gone.
  const left = await page.evaluate(async () => {
    const reply = await window.__velmoSdk.VelmoAPIManager.listFavoriteMessages(0);
    return (JSON.parse(reply) as { data: { favs: unknown[] } }).data.favs.length;
  });
  expect(left).toBe(0);
  await close();
});
