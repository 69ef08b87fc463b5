/*
 * Runs the app in a browser under many locales and checks that translated texts fit their boxes,
 * that lines read in the right direction and that the frame keeps its places. Tests are built from
 * tables of locale, catalogue and sample line, and most expected words are looked up in the
 * catalogue rather than written out. `overflowing` and `clippedLines` return the offending texts,
 * while `inkOf` and `edgesOf` give edges in the same viewport coordinates, so that `apart` and
 * `paintUnder` can compare text, boxes and pictures. Pages slide in, so `settled` often comes
 * before a measure.
 */
import type { Locator, Page } from '@playwright/test';
import { messages as persian } from '../../src/generated/intl/messages_fa';
import { messages as finnish } from '../../src/generated/intl/messages_fi';
import { messages as filipino } from '../../src/generated/intl/messages_fil';
import { messages as french } from '../../src/generated/intl/messages_fr';
import { messages as hindi } from '../../src/generated/intl/messages_hi';
import { messages as arabic } from '../../src/generated/intl/messages_ar';
import { messages as bengali } from '../../src/generated/intl/messages_bn';
import { messages as german } from '../../src/generated/intl/messages_de';
import { messages as indianEnglish } from '../../src/generated/intl/messages_en-IN';
import { messages as spanish } from '../../src/generated/intl/messages_es';
import { messages as russian } from '../../src/generated/intl/messages_ru';
import { messages as thai } from '../../src/generated/intl/messages_th';
import { messages as ukrainian } from '../../src/generated/intl/messages_uk';
import { messages as urdu } from '../../src/generated/intl/messages_ur';
import { messages as japanese } from '../../src/generated/intl/messages_ja';
import { messages as korean } from '../../src/generated/intl/messages_ko';
import { messages as chineseTaiwan } from '../../src/generated/intl/messages_zh-TW';
import { messages as marathi } from '../../src/generated/intl/messages_mr';
import { messages as burmese } from '../../src/generated/intl/messages_my';
import { messages as tamil } from '../../src/generated/intl/messages_ta';
import { messages as telugu } from '../../src/generated/intl/messages_te';
import type { MessageLookupByLibrary } from '../../src/generated/intl/MessageLookupByLibrary';
import { bubble, longPress, openFeed } from './bubbleMenus';
import { openMediaGallery } from './galleryHarness';
import { crossing, openConversation } from './conversationPair';
import { ProtocolClient } from './coreSession';
import {
  catalogueLine,
  expect,
  nextEmail,
  openApp,
  openSignedIn,
  settled,
  test,
  withTestHooks,
} from './fixtures';
import { pushGroupPage } from './groupAdminSteps';
import { makeGroup } from './groupSteps';
import { rename } from './socialSteps';

declare global {
  interface Window {
    /** Set before a change of language, to see that the page was not loaded again. */
    __reloadMark?: number;
  }
}

/**
 * Texts that run out of the button, tab or menu item they stand in, unless an ellipsis says
 * that they are cut; boxes of pages slid out of the screen are left out.
 */
