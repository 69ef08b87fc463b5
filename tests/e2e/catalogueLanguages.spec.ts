/*
 * Checks which catalogue a device locale leads to, and that the fonts the app brings can draw the
 * texts of the catalogues. The language tests start a fresh context per locale and compare both
 * the stored code and a label on the login page. The font tests work in three ways: they collect
 * the font files the page requests, compare the drawings of characters with that of an unassigned
 * one, or ask the browser over CDP which faces drew an element. That last question is put only
 * after the fonts have had time to load, since a fallback may draw the text until then.
 */
import type { Page } from '@playwright/test';
import { BaseLanguage } from '../../src/Language/BaseLanguage';
import { messages as arabic } from '../../src/generated/intl/messages_ar';
import { messages as bengali } from '../../src/generated/intl/messages_bn';
import { messages as german } from '../../src/generated/intl/messages_de';
import { messages as english } from '../../src/generated/intl/messages_en';
import { messages as indianEnglish } from '../../src/generated/intl/messages_en-IN';
import { messages as spanish } from '../../src/generated/intl/messages_es';
import { messages as indonesian } from '../../src/generated/intl/messages_id';
import { messages as italian } from '../../src/generated/intl/messages_it';
import { messages as japanese } from '../../src/generated/intl/messages_ja';
import { messages as korean } from '../../src/generated/intl/messages_ko';
import { messages as malay } from '../../src/generated/intl/messages_ms';
import { messages as persian } from '../../src/generated/intl/messages_fa';
import { messages as finnish } from '../../src/generated/intl/messages_fi';
import { messages as filipino } from '../../src/generated/intl/messages_fil';
import { messages as french } from '../../src/generated/intl/messages_fr';
import { messages as hindi } from '../../src/generated/intl/messages_hi';
import { messages as marathi } from '../../src/generated/intl/messages_mr';
import { messages as burmese } from '../../src/generated/intl/messages_my';
import { messages as tamil } from '../../src/generated/intl/messages_ta';
import { messages as telugu } from '../../src/generated/intl/messages_te';
import { messages as polish } from '../../src/generated/intl/messages_pl';
import { messages as russian } from '../../src/generated/intl/messages_ru';
import { messages as thai } from '../../src/generated/intl/messages_th';
import { messages as ukrainian } from '../../src/generated/intl/messages_uk';
import { messages as urdu } from '../../src/generated/intl/messages_ur';
import { messages as portuguese } from '../../src/generated/intl/messages_pt-BR';
import { messages as turkish } from '../../src/generated/intl/messages_tr';
import { messages as vietnamese } from '../../src/generated/intl/messages_vi';
import { messages as chineseTaiwan } from '../../src/generated/intl/messages_zh-TW';
import { appLanguages } from './appLanguages';
import { catalogueLine, expect, openApp, openSignedIn, settled, test } from './fixtures';
import { glyphDrawings } from './glyphDrawings';

/**
 * Matched against the last part of a path: noto-sans-thai.woff2 fits, and so does a .woff. Without
 * a g flag, `test` keeps no position between calls.
 */
const NEW_FACE_FILE = /noto-(sans|naskh)[^/]*\.woff2?$/;

/** Every font file of the script faces the page asks for from now on. */
function faceFiles(page: Page): string[] {
  // The array is handed back at once and goes on filling as requests come, so callers read it
  // later or poll its length. Requests made before the call are not in it.
  const files: string[] = [];
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (NEW_FACE_FILE.test(name)) files.push(name);
  });
  return files;
}

/** The faces the platform draws a leaf element's text with, found by its text. */
async function facesOf(page: Page, text: string): Promise<string[] | null> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  // A depth of -1 asks for the whole tree. Node ids belong to this session, so they are looked up
  // anew on each call.
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
    nodeId: root.nodeId,
    selector: 'body *',
  });
  try {
    for (const nodeId of nodeIds) {
      const { outerHTML } = await cdp.send('DOM.getOuterHTML', { nodeId });
      // Goes through the elements in document order and passes over markup where one tag directly
      // follows another, as it does around nested elements; <span>日本語</span> has no such place.
      // The text is compared with HTML, so a character that is escaped there, such as &, would not
      // be found.
      if (!outerHTML.includes(text) || outerHTML.includes('><')) continue;
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      // The list has one entry for each face that took part in the drawing. A caller that expects
      // a single entry therefore also checks that no fallback filled in for some letters.
      return fonts.map((font) => font.familyName);
    }
    // No element matched. A null equals no list, so a check against faces fails instead of passing
    // unasked.
    return null;
  } finally {
    // Runs after the early return in the loop too, so that a poll calling this again and again
    // leaves no sessions open.
    await cdp.detach();
  }
}

