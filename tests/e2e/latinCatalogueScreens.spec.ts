/*
 * Browser tests that run the app in Latin-script locales and check that translated text appears
 * and fits. A loop registers one test per locale; it walks from the signed-out page through the
 * chat list, a conversation and the menu to a pushed page, taking a screenshot at each stop and
 * scanning some of them for cut-off text. The tests after the loop look at details of one
 * language: a Polish count, Turkish casing and a Turkish ending after a group's name. The loop
 * reads its expected strings from the generated catalogues, while the later tests spell theirs
 * out.
 */
import type { Page } from '@playwright/test';
import { messages as polish } from '../../src/generated/intl/messages_pl';
import { messages as portuguese } from '../../src/generated/intl/messages_pt-BR';
import { messages as turkish } from '../../src/generated/intl/messages_tr';
import { messages as vietnamese } from '../../src/generated/intl/messages_vi';
import { createGroup } from './bubbleMenus';
import { openConversation } from './conversationPair';
import { ProtocolClient } from './coreSession';
import { expect, openApp, openSignedIn, settled, test } from './fixtures';
import { rename } from './socialSteps';

/** Elements whose text runs past their box without an ellipsis to show it. */
function overflowing(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it can use only browser globals. It hands back the texts
  // themselves, so a failing assertion names the labels that do not fit.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('body *')]
      .filter((e) => e.childElementCount === 0 && (e.textContent ?? '').trim() !== '')
      .filter((e) => {
        const style = getComputedStyle(e);
        const box = e.getBoundingClientRect();
        // Boxes without width and boxes wholly above or below the window are left out; a box that
        // is partly in view still counts.
        if (box.width === 0 || box.bottom < 0 || box.top > innerHeight) return false;
        // One pixel of slack absorbs rounding: a client width of 100 passes with a scroll width of
        // 101 and is reported with 102. The filter after this one drops text that merely spills
        // visibly out of its box, unless it is wider than the window.
        return e.scrollWidth > e.clientWidth + 1 && style.textOverflow !== 'ellipsis';
      })
      .filter((e) => getComputedStyle(e).overflowX !== 'visible' || e.scrollWidth > innerWidth)
      .map((e) => e.textContent ?? ''),
  );
}

