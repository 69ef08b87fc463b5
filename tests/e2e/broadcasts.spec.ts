/*
 * Drives mass messages through the pages a user meets in turn: the history, the friend picker, the
 * compose page and the confirmation sheet. The helpers each cover one stage and the tests chain
 * them, so each helper expects the page the one before it left open. What a friend received is
 * read from that friend's own page, not from the sender's. The tests cover delivery of three kinds
 * of message, the ways a send ends with nothing going out, and the paging of a long history.
 */
import type { Page } from '@playwright/test';
import { discPng } from '../../platform/server/social/StickerSeed';
import {
  axeClean,
  expect,
  fakeMediaLaunch,
  openSignedIn,
  routeNames,
  test,
  watchToasts,
} from './fixtures';
import { crossing, feedWith, messagesOf } from './conversationPair';
import { befriend, rename, type Signed, withSdk } from './socialSteps';

test.use({ launchOptions: fakeMediaLaunch() });

/**
 * These pictures are kept for looking at; no test compares them with anything.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/broadcast-${name}.png` });

/** From the home page by taps: the Set tab, then "Mass Message Tool". */
async function openHistory(page: Page) {
  // The tab is found by its place, so a tab added after it would break this step.
  await page.getByTestId('tab-bar').getByRole('tab').last().click();
  await page.getByTestId('menu-row-mass_message_tool').click();
  await expect(page.locator('[data-route-name="/chatMessMessagelist"]')).toBeVisible();
}

/** From the history by taps: a new broadcast, the names, Confirm; the compose page opens. */
async function openCompose(page: Page, names: readonly string[], button = 'New Broadcast') {
  const history = page.locator('[data-route-name="/chatMessMessagelist"]');
  await history.getByRole('button', { name: button }).click();
  const picker = page.locator('[data-route-name="/selectMessUserPage"]');
  await expect(picker.getByTestId('choice-language-filter')).toBeVisible();
  // The text filter matches part of a row, so "Bea" also finds the friend named "Bea <b>bold</b>".
  for (const name of names)
    await picker.getByTestId('choice-contact-row').filter({ hasText: name }).click();
  // The label carries the number of ticked rows, so a tap that did not tick its row fails here:
  // two names need "Confirm(2)".
  await picker.getByRole('button', { name: `Confirm(${names.length})` }).click();
  const compose = page.locator('[data-route-name="/sendMessMessage"]');
  await expect(compose.getByTestId('chat-bottom-view-old')).toBeVisible();
  return compose;
}

/** The confirmation sheet's answer. */
async function answer(page: Page, button: 'Send' | 'Cancel') {
  const sheet = page.getByTestId('multiple-send-dialog');
  await expect(sheet.getByTestId('multiple-send-count')).toHaveText(/Send separately to \d+/);
  await sheet.getByRole('button', { name: button, exact: true }).click();
  await expect(sheet).toBeHidden();
}

/** The kinds of the messages `from` sent into `to`'s chat with them, oldest first. */
async function kindsAt(to: Signed, from: Signed): Promise<string[]> {
  // With no chat yet the answer is an empty list, which lets a caller poll from before the first
  // message arrives.
  const feed = await feedWith(to.page, from.id);
  return feed === null ? [] : (await messagesOf(to.page, feed)).map((m) => m.type);
}

/**
 * Three signed-in users in separate contexts, with A a friend of both B and C. B's name holds
 * markup characters, so a page that rendered names as HTML would show a different text from the
 * one expected. The caller must call close when done.
 */
async function three(browser: import('@playwright/test').Browser) {
  const contexts = await Promise.all([0, 1, 2].map(() => browser.newContext()));
  const [a, b, c] = await Promise.all(contexts.map((context) => openSignedIn(context)));
  await rename(b, 'Bea <b>bold</b>');
  await rename(c, 'Cal');
  await befriend(a, b);
  await befriend(a, c);
  return { a, b, c, close: () => Promise.all(contexts.map((x) => x.close())) };
}