function overflowing(page: Page): Promise<string[]> {
  // The whole scan runs inside the page in one call, so all edges belong to the same moment.
  // Callers compare the list with an empty one, which makes a failure print the texts that do not
  // fit.
  return page.evaluate(() => {
    const out: string[] = [];
    const boxes = document.querySelectorAll<HTMLElement>(
      'button, [role="button"], [role="tab"], [role="menuitem"]',
    );
    for (const box of boxes) {
      const edges = box.getBoundingClientRect();
      // A box has to lie within the screen's width almost entirely; one that is half slid out is
      // skipped too. Only the horizontal place counts, so buttons below the fold are still
      // measured.
      const onScreen = edges.width > 0 && edges.left >= -1 && edges.right <= window.innerWidth + 1;
      if (!onScreen) continue;
      const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        let cut = false;
        // The search for an ellipsis climbs from the text to the box itself and stops at the first
        // one found. The style may sit on an inner span or on the button.
        for (let at = node.parentElement; at && !cut && box.contains(at); at = at.parentElement) {
          cut = getComputedStyle(at).textOverflow === 'ellipsis';
        }
        const range = document.createRange();
        range.selectNodeContents(node);
        const drawn = range.getBoundingClientRect();
        if (cut || drawn.width === 0 || (node.textContent ?? '').trim() === '') continue;
        // With a button from 20 to 120, text from 19 to 121 passes and text ending at 121.5 is
        // reported by its words.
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
      // Text that crosses the screen's left or right edge by any amount is passed over, as is text
      // without width, such as that of hidden elements.
      if (drawn.width === 0 || drawn.left < 0 || drawn.right > window.innerWidth) continue;
      // Only the nearest box that cuts vertically is judged: after it the loop stops, whether or
      // not the text fits. Text with no such box below the body is never reported.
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
  // The text has to match exactly one element, since a locator that finds several refuses to
  // evaluate. Only the element's first text node is measured, so a label split over several nodes
  // would give the wrong last letter.
  return page.getByText(text, { exact: true }).evaluate((element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const node = walker.nextNode() as Text;
    const range = document.createRange();
    // Both letters are placed by their left edges. In a left-to-right line `first` is the smaller
    // number, in a right-to-left line the larger one.
    const at = (index: number) => {
      range.setStart(node, index);
      range.setEnd(node, index + 1);
      return range.getBoundingClientRect().left;
    };
    const box = element.getBoundingClientRect();
    return { first: at(0), last: at(node.length - 1), left: box.left, right: box.right };
  });
}

// The browser's locale picks the app's language in these rows, with English (India) as the
// exception handled in `choose`. The third value is the line given to the conversation, often
// mixing scripts, digits or marks.
for (const [locale, catalogue, line] of [
  ['de-DE', german, 'Grüß dich, محمد'],
  ['es-MX', spanish, '¿Qué tal?'],
  ['en-IN', indianEnglish, 'Namaste'],
  ['ar-EG', arabic, 'مرحبا Ann'],
  ['bn-BD', bengali, 'নমস্কার ১২৩'],
  ['th-TH', thai, 'สวัสดีครับ ยินดีที่ได้รู้จัก'],
  ['ru-RU', russian, 'Привет, محمد!'],
  ['uk-UA', ukrainian, 'Привіт, як справи?'],
  ['ur-PK', urdu, 'Can you call me at 06:45?'],
  ['ja-JP', japanese, 'こんにちは、Annさん。明日の会議は10時からです'],
  ['ko-KR', korean, '안녕하세요, Ann 님. 내일 회의는 10시입니다'],
  ['zh-TW', chineseTaiwan, '你好，Ann。明天的會議在10點開始'],
  ['mr-IN', marathi, 'नमस्कार, ॲप ५'],
  ['my-MM', burmese, 'မင်္ဂလာပါ ၁၂၃'],
  ['ta-IN', tamil, 'வணக்கம் Ann'],
  ['te-IN', telugu, 'నమస్కారం, చాట్\u200cలు'],
  ['fa-IR', persian, 'سلام Ann، ۱۲۳ می\u200cخواهم'],
  ['fi-FI', finnish, 'Hei, mitä kuuluu?'],
  ['fil-PH', filipino, 'Kumusta ka? Tara, chat tayo'],
  ['fr-FR', french, 'Salut\u202f! Ça va\u202f?'],
  ['hi-IN', hindi, 'नमस्ते, फ़ाइल १२३'],
] as [string, MessageLookupByLibrary, string][]) {
  // A key missing from the catalogue is expected as its own words, so 'new_secure_chat' would
  // become 'new secure chat'. The lookup used by the right-to-left tests below leaves the
  // underscores in.
  const text = (key: string) => catalogue.messages.get(key) ?? key.replaceAll('_', ' ');
  const shot = `tests/e2e/shots/catalogue-${catalogue.localeName}`;

  test(`the main screens in ${catalogue.localeName}`, async ({ browser }) => {
    const context = await browser.newContext({ locale });
    // English (India) is no device language of its own (English comes first): it is chosen.
    const choose = async (page: Page) => {
      // The catalogue spells its name with an underscore, 'en_IN', while the language hook is
      // given the hyphenated 'en-IN'. For the other rows this function does nothing.
      if (catalogue.localeName !== 'en_IN') return;
      await page.evaluate(async () => {
        await window.__velmoLanguage.chooseLanguage('en-IN');
      });
    };
    const signedOut = await context.newPage();
    await withTestHooks(signedOut);
    await openApp(signedOut);
    await signedOut.waitForFunction(() => '__velmoLanguage' in window);
    await choose(signedOut);
    await expect(signedOut.getByTestId('kiro-user')).toHaveText(catalogueLine(text('KIRO_user')));
    await expect(signedOut.getByText(text('welcome_to'))).toBeVisible();
    await settled(signedOut);
    // Both checks are needed: the first looks sideways and only at buttons, tabs and menu items,
    // the second looks up and down at text anywhere on the page.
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

    // The peer gets a context of its own, which is returned here and has to be closed apart from
    // `context` at the end.
    const peerContext = await openConversation(browser, page, line, text('today'));
    await settled(page);
    expect(await overflowing(page)).toEqual([]);
    expect(await clippedLines(page)).toEqual([]);
    await page.screenshot({ path: `${shot}-conversation.png` });
    await page.goBack();

    // The menu tab is found by its place at the end of the bar, so the step works without knowing
    // its translated name.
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
  // The spelling tells the two English catalogues apart: 'Favourites' has to show and 'Favorites'
  // must be gone. Checking the selected option alone would not prove that the page's texts had
  // changed.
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
    // Direction and language are set apart from each other: `lang` follows the locale, while `dir`
    // on the root stays 'ltr', so the layout is not mirrored.
    expect(
      await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang]),
    ).toEqual(['ltr', lang]);
    // Its first letter stands right of its last, and both inside the label's box.
    const places = await letterPlaces(page, kiroUser);
    // With the first letter at 300 and the last at 120 the line reads right to left. The next two
    // checks allow one pixel past the box on either side.
    expect(places.first).toBeGreaterThan(places.last);
    expect(places.last).toBeGreaterThanOrEqual(places.left - 1);
    expect(places.first).toBeLessThanOrEqual(places.right + 1);
    await context.close();

    const signedIn = await browser.newContext({ locale });
    const { page: home } = await openSignedIn(signedIn);
    const tabs = home.getByTestId('tab-bar').getByRole('tab');
    const first = await tabs.first().boundingBox();
    // A missing box counts as 0 on both sides, and since 0 is not less than 0 the check below
    // fails instead of passing by accident.
    const last = await tabs.last().boundingBox();
    // The chats tab stays at the left, the menu tab at the right, as in English.
    expect(first?.x ?? 0).toBeLessThan(last?.x ?? 0);
    await expect(tabs.first()).toHaveAccessibleName(catalogue.messages.get('message') ?? '');
    await signedIn.close();
  });
}

/** The edges of the ink of an element's text, and of its first and last letter. */
function inkOf(target: Locator) {
  // The text may be spread over several nodes. Blank ones are dropped, the range runs from the
  // first kept node to the end of the last, and an element without any text throws because there
  // is no node to measure.
  return target.evaluate((element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if ((node.textContent ?? '').trim() !== '') nodes.push(node as Text);
    }
    const range = document.createRange();
    const letter = (node: Text, index: number) => {
      range.setStart(node, index);
      range.setEnd(node, index + 1);
      return range.getBoundingClientRect();
    };
    const first = nodes[0];
    const last = nodes[nodes.length - 1];
    range.setStart(first, 0);
    range.setEnd(last, last.length);
    const all = range.getBoundingClientRect();
    // A leading direction mark is no letter of the text.
    const firstLetter = letter(first, Math.max(0, first.data.search(/[^\s\u200e\u200f]/)));
    const lastLetter = letter(last, last.length - 1);
    const box = element.getBoundingClientRect();
    return {
      left: all.left,
      right: all.right,
      top: all.top,
      bottom: all.bottom,
      first: firstLetter.left,
      last: lastLetter.left,
      box: { left: box.left, right: box.right },
    };
  });
}