for (const [locale, catalogue] of [
  ['pl-PL', polish],
  ['pt-BR', portuguese],
  ['tr-TR', turkish],
  ['vi-VN', vietnamese],
] as const) {
  // A key missing from the catalogue comes back as itself, so the assertion then looks for the raw
  // key on the screen.
  const text = (key: string) => catalogue.messages.get(key) ?? key;
  const shot = `tests/e2e/shots/catalogue-${catalogue.localeName}`;

  test(`the main screens in ${locale}`, async ({ browser }) => {
    // The locale belongs to the context, so the signed-out page and the signed-in one opened from
    // it later share the language.
    const context = await browser.newContext({ locale });
    const signedOut = await context.newPage();
    await openApp(signedOut);
    await expect(signedOut.getByText(text('KIRO_user'), { exact: true })).toBeVisible();
    await settled(signedOut);
    await signedOut.screenshot({ path: `${shot}-sign-in.png` });
    expect(await overflowing(signedOut)).toEqual([]);
    await signedOut.close();

    const me = await openSignedIn(context);
    const { page } = me;
    // The quote label checked further down ends in this name, so the rename has to come before the
    // conversation.
    await rename(me, 'Ayşe');
    const tabs = page.getByTestId('tab-bar');
    await expect(tabs.getByRole('tab', { name: text('message') })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `${shot}-chats.png` });
    expect(await overflowing(page)).toEqual([]);

    // The returned context is the peer's and stays open during the swipe; this test has to close
    // it at its end.
    const peerContext = await openConversation(
      browser,
      page,
      'Cześć · Olá · Merhaba · Xin chào',
      text('today'),
    );
    // A finger swiping the bubble to the left quotes it: the label, then the sender's name.
    const bubble = page.getByTestId('text-bubble').filter({ hasText: 'Xin chào' });
    // boundingBox gives null for an element that is not visible, hence the explicit error before
    // its numbers are used.
    const box = await bubble.boundingBox();
    if (!box) throw new Error('no bubble');
    // Playwright's touchscreen offers a tap but no drag, so the swipe is sent as raw touch events
    // over the Chromium debugging protocol.
    const cdp = await context.newCDPSession(page);
    const y = box.y + box.height / 2;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: 250, y }],
    });
    // The finger goes from 250 to 190, 60 pixels to the left, at a constant height in the middle
    // of the bubble, so the movement is purely horizontal.
    for (const x of [230, 210, 190]) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    // The protocol wants an empty list of points when the last finger is lifted.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(page.getByTestId('chat-ref-view')).toContainText(`${text('reply_to')} Ayşe`);
    await settled(page);
    await page.screenshot({ path: `${shot}-conversation.png` });
    await page.goBack();

    // The tab is picked by position, so this step does not depend on how its name is translated.
    await tabs.getByRole('tab').last().click();
    await expect(page.getByTestId('menu-row-language')).toHaveText(text('language'));
    await settled(page);
    await page.screenshot({ path: `${shot}-menu.png` });
    expect(await overflowing(page)).toEqual([]);
    // The longest label of the catalogue, set as a page's bar title, takes at most two lines and
    // stays inside the bar.
    const longest = [...catalogue.messages.values()]
      .filter((t) => !/[.?？\n*#]/.test(t) && t.length <= 60)
      .reduce((a, b) => (b.length > a.length ? b : a), '');
    // The block body returns nothing, so evaluate does not wait for whatever pushNamed gives back.
    await page.evaluate(() => {
      void window.__velmoNavigator.pushNamed('/forwardMemberSelectPage', {});
    });
    // Scoping to the route's own element keeps the title bar of another page from matching.
    const title = page
      .locator('[data-route-name="/forwardMemberSelectPage"]')
      .getByTestId('app-bar-title');
    // The message carries a "*" placeholder, which the page fills with 0. Waiting for this text
    // first makes sure the page has drawn its own title before it is overwritten.
    await expect(title).toHaveText(text('L003_FE_57').replace('*', '0'));
    // The label travels as an argument because the page cannot see the test's variables. It is the
    // longest message of at most 60 characters without sentence marks, line breaks, "*" or "#";
    // between equally long ones the earlier wins.
    const fit = await title.evaluate((e, label) => {
      e.textContent = label;
      // The line clamp and the box are read from the title's parent, not from the element whose
      // text was replaced.
      const holder = e.parentElement ?? e;
      const box = holder.getBoundingClientRect();
      return {
        clamp: getComputedStyle(holder).webkitLineClamp,
        inside: box.left >= 0 && box.right <= innerWidth && box.height <= 44,
      };
    }, longest);
    expect(fit).toEqual({ clamp: '2', inside: true });
    await settled(page);
    await page.screenshot({ path: `${shot}-long-title.png` });
    await context.close();
    await peerContext.close();
  });
}