test('A broadcasts a text, a picture and a voice note to B and C; each arrives without reload', async ({
  browser,
}) => {
  test.setTimeout(180_000);
  const { a, b, c, close } = await three(browser);
  await a.page.context().grantPermissions(['microphone']);
  const page = a.page;

  await openHistory(page);
  await expect(page.getByTestId('mass-empty')).toBeVisible();
  await shot(page, 'history-empty');
  await axeClean(page, '/chatMessMessagelist');
  // The empty history is left by "New Group Broadcast"; once it holds a card, the later calls use
  // the default "New Broadcast".
  const compose = await openCompose(page, ['Bea', 'Cal'], 'New Group Broadcast');
  await expect(compose.getByTestId('send-user-info')).toContainText(
    'You are about to send the message to 2 friend(s):',
  );
  // The two names may come in either order, joined by a bare comma, and the tags in B's name must
  // appear as plain characters.
  await expect(compose.getByTestId('send-user-info')).toContainText(
    /^.*(Cal,Bea <b>bold<\/b>|Bea <b>bold<\/b>,Cal)$/,
  );
  await shot(page, 'compose');
  await axeClean(page, '/sendMessMessage');

  await compose.getByTestId('old-bar-field').fill('hello <i>all</i>');
  await compose.getByTestId('chat-bottom-view-old').getByRole('button', { name: 'Send' }).click();
  await expect(page.getByTestId('multiple-send-dialog')).toBeVisible();
  await shot(page, 'confirm');
  await answer(page, 'Send');
  // A finished send drops both the picker and the compose page, leaving the history on top.
  await expect.poll(() => routeNames(page)).toEqual(['/homePage', '/chatMessMessagelist']);
  const card = page.getByTestId('mass-card');
  await expect(card).toHaveCount(1);
  await expect(card.getByTestId('mass-count')).toHaveText('Send to 2 friends');
  await expect(card.getByTestId('mass-text')).toHaveText('hello <i>all</i>');
  // Kind '0' is the text just sent; the picture below adds '1' and the voice note '3'. The whole
  // list is compared each time, so a repeated or misplaced message fails too.
  for (const peer of [b, c]) await expect.poll(() => kindsAt(peer, a), crossing).toEqual(['0']);

  // A picture from the panel's album item.
  const again = await openCompose(page, ['Bea', 'Cal']);
  await again.getByRole('button', { name: 'Add' }).click();
  // The wait begins before the click that opens the chooser; begun afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await again.getByRole('button', { name: 'Photo', exact: true }).click();
  await (
    await chooser
  ).setFiles({ name: 'dot.png', mimeType: 'image/png', buffer: discPng(96, [33, 82, 240]) });
  await answer(page, 'Send');
  await expect.poll(() => routeNames(page)).toEqual(['/homePage', '/chatMessMessagelist']);
  await expect(page.getByTestId('mass-picture')).toHaveCount(1);
  for (const peer of [b, c])
    await expect.poll(() => kindsAt(peer, a), crossing).toEqual(['0', '1']);

  // A voice note held for about a second and a half on the press-to-talk box.
  const voice = await openCompose(page, ['Bea', 'Cal']);
  await voice.getByRole('button', { name: 'Voice' }).click();
  const talk = voice.getByTestId('press-to-talk');
  // The bar comes down to the bottom first, into the 100 px where the recorder's button lies.
  await expect.poll(async () => (await talk.boundingBox())?.y ?? 0).toBeGreaterThan(844 - 100);
  // Measured only after the wait above, because the mouse goes to fixed coordinates and would
  // press the wrong spot if the bar were still higher up.
  const box = await talk.boundingBox();
  if (!box) throw new Error('no press-to-talk box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByTestId('voice-msg-view')).toBeVisible();
  // The clock starts once the recorder view shows, so the hold lasts at least 1.6 s from there,
  // which leaves room above the one second asked of duration_second below.
  const start = await page.evaluate(() => performance.now());
  // The recording's length is what is tested: it must pass a second.
  await page.waitForFunction((t) => performance.now() - t > 1600, start);
  // Set up while the button is still held, so that a complaint raised by the release is caught.
  const toasts = await watchToasts(page);
  await page.mouse.up();
  await expect(page.getByTestId('voice-msg-view')).toBeHidden();
  expect(await toasts()).toEqual([]);
  await answer(page, 'Send');
  await expect.poll(() => routeNames(page)).toEqual(['/homePage', '/chatMessMessagelist']);
  await expect(page.getByTestId('mass-voice')).toHaveCount(1);
  await expect(page.getByTestId('mass-card')).toHaveCount(3);
  await shot(page, 'history');
  for (const peer of [b, c])
    await expect.poll(() => kindsAt(peer, a), crossing).toEqual(['0', '1', '3']);
  const bFeed = (await feedWith(b.page, a.id)) ?? '';
  const last = (await messagesOf(b.page, bFeed)).at(-1);
  // A missing duration becomes NaN, which fails this comparison.
  expect(Number(last?.content.duration_second)).toBeGreaterThanOrEqual(1);

  // "Resend" opens the picker with the same two ticked.
  await page.getByTestId('mass-card').first().getByRole('button', { name: 'Resend' }).click();
  await expect(
    page
      .locator('[data-route-name="/selectMessUserPage"]')
      .getByRole('button', { name: 'Confirm(2)' }),
  ).toBeVisible();
  await close();
});

// The cases share one compose page and run in sequence, so each must leave the bar usable for the
// next. The checks at the end then cover them all together.
test('cancel sends nothing; a failed upload sends nothing and says "Failed"; the older bar on the compose page', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const contexts = await Promise.all([browser.newContext(), browser.newContext()]);
  const [a, b] = await Promise.all(contexts.map((context) => openSignedIn(context)));
  await rename(b, 'Bea');
  await befriend(a, b);
  await a.page.context().grantPermissions(['microphone']);
  const page = a.page;
  await openHistory(page);
  const compose = await openCompose(page, ['Bea'], 'New Group Broadcast');

  // Send for one character, then cancel: the field is empty and nothing goes out.
  const bar = compose.getByTestId('chat-bottom-view-old');
  await compose.getByTestId('old-bar-field').fill('x');
  await bar.getByRole('button', { name: 'Send' }).click();
  await answer(page, 'Cancel');
  await expect(compose.getByTestId('old-bar-field')).toHaveValue('');
  await expect(bar.getByRole('button', { name: 'Add' })).toBeVisible();

  // Closing the sheet by its mark ends the send as well.
  await compose.getByTestId('old-bar-field').fill('y');
  await bar.getByRole('button', { name: 'Send' }).click();
  await page.getByTestId('multiple-send-dialog').getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('multiple-send-dialog')).toBeHidden();

  // Voice mode: a release over the cancel target records nothing and asks nothing.
  await bar.getByRole('button', { name: 'Voice' }).click();
  const talk = page.getByTestId('press-to-talk');
  await expect(talk).toHaveText('Press to talk');
  const box = await talk.boundingBox();
  if (!box) throw new Error('no press-to-talk box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByTestId('voice-msg-view')).toBeVisible();
  await page.screenshot({ path: 'test-results/recorder-view.png' });
  const target = await page.getByTestId('voice-cancel-target').boundingBox();
  if (!target) throw new Error('no cancel target');
  // The button stays down during the move, and the steps give the page intermediate positions as a
  // sliding finger would. The hint is awaited before the release, so the page has already noticed
  // the target.
  await page.mouse.move(target.x + 40, target.y + 40, { steps: 4 });
  await expect(page.getByText('Light finger to cancel')).toBeVisible();
  await page.mouse.up();
  await expect(page.getByTestId('voice-msg-view')).toBeHidden();
  await expect(page.getByTestId('multiple-send-dialog')).toHaveCount(0);
  // The same button leads back from voice mode to the text field.
  await bar.getByRole('button', { name: 'Voice' }).click();
  await expect(compose.getByTestId('old-bar-field')).toBeVisible();

  // Uploads refused at the network: the send stops before the request.
  await page.route('**/files/uploads**', (route) => route.abort());
  await bar.getByRole('button', { name: 'Add' }).click();
  const chooser = page.waitForEvent('filechooser');
  await compose.getByRole('button', { name: 'Photo', exact: true }).click();
  await (
    await chooser
  ).setFiles({ name: 'dot.png', mimeType: 'image/png', buffer: discPng(64, [255, 69, 69]) });
  // This time the sheet is confirmed, so it is the refused upload and not a cancel that stops the
  // send.
  await answer(page, 'Send');
  await expect(page.getByTestId('toast')).toHaveText('Failed');
  await page.unroute('**/files/uploads**');
  // After a failure the compose page stays on top with the picker beneath it, unlike a finished
  // send, which returns to the history.
  expect(await routeNames(page)).toEqual([
    '/homePage',
    '/chatMessMessagelist',
    '/selectMessUserPage',
    '/sendMessMessage',
  ]);
  // Both ends are checked: the sender's list holds no broadcast, and below, B has no chat with A.
  expect(
    await page.evaluate(async () => (await window.__velmoSdk.VelmoSDKManager.getMassList()).count),
  ).toBe(0);
  await expect.poll(() => feedWith(b.page, a.id)).toBeNull();
  await Promise.all(contexts.map((x) => x.close()));
});