test.describe('a fresh profile starts in the device language', () => {
  // Each row holds the device locale, the language code expected in storage and the label expected
  // on the login page. A region without a catalogue of its own falls to its language: de-AT to de,
  // fr-CA to fr, pt-PT to pt-BR. Where the code is null no language is stored, and the label is
  // the English one.
  for (const [locale, code, kiroUser] of [
    ['id-ID', 'id', indonesian.messages.get('KIRO_user')],
    ['it-IT', 'it', italian.messages.get('KIRO_user')],
    ['ms-MY', 'ms', malay.messages.get('KIRO_user')],
    ['ar-EG', 'ar', arabic.messages.get('KIRO_user')],
    ['bn-BD', 'bn', bengali.messages.get('KIRO_user')],
    ['de-DE', 'de', german.messages.get('KIRO_user')],
    ['de-AT', 'de', german.messages.get('KIRO_user')],
    ['es-MX', 'es', spanish.messages.get('KIRO_user')],
    ['fa-IR', 'fa', persian.messages.get('KIRO_user')],
    ['fi-FI', 'fi', finnish.messages.get('KIRO_user')],
    ['fil-PH', 'fil', filipino.messages.get('KIRO_user')],
    ['fr-FR', 'fr', french.messages.get('KIRO_user')],
    ['fr-CA', 'fr', french.messages.get('KIRO_user')],
    ['hi-IN', 'hi', hindi.messages.get('KIRO_user')],
    ['mr-IN', 'mr', marathi.messages.get('KIRO_user')],
    ['my-MM', 'my', burmese.messages.get('KIRO_user')],
    ['ta-IN', 'ta', tamil.messages.get('KIRO_user')],
    ['te-IN', 'te', telugu.messages.get('KIRO_user')],
    ['pl-PL', 'pl', polish.messages.get('KIRO_user')],
    ['pt-BR', 'pt-BR', portuguese.messages.get('KIRO_user')],
    ['pt-PT', 'pt-BR', portuguese.messages.get('KIRO_user')],
    ['tr-TR', 'tr', turkish.messages.get('KIRO_user')],
    ['vi-VN', 'vi', vietnamese.messages.get('KIRO_user')],
    ['th-TH', 'th', thai.messages.get('KIRO_user')],
    ['ru-RU', 'ru', russian.messages.get('KIRO_user')],
    ['uk-UA', 'uk', ukrainian.messages.get('KIRO_user')],
    ['ur-PK', 'ur', urdu.messages.get('KIRO_user')],
    ['ja-JP', 'ja', japanese.messages.get('KIRO_user')],
    ['ko-KR', 'ko', korean.messages.get('KIRO_user')],
    ['zh-TW', 'zh-TW', chineseTaiwan.messages.get('KIRO_user')],
    // Chinese is matched by its language code alone.
    ['zh-HK', 'zh-TW', chineseTaiwan.messages.get('KIRO_user')],
    // The twin code acts in the catalogue look-up only; a device in it matches no language.
    ['tl-PH', null, english.messages.get('KIRO_user')],
    ['en-IN', 'en', english.messages.get('KIRO_user')],
    ['zh-CN', 'zh-TW', chineseTaiwan.messages.get('KIRO_user')],
    ['sw-KE', null, english.messages.get('KIRO_user')],
  ] as const) {
    test(locale, async ({ browser }) => {
      // A new context has empty storage, so no earlier choice can outrank the device locale.
      const context = await browser.newContext({ locale });
      const page = await context.newPage();
      await openApp(page);
      await expect(page.locator('[data-route-name="/loginPage"]')).toBeVisible();
      // Stored keys carry the store's instance prefix.
      const stored = await page.evaluate(() => {
        const key = Object.keys(localStorage).find((k) => k.endsWith(':dataSystemLanguage'));
        return key === undefined ? null : localStorage.getItem(key);
      });
      const system = stored === null ? null : (JSON.parse(stored) as { languageCode: string });
      // A missing key and a stored null both end as null here, which is what the rows without a
      // language expect.
      expect(system?.languageCode ?? null).toBe(code);
      await expect(page.getByTestId('kiro-user')).toHaveText(catalogueLine(kiroUser ?? ''));
      await context.close();
    });
  }
});

