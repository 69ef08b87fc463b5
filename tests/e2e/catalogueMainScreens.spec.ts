import type { Browser, Page } from '@playwright/test';
import { messages as persian } from '../../src/generated/intl/messages_fa';
import { messages as arabic } from '../../src/generated/intl/messages_ar';
import { messages as bengali } from '../../src/generated/intl/messages_bn';
import { messages as german } from '../../src/generated/intl/messages_de';
import { messages as indianEnglish } from '../../src/generated/intl/messages_en-IN';
import { messages as spanish } from '../../src/generated/intl/messages_es';
import { messages as marathi } from '../../src/generated/intl/messages_mr';
import { messages as burmese } from '../../src/generated/intl/messages_my';
import { messages as tamil } from '../../src/generated/intl/messages_ta';
import { messages as telugu } from '../../src/generated/intl/messages_te';
import type { MessageLookupByLibrary } from '../../src/generated/intl/MessageLookupByLibrary';
import { openChat } from './conversationPair';
import { expect, openApp, openSignedIn, settled, test, withTestHooks } from './fixtures';

interface Hooks {
  VelmoSDKManager: { createLocalFeed(userId: string): Promise<{ id: string }> };
}

interface LanguageHooks {
  chooseLanguage(languageCode: string, countryCode?: string | null): Promise<number>;
}

/**
 * Texts that run out of the button, tab or menu item they stand in, unless an ellipsis says
 * that they are cut; boxes of pages slid out of the screen are left out.
 */
function overflowing(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const boxes = document.querySelectorAll<HTMLElement>(
      'button, [role="button"], [role="tab"], [role="menuitem"]',
    );
    for (const box of boxes) {
      const edges = box.getBoundingClientRect();
      const onScreen = edges.width > 0 && edges.left >= -1 && edges.right <= window.innerWidth + 1;
      if (!onScreen) continue;
      const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        let cut = false;
        for (let at = node.parentElement; at && !cut && box.contains(at); at = at.parentElement) {
          cut = getComputedStyle(at).textOverflow === 'ellipsis';
        }
        const range = document.createRange();
        range.selectNodeContents(node);
        const drawn = range.getBoundingClientRect();
        if (cut || drawn.width === 0 || (node.textContent ?? '').trim() === '') continue;
        if (drawn.left < edges.left - 1 || drawn.right > edges.right + 1) {
          out.push(node.textContent ?? '');
        }
      }
    }
    return out;
  });
}

/**
 * Texts whose line runs above or below the box that cuts it off: marks above and below the
 * letters of the taller scripts are lost there. Boxes of pages slid out of the screen are left out.
 */
function clippedLines(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      if (text === '') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const drawn = range.getBoundingClientRect();
      if (drawn.width === 0 || drawn.left < 0 || drawn.right > window.innerWidth) continue;
      for (let at = node.parentElement; at && at !== document.body; at = at.parentElement) {
        if (getComputedStyle(at).overflowY === 'visible') continue;
        const box = at.getBoundingClientRect();
        if (drawn.top < box.top - 1 || drawn.bottom > box.bottom + 1) out.push(text);
        break;
      }
    }
    return out;
  });
}

/** Where the first and the last letter of an element's text stand, and its box's edges. */
function letterPlaces(page: Page, text: string) {
  return page.getByText(text, { exact: true }).evaluate((element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const node = walker.nextNode() as Text;
    const range = document.createRange();
    const at = (index: number) => {
      range.setStart(node, index);
      range.setEnd(node, index + 1);
      return range.getBoundingClientRect().left;
    };
    const box = element.getBoundingClientRect();
    return { first: at(0), last: at(node.length - 1), left: box.left, right: box.right };
  });
}

/** Opens a chat with a new peer and sends one line, so the day label shows. */
async function openConversation(browser: Browser, page: Page, line: string, today: string) {
  const peerContext = await browser.newContext();
  const peer = await openSignedIn(peerContext);
  const feed = await page.evaluate(
    async (peerId) =>
      (
        await (
          window as unknown as { __velmoSdk: Hooks }
        ).__velmoSdk.VelmoSDKManager.createLocalFeed(peerId)
      ).id,
    peer.id,
  );
  await openChat(page, { feedId: feed });
  await page.getByTestId('composer-field').fill(line);
  // The composer's buttons are named in English in every language (left to their owner).
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText(today, { exact: true })).toBeVisible();
  return peerContext;
}