/**
 * The type is taken from what `inkOf` returns and follows any change there. `Edges` is the part
 * that `edgesOf` can supply too, which lets the helpers below accept either result.
 */
type Ink = Awaited<ReturnType<typeof inkOf>>;
type Edges = Pick<Ink, 'left' | 'right' | 'top' | 'bottom'>;

/**
 * Being clear on one side is enough, and half a pixel of overlap is forgiven: a right edge at
 * 100.4 against a left edge at 100 still counts as apart. Boxes that overlap further in both
 * directions give false.
 */
const apart = (a: Edges, b: Edges) =>
  a.right <= b.left + 0.5 ||
  b.right <= a.left + 0.5 ||
  a.bottom <= b.top + 0.5 ||
  b.bottom <= a.top + 0.5;

/** The most opaque pixel of a drawn picture inside `edges` of the page; 0 where none lies. */
function paintUnder(picture: Locator, edges: Edges): Promise<number> {
  return picture.evaluate(async (image: HTMLImageElement, area) => {
    // Drawing needs decoded pixels; `decode` waits for them and rejects if the picture cannot be
    // read.
    await image.decode();
    const box = image.getBoundingClientRect();
    const canvas = document.createElement('canvas');
    // The canvas has one pixel for each CSS pixel of the shown picture. Taking away the picture's
    // left and top is then all it takes to turn page edges into canvas ones.
    canvas.width = Math.ceil(box.width);
    canvas.height = Math.ceil(box.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(image, 0, 0, box.width, box.height);
    // The area is rounded outwards, so pixels it only partly covers count as well, and is then
    // held to the canvas. With the picture at 10, an area from 20.6 to 40.2 becomes columns 10 to
    // 31.
    const left = Math.max(0, Math.floor(area.left - box.left));
    const top = Math.max(0, Math.floor(area.top - box.top));
    const right = Math.min(canvas.width, Math.ceil(area.right - box.left));
    const bottom = Math.min(canvas.height, Math.ceil(area.bottom - box.top));
    // An area beside the picture leaves no width or height, and `getImageData` throws when asked
    // for an empty rectangle.
    if (right <= left || bottom <= top) return 0;
    const { data } = context.getImageData(left, top, right - left, bottom - top);
    let most = 0;
    // Each pixel takes four bytes with its opacity last, so the loop reads bytes 3, 7, 11 and so
    // on. The result runs from 0, fully clear, to 255.
    for (let i = 3; i < data.length; i += 4) most = Math.max(most, data[i]);
    return most;
  }, edges);
}

/**
 * An element that is not visible has no box. Throwing here gives a clear failure, where made-up
 * zeros could let a comparison pass.
 */
async function edgesOf(target: Locator): Promise<Edges> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  return { left: box.x, right: box.x + box.width, top: box.y, bottom: box.y + box.height };
}