test('an English start fetches no script face; Thai fetches only Thai ones', async ({
  context,
}) => {
  // The time in the address gives each run an account of its own.
  const { page } = await openSignedIn(context, `fonts-${Date.now()}@example.com`);
  await page.reload();
  const files = faceFiles(page);
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await settled(page);
  expect(files).toEqual([]);
  // The language changes through a hook in the running page, with no reload, and `files` goes on
  // collecting.
  await page.evaluate(async () => {
    const hooks = window.__velmoLanguage;
    await hooks.chooseLanguage('th');
  });
  // The Thai face arrives with the Thai texts.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts].some((face) => face.family.includes('Noto Sans Thai')),
      ),
    )
    .toBe(true);
  // A declared face is fetched only once some text needs it. Loading the whole stack with a Thai
  // sample fetches the faces whose range covers that sample and leaves the others alone.
  await page.evaluate(async () => {
    const stack = getComputedStyle(document.documentElement).getPropertyValue(
      '--velmo-font-family',
    );
    await document.fonts.load(`16px ${stack}`, 'ภาษาไทย');
  });
  // Waited for first, because `every` is true for an empty list and the next check would then pass
  // with nothing fetched.
  await expect.poll(() => files.length).toBeGreaterThan(0);
  expect(files.every((name) => name.includes('thai'))).toBe(true);
});

test('every character of the landed catalogues and of the language names is drawn', async ({
  context,
}) => {
  const characters = new Set<string>();
  for (const catalogue of [
    english,
    arabic,
    bengali,
    german,
    indianEnglish,
    spanish,
    indonesian,
    italian,
    malay,
    persian,
    finnish,
    filipino,
    french,
    hindi,
    marathi,
    burmese,
    tamil,
    telugu,
    polish,
    portuguese,
    turkish,
    vietnamese,
    thai,
    russian,
    ukrainian,
    urdu,
    japanese,
    korean,
    chineseTaiwan,
  ]) {
    // A string is walked by code points, so a character outside the basic plane stays whole, while
    // a combining mark becomes an entry of its own.
    for (const text of catalogue.messages.values()) for (const c of text) characters.add(c);
  }
  // The names of the languages are added because the language sheet shows them in their own
  // scripts, whatever language is chosen.
  for (const language of appLanguages) {
    for (const c of new BaseLanguage(language).languageName) characters.add(c);
  }
  // Blanks of any kind, no-break ones included, leave no ink and cannot be judged by their
  // drawing.
  const drawable = [...characters].filter((c) => /\S/u.test(c));
  const { page } = await openSignedIn(context, `glyphs-${Date.now()}@example.com`);
  // The faces come with the language sheet, as they do for a user.
  await page.getByTestId('tab-bar').getByRole('tab').last().click();
  await page.getByTestId('menu-row-language').click();
  await expect(page.getByTestId('language-choice-dialog')).toBeVisible();
  const stack = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--velmo-font-family').trim(),
  );
  // A character counts as blank when its drawing equals the unassigned one. `drawn` runs parallel
  // to `drawable`, so the index links a drawing to its character.
  const blankIn = async (family: string) => {
    const { unassigned, drawn } = await glyphDrawings(page, family, drawable);
    return drawable.filter((_, i) => drawn[i] === unassigned);
  };
  // The machine's own fonts alone leave scripts blank, so the check can tell.
  const blank = { bare: (await blankIn('avertastd')).length, app: await blankIn(stack) };
  // The first two checks guard the third: enough characters were gathered, and the method does
  // find blanks with one family alone. Comparing the last list with [] makes a failure name the
  // characters that are not drawn.
  expect(drawable.length).toBeGreaterThan(100);
  expect(blank.bare).toBeGreaterThan(0);
  expect(blank.app).toEqual([]);
});

test('a French label with a narrow no-break space is drawn by the app’s own faces only', async ({
  browser,
}) => {
  const context = await browser.newContext({ locale: 'fr-FR' });
  const page = await context.newPage();
  await openApp(page);
  const label = french.messages.get('not_hav_account') ?? '';
  // The narrow no-break space is the point of this test; a translation without it would make the
  // checks below say nothing about it.
  expect(label).toContain('\u202f');
  await expect(page.getByText(label, { exact: true })).toBeVisible();
  await settled(page);
  // The protocol session finds nodes by selector and not by text, so the label is marked with an
  // attribute to look for.
  await page.getByText(label, { exact: true }).evaluate((node) => {
    node.setAttribute('data-font-probe', '');
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeId } = await cdp.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: '[data-font-probe]',
  });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  // An empty list would pass the filter below, so at least one face has to be reported.
  expect(fonts.length).toBeGreaterThan(0);
  // A face the page did not bring would be the device's own.
  expect(fonts.filter((font) => !font.isCustomFont)).toEqual([]);
  await context.close();
});