for (const [locale, catalogue, line] of [
  ['de-DE', german, 'Grüß dich, محمد'],
  ['es-MX', spanish, '¿Qué tal?'],
  ['en-IN', indianEnglish, 'Namaste'],
  ['ar-EG', arabic, 'مرحبا Ann'],
  ['bn-BD', bengali, 'নমস্কার ১২৩'],
  ['mr-IN', marathi, 'नमस्कार, ॲप ५'],
  ['my-MM', burmese, 'မင်္ဂလာပါ ၁၂၃'],
  ['ta-IN', tamil, 'வணக்கம் Ann'],
  ['te-IN', telugu, 'నమస్కారం, చాట్\u200cలు'],
] as [string, MessageLookupByLibrary, string][]) {
  const text = (key: string) => catalogue.messages.get(key) ?? key.replaceAll('_', ' ');
  const shot = `tests/e2e/shots/catalogue-${catalogue.localeName}`;

  test(`the main screens in ${catalogue.localeName}`, async ({ browser }) => {
    const context = await browser.newContext({ locale });
    // English (India) is no device language of its own (English comes first): it is chosen.
    const choose = async (page: Page) => {
      if (catalogue.localeName !== 'en_IN') return;
      await page.evaluate(async () => {
        const hooks = (window as unknown as { __velmoLanguage: LanguageHooks }).__velmoLanguage;
        await hooks.chooseLanguage('en-IN');
      });
    };
    const signedOut = await context.newPage();
    await withTestHooks(signedOut);
    await openApp(signedOut);
    await signedOut.waitForFunction(() => '__velmoLanguage' in window);
    await choose(signedOut);
    await expect(signedOut.getByText(text('KIRO_user'), { exact: true })).toBeVisible();
    await expect(signedOut.getByText(text('welcome_to'))).toBeVisible();
    await settled(signedOut);
    expect(await overflowing(signedOut)).toEqual([]);
    expect(await clippedLines(signedOut)).toEqual([]);
    await signedOut.screenshot({ path: `${shot}-sign-in.png` });
    await signedOut.close();

    const { page } = await openSignedIn(context);
    await page.waitForFunction(() => '__velmoLanguage' in window);
    await choose(page);
    const tabs = page.getByTestId('tab-bar');
    await expect(tabs.getByRole('tab', { name: text('message') })).toBeVisible();
    await settled(page);
    expect(await overflowing(page)).toEqual([]);
    expect(await clippedLines(page)).toEqual([]);
    await page.screenshot({ path: `${shot}-chats.png` });

    const peerContext = await openConversation(browser, page, line, text('today'));
    await settled(page);
    expect(await overflowing(page)).toEqual([]);
    expect(await clippedLines(page)).toEqual([]);
    await page.screenshot({ path: `${shot}-conversation.png` });
    await page.goBack();

    await tabs.getByRole('tab').last().click();
    await expect(page.getByTestId('menu-row-language')).toHaveText(text('language'));
    await settled(page);
    expect(await overflowing(page)).toEqual([]);
    expect(await clippedLines(page)).toEqual([]);
    await page.screenshot({ path: `${shot}-menu.png` });

    await context.close();
    await peerContext.close();
  });
}

test('English (India) chosen in the language sheet shows its own texts', async ({ context }) => {
  const { page } = await openSignedIn(context);
  const tabs = page.getByTestId('tab-bar');
  await tabs.getByRole('tab').last().click();
  await page.getByTestId('menu-row-language').click();
  const sheet = page.getByTestId('language-choice-dialog');
  await sheet.getByRole('option', { name: 'English (India)' }).click();
  await expect(sheet.getByRole('option', { selected: true })).toHaveText('English (India)');
  await sheet.getByRole('button', { name: 'close' }).click();
  await expect(page.getByTestId('menu-page')).toContainText('Favourites');
  await expect(page.getByTestId('menu-page')).not.toContainText('Favorites');

  await tabs.getByRole('tab').first().click();
  await page.getByTestId('chat-add-button').click();
  // A key the catalogue lacks shows its words, never English's "New Secure Chat".
  const menu = page.getByTestId('chat-add-menu');
  await expect(menu.getByRole('menuitem', { name: 'new secure chat', exact: true })).toBeVisible();
});

for (const [locale, catalogue, lang] of [
  ['ar-EG', arabic, 'ar'],
  ['fa-IR', persian, 'fa'],
] as const) {
  test(`under ${lang} the frame stays as in English and each line reads right to left`, async ({
    browser,
  }) => {
    const context = await browser.newContext({ locale });
    const page = await context.newPage();
    await openApp(page);
    const kiroUser = catalogue.messages.get('KIRO_user') ?? '';
    await expect(page.getByText(kiroUser, { exact: true })).toBeVisible();
    expect(
      await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang]),
    ).toEqual(['ltr', lang]);
    // Its first letter stands right of its last, and both inside the label's box.
    const places = await letterPlaces(page, kiroUser);
    expect(places.first).toBeGreaterThan(places.last);
    expect(places.last).toBeGreaterThanOrEqual(places.left - 1);
    expect(places.first).toBeLessThanOrEqual(places.right + 1);
    await context.close();

    const signedIn = await browser.newContext({ locale });
    const { page: home } = await openSignedIn(signedIn);
    const tabs = home.getByTestId('tab-bar').getByRole('tab');
    const first = await tabs.first().boundingBox();
    const last = await tabs.last().boundingBox();
    // The chats tab stays at the left, the menu tab at the right, as in English.
    expect(first?.x ?? 0).toBeLessThan(last?.x ?? 0);
    await expect(tabs.first()).toHaveAccessibleName(catalogue.messages.get('message') ?? '');
    await signedIn.close();
  });
}