// Arabic and Persian take the same road as Urdu; their name follows the reply label.
for (const [locale, catalogue, peerLine] of [
  ['ur-PK', urdu, 'سلام، آپ کیسے ہیں؟'],
  ['ar-EG', arabic, 'مرحبا، كيف حالك؟'],
  ['fa-IR', persian, 'سلام، حالت چطور است؟'],
] as const) {
  test(`under ${locale} the frame keeps its English places while each box reads in its own direction`, async ({
    browser,
  }) => {
    // Five accounts sign in and the test passes through sign-in, a QR page, a group chat and the
    // menu, so it gets 150 seconds for the whole run.
    test.setTimeout(150_000);
    const text = (key: string) => catalogue.messages.get(key) ?? key;
    const shot = `tests/e2e/shots/catalogue-${catalogue.localeName}`;
    const context = await browser.newContext({ locale });

    const signedOut = await context.newPage();
    await openApp(signedOut);
    const heading = signedOut.getByText(text('welcome_to'), { exact: true });
    await expect(heading).toBeVisible();
    await settled(signedOut);
    // The heading stands at the left as in English, clear of the circles drawn at the right:
    // the picture's box may reach under it, but none of its paint.
    const art = signedOut.locator('img[data-asset="assets/loginBG.png"]');
    const headingInk = await inkOf(heading);
    // The ink has to start within two pixels of the box's left edge. The text itself still reads
    // right to left, which the comparison of first and last letter shows below.
    expect(headingInk.left - (await edgesOf(heading)).left).toBeLessThan(2);
    expect(await paintUnder(art, headingInk)).toBe(0);
    // This is the counter-check: the picture does have paint somewhere, so the 0 above cannot come
    // from an empty drawing.
    expect(await paintUnder(art, await edgesOf(art))).toBeGreaterThan(0);
    expect(headingInk.first).toBeGreaterThan(headingInk.last);
    // The partner line reads right to left, even where it opens with "KIRO".
    const kiroInk = await inkOf(signedOut.getByTestId('kiro-user').locator('span'));
    expect(kiroInk.first).toBeGreaterThan(kiroInk.last);
    // The partner line fills its box from the right end, unlike the heading, whose ink begins at
    // the left.
    expect(kiroInk.box.right - kiroInk.right).toBeLessThan(2);
    await signedOut.close();

    const { page } = await openSignedIn(context);
    await page.waitForFunction(() => '__velmoLanguage' in window);
    // The four peers sign in side by side, without pages of their own. The index in each address
    // label keeps them distinct, and their ids become the group's receivers.
    const peers = await Promise.all(
      [0, 1, 2, 3].map(async (i) => {
        const protocol = await ProtocolClient.open();
        const session = await protocol.signIn(nextEmail(`rtl-${i}`));
        return { protocol, id: String(session.me.id) };
      }),
    );
    const feedId = await makeGroup(page, { name: 'Lahore', receiver_ids: peers.map((p) => p.id) });
    // So does the QR page's title, "QR" first in Urdu.
    await pushGroupPage(page, '/chatGroupQRCodePage', feedId, 'groupInfo');
    const qrTitle = page
      .locator('[data-route-name="/chatGroupQRCodePage"]')
      .getByText(catalogueLine(text('qr_code')));
    const qrInk = await inkOf(qrTitle);
    expect(qrInk.first).toBeGreaterThan(qrInk.last);
    await page.goBack();
    await openFeed(page, feedId);

    // "* اراکین" with 5: the number is read first, so it stands at the line's right end.
    const count = page.getByTestId('member-count');
    // Four receivers and the signed-in user make five members. The star in the catalogue's text is
    // where the number goes.
    await expect(count).toHaveText(text('members').replace('*', '5'));
    const countInk = await inkOf(count);
    expect(countInk.first).toBeGreaterThan(countInk.last);

    await peers[0].protocol.postText(feedId, peerLine);
    const latinLine = 'Can you call me at 06:45?';
    await page.getByTestId('composer-field').fill(latinLine);
    await page.getByRole('button', { name: 'Send' }).click();
    const own = bubble(page, latinLine);
    const theirs = bubble(page, peerLine);
    await expect(own).toBeVisible();
    // This line is posted by another client and has to travel to the page, so the wait takes the
    // `crossing` options, unlike the page's own message above.
    await expect(theirs).toBeVisible(crossing);
    await settled(page);

    // The back button left of the title, own bubbles at the right, the peer's at the left.
    const back = await edgesOf(page.getByRole('button', { name: text('back') }));
    const title = await edgesOf(page.getByTestId('chat-title'));
    expect(back.right).toBeLessThan(title.left);
    const ownEdges = await edgesOf(own);
    const theirEdges = await edgesOf(theirs);
    // Both edges are compared because the bubbles differ in width: a long bubble could reach
    // further right while still starting at the left.
    expect(ownEdges.right).toBeGreaterThan(theirEdges.right);
    expect(ownEdges.left).toBeGreaterThan(theirEdges.left);

    // Each line reads its own way, the "?" at its end, and no time lies over a text.
    const latinInk = await inkOf(page.getByText(latinLine, { exact: true }));
    expect(latinInk.first).toBeLessThan(latinInk.last);
    const peerInk = await inkOf(page.getByText(peerLine, { exact: true }));
    expect(peerInk.first).toBeGreaterThan(peerInk.last);
    for (const [line, ink] of [
      [own, latinInk],
      [theirs, peerInk],
    ] as const) {
      const time = await inkOf(line.getByTestId('time-row'));
      expect(apart(time, ink)).toBe(true);
      // The time reads left to right even in the bubble whose text runs the other way.
      expect(time.first).toBeLessThan(time.last);
    }
    await page.screenshot({ path: `${shot}-group.png` });

    // The reply bar: the peer's name and the label, in the order the language reads them.
    await longPress(page, theirs);
    await page.getByRole('menuitem', { name: text('quote_in_reply') }).click();
    // The catalogue's label may carry a blank next to where the name goes. Trimmed, it can be
    // found in the header's text at an exact offset.
    const label = text('reply_to').trim();
    const header = page.getByTestId('chat-ref-view').getByText(label);
    await expect(header).toBeVisible();
    // A name read first stands right of the label in the right-to-left line, a name read last left.
    const first = catalogue.nameGoesFirst('reply_to');
    const [nameEdges, labelEdges] = await header.evaluate(
      (element, [words, nameFirst]) => {
        // The label has to stand in one direct text-bearing child of the header, since both ranges
        // are set by offsets within that single node.
        const node = [...element.childNodes].find((n) => n.textContent?.includes(words));
        if (!node) throw new Error('no header text');
        const all = node.textContent ?? '';
        const range = document.createRange();
        const edges = (from: number, to: number) => {
          range.setStart(node, from);
          range.setEnd(node, to);
          const r = range.getBoundingClientRect();
          return { left: r.left, right: r.right };
        };
        // A name read first runs from the start to the character that closes its direction
        // isolate, which therefore has to be in the text. A name read last begins one character
        // after the label: with a label of 5 letters at offset 0, the name starts at 6.
        const at = all.indexOf(words);
        const name = nameFirst
          ? edges(0, all.indexOf('\u2069'))
          : edges(at + words.length + 1, all.length);
        return [name, edges(at, at + words.length)];
      },
      [label, first] as const,
    );
    // One pixel of overlap is allowed. With the label from 100 to 160, a name read first may start
    // at 159 or further right, and a name read last has to end at 101 or before.
    if (first) expect(nameEdges.left).toBeGreaterThanOrEqual(labelEdges.right - 1);
    else expect(nameEdges.right).toBeLessThanOrEqual(labelEdges.left + 1);
    await page.screenshot({ path: `${shot}-reply.png` });
    await page.goBack();

    const tabs = page.getByTestId('tab-bar');
    await tabs.getByRole('tab').last().click();
    const row = page.getByTestId('menu-row-language');
    await expect(row).toHaveText(text('language'));
    await settled(page);
    // A row's text goes to the right end of its box, the icon stays at the left.
    const labelInk = await inkOf(row.getByText(text('language'), { exact: true }));
    // The distance is measured from the right end of the text's own box. The row's first span,
    // taken as the icon, has to begin left of the ink.
    expect(labelInk.box.right - labelInk.right).toBeLessThan(2);
    expect((await edgesOf(row.locator('span').first())).left).toBeLessThan(labelInk.left);
    await page.screenshot({ path: `${shot}-menu-rows.png` });

    // Back in English the same box reads from the left, with no reload.
    await page.evaluate(() => {
      // A property on the window is lost when a document is loaded anew. If choosing a language
      // reloaded the page, the last check would find undefined in place of 1.
      window.__reloadMark = 1;
    });
    await page.evaluate(async () => {
      await window.__velmoLanguage.chooseLanguage('en');
    });
    // The locator looks the row up again each time it is used, so the one made under the first
    // language serves for English as well.
    await expect(row).toHaveText('Language');
    const englishInk = await inkOf(row.getByText('Language', { exact: true }));
    expect(englishInk.left - englishInk.box.left).toBeLessThan(2);
    expect(await page.evaluate(() => [document.documentElement.lang, window.__reloadMark])).toEqual(
      ['en', 1],
    );

    // The protocol clients are opened outside the browser, so closing the context does not end
    // them.
    for (const peer of peers) peer.protocol.close();
    await context.close();
  });
}