test('the Polish contact list counts its 12 contacts in its footer', async ({ browser }) => {
  const context = await browser.newContext({ locale: 'pl-PL' });
  const a = await openSignedIn(context);
  // Twelve separate protocol clients ask at the same time. The index keeps their addresses apart
  // within a run and the random part between runs. All the requests are answered before the page
  // reads its list.
  await Promise.all(
    Array.from({ length: 12 }, async (_, i) => {
      const friend = await ProtocolClient.open();
      await friend.signIn(`kontakt${i}-${crypto.randomUUID().slice(0, 8)}@example.com`);
      await friend.request('contact_request', { user_id: Number(a.id), source: 1 });
      friend.close();
    }),
  );
  const accepted = await a.page.evaluate(async () => {
    const sdk = window.__velmoSdk.VelmoSDKManager;
    const codes = [];
    // The list is fetched once and approved one by one. Code 0 means success, so the number
    // returned counts approvals and not requests.
    for (const request of await sdk.getAllContactRequests()) {
      codes.push(await sdk.contactApproval(request.id));
    }
    return codes.filter((code) => code === 0).length;
  });
  expect(accepted).toBe(12);
  await a.page.getByTestId('tab-bar').getByRole('tab').nth(1).click();
  const footer = a.page.getByTestId('contact-count');
  // Twelve rows can push the footer below the visible area.
  await footer.scrollIntoViewIfNeeded();
  await expect(footer).toHaveText('12 Kontakty');
  await settled(a.page);
  await a.page.screenshot({ path: 'tests/e2e/shots/catalogue-pl-contacts.png' });
  await context.close();
});

test('Turkish folds no letter: the root keeps "tr" and a search shows "İ" and "ı" as typed', async ({
  browser,
}) => {
  const context = await browser.newContext({ locale: 'tr-TR' });
  const { page } = await openSignedIn(context);
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('tr');
  // With the root language "tr", a CSS text-transform maps "i" to "İ" and "I" to "ı", which would
  // alter names and words from other languages. The check therefore asks for no transform on any
  // element now in the document.
  const folding = await page.evaluate(
    () =>
      [...document.querySelectorAll('*')].filter(
        (e) => getComputedStyle(e).textTransform !== 'none',
      ).length,
  );
  expect(folding).toBe(0);
  await page.evaluate(() => {
    void window.__velmoNavigator.pushNamed('/forwardMemberSelectPage', {});
  });
  const picker = page.locator('[data-route-name="/forwardMemberSelectPage"]');
  // The query holds both the dotted capital and the dotless small letter, and the exact match
  // below fails if either is changed.
  await picker.getByTestId('search-input').fill('İzmir ılık');
  await expect(
    picker.getByText("'İzmir ılık' için sonuç bulunamadı. Yeni bir arama yapmayı deneyin", {
      exact: true,
    }),
  ).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'tests/e2e/shots/catalogue-tr-search.png' });
  await context.close();
});

test('deleting the Turkish chats-tab row of the group "Aile" asks with the suffix after its name', async ({
  browser,
}) => {
  const [context, peerContext] = await Promise.all(
    [0, 1].map(() => browser.newContext({ locale: 'tr-TR' })),
  );
  const { page } = await openSignedIn(context);
  const peer = await openSignedIn(peerContext);
  await createGroup(page, 'Aile', [peer.id]);
  // The row is found by its exact name element, so another row that merely mentions "Aile" in its
  // text does not match.
  const row = page
    .getByTestId('feed-row')
    .filter({ has: page.getByTestId('feed-name').getByText('Aile', { exact: true }) });
  await expect(row).toBeVisible();
  const box = await row.boundingBox();
  if (!box) throw new Error('no row');
  const cdp = await context.newCDPSession(page);
  const y = box.y + box.height / 2;
  // Starting 40 pixels inside the right edge leaves the finger room to travel left.
  const x = box.x + box.width - 40;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i++) {
    // Twelve equal steps of about 16.7 pixels add up to 200: from x = 350 the first move lands
    // near 333 and the last on 150.
    const at = x - (200 * i) / 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: at, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.getByTestId('slide-pane-end').locator('[data-slide-action="delete"]').tap();
  const dialog = page.getByTestId('delete-alert');
  // Turkish puts the ending behind an apostrophe after the name, so the name opens the sentence;
  // "'den" agrees with the last vowel of "Aile".
  await expect(
    dialog.getByText("Aile'den ayrılmak istediğinizden emin misiniz?", { exact: true }),
  ).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'tests/e2e/shots/catalogue-tr-leave.png' });
  await context.close();
  await peerContext.close();
});
