/*
 * Checks sentences the app joins from a catalogue text and a name or a link, in languages where
 * the order or the blanks at the join matter. The tests open contexts in one locale, walk through
 * the app's screens to the joined text and compare what is drawn there. Where a name is needed, a
 * second context supplies a peer, who is renamed and befriended before the conversation or the
 * contact row is opened. The surrounding words come from the generated catalogues or stand here as
 * literals.
 */
import type { CDPSession, Locator } from '@playwright/test';
import { messages as marathi } from '../../src/generated/intl/messages_mr';
import { messages as burmese } from '../../src/generated/intl/messages_my';
import { messages as tamil } from '../../src/generated/intl/messages_ta';
import { messages as telugu } from '../../src/generated/intl/messages_te';
import { messages as vietnamese } from '../../src/generated/intl/messages_vi';
import { openChat } from './conversationPair';
import { expect, openSignedIn, pushRoute, settled, test } from './fixtures';
import { befriend, rename } from './socialSteps';

/** A finger dragged `distance` leftwards across `target` from `from` within it. */
async function swipeLeft(
  cdp: CDPSession,
  target: Locator,
  from: number,
  distance = 200,
  steps = 12,
) {
  const box = await target.boundingBox();
  if (!box) throw new Error('not laid out');
  const y = box.y + box.height / 2;
  // `from` counts from the target's left edge, so a caller that wants to start near the right edge
  // passes almost the full width.
  const x = box.x + from;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Even moves that end exactly at x - distance: 60 in 3 steps touches 20, 40 and 60 to the left.
  // Counting from 1 leaves out a move to the point already touched.
  for (let i = 1; i <= steps; i++) {
    const at = x - (distance * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: at, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('Marathi puts the name before its postposition in the reply bar and the delete check', async ({
  browser,
}) => {
  // A key the catalogue lacks falls back to its own name, which then shows in the failed check.
  const text = (key: string) => marathi.messages.get(key) ?? key;
  // Contexts share no storage, so both users can be signed in at the same time.
  const [context, peerContext] = await Promise.all(
    [0, 1].map(() => browser.newContext({ locale: 'mr-IN' })),
  );
  const me = await openSignedIn(context);
  const peer = await openSignedIn(peerContext);
  await rename(me, 'Ann');
  await rename(peer, 'Ravi');
  await befriend(me, peer);
  const { page } = me;
  const cdp = await context.newCDPSession(page);
  const feed = await page.evaluate(
    async (peerId) => (await window.__velmoSdk.VelmoSDKManager.createLocalFeed(peerId)).id,
    peer.id,
  );
  await openChat(page, { feedId: feed });
  await page.getByTestId('composer-field').fill('नमस्कार');
  await page.getByRole('button', { name: 'Send' }).click();
  const bubble = page.getByTestId('text-bubble').filter({ hasText: 'नमस्कार' });
  await expect(bubble).toBeVisible();
  // A short swipe on the bubble quotes it.
  const bubbleBox = await bubble.boundingBox();
  // Starts 10 pixels inside the bubble's right edge and goes 60 to the left in 3 moves.
  await swipeLeft(cdp, bubble, (bubbleBox?.width ?? 120) - 10, 60, 3);
  // The name is wrapped in the invisible isolates U+2068 and U+2069, which count in the
  // comparison; the postposition comes after them.
  await expect(page.getByTestId('chat-ref-view')).toContainText('\u2068Ann\u2069 ला उत्तर द्या');
  // A drag held long enough opens the bubble's menu too; it closes first.
  if (await page.getByRole('button', { name: 'more reactions' }).isVisible()) {
    await page.keyboard.press('Escape');
  }
  await settled(page);
  await page.screenshot({ path: 'tests/e2e/shots/catalogue-mr-reply.png' });
  await page
    .getByTestId('chat-app-bar')
    .getByRole('button', { name: marathi.messages.get('back') })
    .click();
  // A fresh chats tab, with no touch of the conversation left over.
  await page.reload();
  const rowCdp = await context.newCDPSession(page);

  const row = page
    .getByTestId('feed-row')
    .filter({ has: page.getByTestId('feed-name').getByText('Ravi', { exact: true }) });
  await expect(row).toBeVisible();
  await settled(page);
  const width = (await row.boundingBox())?.width ?? 390;
  // Starts 40 pixels inside the right edge and, by the defaults, goes 200 to the left in 12 moves,
  // which uncovers the pane with the delete action.
  await swipeLeft(rowCdp, row, width - 40);
  await page.getByTestId('slide-pane-end').locator('[data-slide-action="delete"]').tap();
  const dialog = page.getByTestId('delete-alert');
  // With `exact` the whole text must match, so nothing may stand before the name.
  await expect(
    dialog.getByText(`\u2068Ravi\u2069 ${text('L007_FE_34')}`, { exact: true }),
  ).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'tests/e2e/shots/catalogue-mr-delete-check.png' });
  await context.close();
  await peerContext.close();
});

// Each row holds a locale, its catalogue and a stretch of the dialog's text around the name. It is
// matched as a part, so it need not be the full sentence. The Vietnamese and Burmese rows expect
// two blanks before Ann, the Tamil one a single blank.
for (const [locale, catalogue, shown] of [
  // The text's own blank and the fill's stand before the name.
  ['vi-VN', vietnamese, 'Bạn có muốn chặn  Ann nhắn tin và gọi cho bạn trên Velmo không'],
  ['my-MM', burmese, 'သင်သည်  Ann စာတိုပေးပို့ခြင်းကို'],
  ['ta-IN', tamil, 'Velmo இல் நீங்கள் Ann செய்தி அனுப்புவதையும்'],
] as const) {
  test(`the ${catalogue.localeName} block dialog puts the name where its text says`, async ({
    browser,
  }) => {
    const text = (key: string) => catalogue.messages.get(key) ?? key;
    const [context, peerContext] = await Promise.all(
      [0, 1].map(() => browser.newContext({ locale })),
    );
    const me = await openSignedIn(context);
    const peer = await openSignedIn(peerContext);
    await rename(peer, 'Ann');
    await befriend(me, peer);
    const { page } = me;
    // nth counts from 0: this is the second tab, which holds the contact rows.
    await page.getByTestId('tab-bar').getByRole('tab').nth(1).click();
    await page.getByTestId('contact-row').filter({ hasText: 'Ann' }).first().click();
    await page.getByTestId('chat-title').click();
    await page.getByTestId('user-profile').getByTestId('profile-action-more').click();
    await page
      .getByTestId('common-popup-card')
      .getByText(text('block_user'), { exact: true })
      .click();
    const dialog = page.getByTestId('delete-alert');
    // The text below is read once, with no retry, so the dialog must be up before that.
    await expect(dialog).toBeVisible();
    // innerText keeps only the blanks that are drawn.
    expect(await dialog.evaluate((e) => (e as HTMLElement).innerText)).toContain(shown);
    await settled(page);
    await page.screenshot({ path: `tests/e2e/shots/catalogue-${catalogue.localeName}-block.png` });
    await context.close();
    await peerContext.close();
  });
}

test('the Telugu archive tip joins its case ending straight after the settings link', async ({
  browser,
}) => {
  const text = (key: string) => telugu.messages.get(key) ?? key;
  const context = await browser.newContext({ locale: 'te-IN' });
  const { page } = await openSignedIn(context);
  await pushRoute(page, '/archiveFeedPage');
  await page.getByTestId('archive-more').tap();
  await page.getByTestId('velmo-pop-menu').getByText(text('how_does_it_work')).tap();
  const link = page.getByTestId('archive-tip-settings');
  await expect(link).toHaveText(text('settings'));
  // The ending follows the link's last letter with no blank between.
  const join = await link.evaluate((button) => {
    const next = button.nextSibling;
    // With no node after the link the result is null; the checks below then see undefined and a
    // gap of 99, and fail.
    if (!next) return null;
    const range = document.createRange();
    // A range around the first character gives its drawn box, so a margin or padding at the join
    // shows as well as a blank would.
    range.setStart(next, 0);
    range.setEnd(next, 1);
    return {
      after: (next.textContent ?? '').slice(0, 3),
      gap: range.getBoundingClientRect().left - button.getBoundingClientRect().right,
    };
  });
  // The letter, its vowel sign and the blank after them are three code units, hence the slice of
  // 3.
  expect(join?.after).toBe('లో ');
  expect(Math.abs(join?.gap ?? 99)).toBeLessThan(1);
  await settled(page);
  await page.screenshot({ path: 'tests/e2e/shots/catalogue-te-archive-tip.png' });
  await context.close();
});