test('a long Thai line wraps between words; a 5,000-letter Urdu search wraps right to left in its view', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  // The search field caps what it takes of the 5,000 letters typed; the sentence holds that.
  const thaiContext = await browser.newContext({ locale: 'th-TH' });
  const { page } = await openSignedIn(thaiContext);
  // Four copies make the line long enough to wrap several times; `trim` takes off the blank left
  // after the last one.
  const thaiLine = 'ภาษาไทยเขียนคำติดกันโดยไม่เว้นวรรคระหว่างคำ แต่เว้นวรรคระหว่างประโยค '.repeat(4).trim();
  const peerContext = await openConversation(
    browser,
    page,
    thaiLine,
    thai.messages.get('today') ?? '',
  );
  const breaks = await page
    .getByTestId('text-bubble')
    .getByText(thaiLine, { exact: true })
    .evaluate((element) => {
      const node = document.createTreeWalker(element, NodeFilter.SHOW_TEXT).nextNode() as Text;
      const range = document.createRange();
      // A character is placed by the top of its first rectangle. One that has no rectangle at all
      // counts as 0.
      const topOf = (i: number) => {
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        return range.getClientRects()[0]?.top ?? 0;
      };
      // The segmenter gives the offset at which each Thai word begins. Thai has no blanks between
      // words, so these offsets are the reference for where a break may fall.
      const words = new Set(
        [...new Intl.Segmenter('th', { granularity: 'word' }).segment(node.data)].map(
          (s) => s.index,
        ),
      );
      const lineStarts: number[] = [];
      let top = topOf(0);
      for (let i = 1; i < node.length; i++) {
        const next = topOf(i);
        // The offset of a character that sits more than four pixels lower than the one before it
        // is kept. The loop starts at 1, so the first line is not in the list.
        if (next > top + 4) lineStarts.push(i);
        top = next;
      }
      // A break counts as inside a word if no word begins at its offset and no blank comes just
      // before it. The word-break style is reported too, since 'break-all' would let lines break
      // at any letter.
      return {
        lineStarts,
        inWords: lineStarts.filter((i) => !words.has(i) && node.data[i - 1] !== ' '),
        breakAll: getComputedStyle(element).wordBreak === 'break-all',
      };
    });
  // More than one entry means at least three lines here, because the first line is not counted.
  expect(breaks.lineStarts.length).toBeGreaterThan(1);
  expect(breaks.inWords).toEqual([]);
  expect(breaks.breakAll).toBe(false);
  await thaiContext.close();
  await peerContext.close();

  const urduContext = await browser.newContext({ locale: 'ur-PK' });
  const { page: urduPage } = await openSignedIn(urduContext);
  await urduPage.evaluate(() => {
    // The push is not awaited inside the page; the locators that follow wait for the picker to
    // appear.
    void window.__velmoNavigator.pushNamed('/forwardMemberSelectPage', {});
  });
  const picker = urduPage.locator('[data-route-name="/forwardMemberSelectPage"]');
  // The word has four letters and a blank, so a thousand copies come to 5,000 characters.
  const typed = 'تلاش '.repeat(1000);
  await picker.getByTestId('search-input').fill(typed);
  const view = picker.getByTestId('velmo-empty-view');
  const line = view.getByText(/کے لیے کوئی نتیجہ نہیں نکلا/);
  await expect(line).toBeVisible();
  // The field may cut what it takes; the line holds what it took.
  const held = await picker.getByTestId('search-input').inputValue();
  // What the field kept has to be long enough to test wrapping; a field that kept only a few
  // letters would make the checks below prove little.
  expect(held.length).toBeGreaterThan(20);
  await expect(line).toContainText(`'${held}'`);
  const placed = await line.evaluate((element) => {
    const node = document.createTreeWalker(element, NodeFilter.SHOW_TEXT).nextNode() as Text;
    const range = document.createRange();
    range.setStart(node, 0);
    range.setEnd(node, 1);
    const first = range.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    return {
      firstRight: first.right,
      boxRight: box.right,
      lines: (() => {
        // The range is aimed at the whole text only after the first letter's rectangle has been
        // read. Pieces on one line share a rounded top, so tops of 100, 100 and 124 count as two
        // lines.
        range.selectNodeContents(node);
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      })(),
      overflowing: element.scrollWidth > element.clientWidth + 1,
      pageWidth: document.documentElement.scrollWidth,
    };
  });
  await urduPage.screenshot({ path: 'tests/e2e/shots/catalogue-ur-long-search.png' });
  // The opening quote is read first: at the right end of the first line.
  expect(placed.boxRight - placed.firstRight).toBeLessThan(24);
  expect(placed.lines).toBeGreaterThan(1);
  // The text may not be wider than its own element, and the next check asks the same of the whole
  // page against a width of 390.
  expect(placed.overflowing).toBe(false);
  expect(placed.pageWidth).toBeLessThanOrEqual(390);
  await urduContext.close();
});
test('under Arabic a file’s size and a bubble’s time read left to right', async ({ browser }) => {
  const context = await browser.newContext({ locale: 'ar-EG' });
  const page = await context.newPage();
  await openMediaGallery(page);
  // The language is checked first, because on an English page the left-to-right order below would
  // prove nothing about Arabic.
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('ar');
  const file = page.getByTestId('g-file-in');
  const size = await inkOf(file.getByText(/ (Kb|M|G)$/));
  expect(size.first).toBeLessThan(size.last);
  const time = await inkOf(file.getByText(/\d:\d\d (AM|PM)$/));
  expect(time.first).toBeLessThan(time.last);
  // The time is also held clear of the file's name, which lies in the same bubble.
  expect(apart(time, await inkOf(file.getByTestId('file-name')))).toBe(true);
  await context.close();
});