test('the history pages on as it scrolls, to the oldest broadcast and "No more"', async ({
  browser,
}) => {
  const contexts = await Promise.all([0, 1].map(() => browser.newContext()));
  const [a, b] = await Promise.all(contexts.map((context) => openSignedIn(context)));
  await befriend(a, b);
  // Fifteen broadcasts: three pages of the history.
  for (let i = 1; i <= 15; i++) {
    const request = {
      contact_ids: [b.id],
      chat_ids: [],
      message: { source_content: null, text_content: { text: `Note ${i}` } },
    };
    // Each send must succeed before the next begins, which fixes the order: Note 1 is the oldest
    // and Note 15 the newest.
    expect(
      await withSdk(
        a.page,
        (sdk, json) => sdk.VelmoSDK.sendMassMessage(json),
        JSON.stringify(request),
      ),
    ).toBe(true);
  }
  await openHistory(a.page);
  const list = a.page.getByTestId('mass-list');
  await expect(list.getByText('Note 15', { exact: true })).toBeVisible();
  // Each round waits for an older note before scrolling again, so the next scrollHeight includes
  // the cards just added. Attached is enough, since a new card may lie outside the visible part of
  // the list.
  for (const oldest of ['Note 9', 'Note 3', 'Note 1']) {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(list.getByText(oldest, { exact: true })).toBeAttached();
  }
  // Cards added in the last round may have moved the bottom, so the list is scrolled once more to
  // reach the end mark.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(list.getByText('No more', { exact: true })).toBeVisible();
  // One match for each note shows that no page repeats or skips a card. The exact match matters:
  // without it "Note 1" would also match "Note 10" to "Note 15" and count seven.
  for (let i = 1; i <= 15; i++)
    await expect(list.getByText(`Note ${i}`, { exact: true })).toHaveCount(1);
  await Promise.all(contexts.map((x) => x.close()));
});