// "Tiếp tục với người dùng KIRO": ế and ụ lie outside the app's own face, as Cyrillic does; the
// Latin "KIRO" in the same label is drawn by the same face.
for (const [locale, catalogue] of [
  ['vi-VN', vietnamese],
  ['ru-RU', russian],
  ['uk-UA', ukrainian],
] as const) {
  test(`a ${locale} label is drawn by one face, its Latin letters too`, async ({ browser }) => {
    const context = await browser.newContext({ locale });
    const page = await context.newPage();
    await openApp(page);
    const label = page.getByText(catalogue.messages.get('KIRO_user') ?? '', { exact: true });
    await expect(label).toBeVisible();
    await settled(page);
    // Resolves once the loads under way are done; asked earlier, the browser could name a fallback
    // that drew the label in the meantime.
    await page.evaluate(() => document.fonts.ready);
    const cdp = await context.newCDPSession(page);
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    // The same search as in facesOf, run over the one session opened above.
    const faces = async (text: string) => {
      const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
        nodeId: root.nodeId,
        selector: 'body *',
      });
      for (const nodeId of nodeIds) {
        const { outerHTML } = await cdp.send('DOM.getOuterHTML', { nodeId });
        if (!outerHTML.includes(text) || outerHTML.includes('><')) continue;
        const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
        return fonts.map((font) => font.familyName);
      }
      return null;
    };
    // One matcher in the array means one face in all: a second one for the Latin letters would
    // fail the check by the length alone.
    expect(await faces(catalogue.messages.get('KIRO_user') ?? '')).toEqual([
      expect.stringMatching(/^Noto Sans/),
    ]);
    await context.close();
  });
}
test('a Vietnamese label is drawn by one face, also its letters with a tone mark', async ({
  browser,
}) => {
  const context = await browser.newContext({ locale: 'vi-VN' });
  const page = await context.newPage();
  await openApp(page);
  const label = page.getByText(vietnamese.messages.get('KIRO_user') ?? '', { exact: true });
  await expect(label).toBeVisible();
  await settled(page);
  await page.evaluate(() => document.fonts.ready);
  // "Tiếp tục với người dùng KIRO": ế and ụ lie outside the app's own face.
  expect(await facesOf(page, vietnamese.messages.get('KIRO_user') ?? '')).toEqual([
    expect.stringMatching(/^Noto Sans/),
  ]);
  await context.close();
});

test.describe('Han follows the language of the page', () => {
  // Chinese, Japanese and Korean share the code points of 日本語, so the text cannot tell which face
  // to use; the order of the faces under the page's language decides.
  for (const [locale, face] of [
    ['ja-JP', 'Noto Sans JP'],
    ['ko-KR', 'Noto Sans KR'],
    ['zh-TW', 'Noto Sans TC'],
  ] as const) {
    test(`under ${locale} a Han label is drawn by ${face}`, async ({ browser }) => {
      const context = await browser.newContext({ locale });
      const { page } = await openSignedIn(context);
      await page.getByTestId('tab-bar').getByRole('tab').last().click();
      await page.getByTestId('menu-row-language').click();
      const sheet = page.getByTestId('language-choice-dialog');
      // The sheet lists the languages by their own names, so the same Han label is there under all
      // three locales.
      await expect(sheet.getByText('日本語', { exact: true })).toBeVisible();
      await settled(page);
      // Kept as a function because the poll below asks again until the face has changed.
      const han = async () => {
        await page.evaluate(() => document.fonts.ready);
        return facesOf(page, '日本語');
      };
      expect(await han()).toEqual([expect.stringContaining(face)]);
      // Only the Japanese run goes on to switch: it has just been drawn by the JP face, so the TC
      // face afterwards is a real change.
      if (locale === 'ja-JP') {
        // Another language re-orders the faces at once, with no reload.
        await sheet.getByRole('option', { name: '繁体中文' }).click();
        // The choice is confirmed first; the face is polled after it, since its files may still be
        // loading.
        await expect(sheet.getByRole('option', { selected: true })).toHaveText('繁体中文');
        await expect.poll(han).toEqual([expect.stringContaining('Noto Sans TC')]);
      }
      await context.close();
    });
  }
});