for (const [locale, catalogue, typed] of [
  ['fa-IR', persian, 'تماس ۱۲۳ 45'],
  ['hi-IN', hindi, 'फ़ोन १२३ 45'],
] as const) {
  test(`a ${locale} search in its own digits shows as typed when nothing matches`, async ({
    browser,
  }) => {
    const context = await browser.newContext({ locale });
    const { page } = await openSignedIn(context);
    await page.evaluate(() => {
      void window.__velmoNavigator.pushNamed('/forwardMemberSelectPage', {});
    });
    const picker = page.locator('[data-route-name="/forwardMemberSelectPage"]');
    await picker.getByTestId('search-input').fill(typed);
    // The line mixes the language's own digits with 45 in Latin ones. The field has to keep both
    // sorts, so that a difference in the result line cannot come from the typing.
    await expect(picker.getByTestId('search-input')).toHaveValue(typed);
    // The star marks where the search term goes. A text such as 'a * b' splits into 'a ' and ' b',
    // so the catalogue's entry needs a star with words after it.
    const [before, after] = (catalogue.messages.get('no_search_result') ?? '').split('*');
    // The first twelve characters after the term are enough to find the line; the check that
    // follows compares all of it, with the term put back in.
    const line = picker.getByTestId('velmo-empty-view').getByText(after.trim().slice(0, 12));
    await expect(line).toHaveText(catalogueLine(`${before}${typed}${after}`));
    await context.close();
  });
}

// The third value is the whole reply label as it should be read. Japanese puts the name first,
// between an opening and a closing direction isolate, while the other two put it last.
for (const [locale, catalogue, reply] of [
  ['ja-JP', japanese, '\u2068Ann\u2069 に返信'],
  ['ko-KR', korean, '답장 대상 Ann'],
  ['zh-TW', chineseTaiwan, '回覆 Ann'],
] as [string, MessageLookupByLibrary, string][]) {
  test(`the reply bar and a day label before yesterday in ${catalogue.localeName}`, async ({
    browser,
  }) => {
    const text = (key: string) => catalogue.messages.get(key) ?? key;
    const context = await browser.newContext({ locale });
    const signed = await openSignedIn(context);
    const { page } = signed;
    // The expected labels contain the name Ann, so the account is renamed before the conversation
    // is opened.
    await rename(signed, 'Ann');
    const peerContext = await openConversation(browser, page, 'Ann', text('today'));
    // A finger swiping the bubble to the left quotes it, in the language's order.
    const box = await page.getByTestId('text-bubble').filter({ hasText: 'Ann' }).boundingBox();
    if (!box) throw new Error('no bubble');
    const cdp = await context.newCDPSession(page);
    // The finger goes down 5 pixels inside the bubble's right edge, at half its height. A bubble
    // at x 200 with a width of 100 gives 295, and the moves then go to 275, 255 and 235.
    const [x0, y] = [box.x + box.width - 5, box.y + box.height / 2];
    // Playwright's own touchscreen can only tap, so the swipe is sent as raw events over the
    // browser's debugging protocol. That ties this test to Chromium.
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: x0, y }],
    });
    for (const x of [x0 - 20, x0 - 40, x0 - 60]) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    // The protocol wants an empty list of points at the end of a touch: no finger is left on the
    // screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(page.getByTestId('chat-ref-view')).toContainText(reply);
    await settled(page);
    await page.screenshot({ path: `tests/e2e/shots/catalogue-${catalogue.localeName}-reply.png` });
    // The clock is replaced while the chat is still open, so that the date can be moved later
    // without loading the page again.
    await page.clock.install();
    const sent = new Date();
    await page.goBack();
    const chat = page.locator('[data-route-name="/chatDetailPage"]');
    // The chat slides out before it is opened again: a row tapped while it leaves opens a second.
    await expect(chat).toHaveCount(0);
    // Three days on, the same message sits under its date.
    await page.clock.setSystemTime(new Date(sent.getTime() + 3 * 86_400_000));
    await page.getByTestId('feed-row').first().click();
    // Being in the view is asked for, not just being visible, because a page that is still sliding
    // in is already visible to the browser.
    await expect(chat).toBeInViewport();
    // The month keys are the English month names in small letters.
    const monthKey = sent.toLocaleString('en-US', { month: 'long' }).toLowerCase();
    const label = `${text(monthKey)} ${sent.getDate()}`;
    // The pattern takes the label with or without a comma and a four-digit year. Its two anchors
    // keep it from matching a longer text that merely contains the date.
    await expect(chat.getByText(new RegExp(`^${label}(, \\d{4})?$`))).toBeInViewport();
    await settled(page);
    expect(await overflowing(page)).toEqual([]);
    await page.screenshot({ path: `tests/e2e/shots/catalogue-${catalogue.localeName}-day.png` });

    await context.close();
    await peerContext.close();
  });
}
