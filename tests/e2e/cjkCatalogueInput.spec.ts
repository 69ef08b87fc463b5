import type { Locator } from '@playwright/test';
import { messages as japanese } from '../../src/generated/intl/messages_ja';
import { messages as korean } from '../../src/generated/intl/messages_ko';
import { messages as chineseTaiwan } from '../../src/generated/intl/messages_zh-TW';
import type { MessageLookupByLibrary } from '../../src/generated/intl/MessageLookupByLibrary';
import { crossing } from './conversationPair';
import { expect, settled, test } from './fixtures';
import { glyphDrawings } from './glyphDrawings';
import { coreMembers, groupUsers, makeGroup } from './groupSteps';
import { befriend, rename } from './socialSteps';

/** The first character of each drawn line of an element's text, and any drawn outside its box. */
function drawnLines(element: Locator) {
  return element.evaluate((box) => {
    const edges = box.getBoundingClientRect();
    const starts: string[] = [];
    const outside: string[] = [];
    const range = document.createRange();
    const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
    let top = -Infinity;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getClientRects()[0] as DOMRect | undefined;
        if (!rect || rect.width === 0) continue;
        if (rect.top > top + 1) {
          starts.push(text[i]);
          top = rect.top;
        }
        if (rect.left < edges.left - 1 || rect.right > edges.right + 1) outside.push(text[i]);
      }
    }
    return { starts, outside };
  });
}

/**
 * Characters the element's font stack has no glyph for: drawn as an unassigned code is, or drawn
 * alike with another character (a face's box for a missing glyph is one picture).
 */
async function blankIn(element: Locator, characters: string[]): Promise<string[]> {
  const family = await element.evaluate((node) => getComputedStyle(node).fontFamily);
  const { unassigned, drawn } = await glyphDrawings(element.page(), family, characters);
  return characters.filter(
    (_, i) => drawn[i] === unassigned || drawn.some((other, j) => j !== i && other === drawn[i]),
  );
}

const LINE_START_MARKS = ['。', '、', '」'];
// A name in the scripts of the other two languages: kana and Hangul.
const FOREIGN_NAME = 'さくらカナ김민준';

for (const [code, catalogue] of [
  ['ja', japanese],
  ['zh-TW', chineseTaiwan],
  ['ko', korean],
] as [string, MessageLookupByLibrary][]) {
  const text = (key: string) => catalogue.messages.get(key) ?? key;

  test(`long and marked names and searches under ${catalogue.localeName}`, async ({ browser }) => {
    test.setTimeout(120_000);
    const { users, close } = await groupUsers(browser, 2);
    const [a, b] = users;
    await rename(a, `Ann${FOREIGN_NAME}`);
    await befriend(a, b);
    for (const user of users) {
      await user.page.evaluate(async (c) => {
        await window.__velmoLanguage.chooseLanguage(c);
      }, code);
    }
    // The longest name the server keeps, no blank, with marks that may not begin a line and the
    // fill's own markers.
    const groupName = `「*」#＊${'Velmo会議室、「東京」。'.repeat(6)}`.slice(0, 64);
    const feedId = await makeGroup(a.page, { name: groupName, receiver_ids: [b.id] });
    await expect.poll(() => coreMembers(b.page, feedId), crossing).not.toBeNull();

    await b.page.getByTestId('tab-bar').getByRole('tab').first().click();
    await b.page
      .getByTestId('feed-row')
      .filter({ hasText: groupName.slice(0, 12) })
      .click();
    await b.page.getByTestId('chat-app-bar').click();
    const info = b.page.locator('[data-route-name="/chatGroupInfoPage"]');
    await expect(info).toBeVisible(crossing);
    // Ann's name, in scripts of other languages, has no blank glyph.
    const named = info.getByText(`Ann${FOREIGN_NAME}`, { exact: true });
    await expect(named).toBeVisible();
    expect(await blankIn(named, [...FOREIGN_NAME])).toEqual([]);
    await b.page.evaluate(() => document.fonts.ready);
    await b.page.getByTestId('group-action-more').click();
    await b.page.getByTestId('group-more-leave').click();
    const dialog = b.page.getByTestId('delete-alert');
    const [before, after] = text('are_you_sure_want_to_leave').split('*');
    const question = dialog.getByText(before + groupName + after, { exact: true });
    await expect(question).toBeVisible();
    await settled(b.page);
    const lines = await drawnLines(question);
    expect(lines.starts.length).toBeGreaterThan(1);
    expect(lines.starts.filter((c) => LINE_START_MARKS.includes(c))).toEqual([]);
    expect(lines.outside).toEqual([]);
    await b.page.screenshot({ path: `tests/e2e/shots/cjk-${catalogue.localeName}-long-name.png` });
    await b.page.keyboard.press('Escape');

    // A 5,000-character paste into the forward picker's search, in its no-result line.
    await b.page.evaluate(() => {
      void window.__velmoNavigator.pushNamed('/forwardMemberSelectPage', {
        type: 'profile',
        textMessage: 'https://velmo.example/u/b',
      });
    });
    const picker = b.page.locator('[data-route-name="/forwardMemberSelectPage"]');
    const search = `${'検索Velmo、「語」。'.repeat(400)}`.slice(0, 5000);
    const field = picker.getByTestId('search-input');
    await field.fill(search);
    const [head, tail] = text('no_search_result').split('*');
    const none = picker.getByTestId('velmo-empty-view').getByText(tail, { exact: false });
    await expect(none).toBeVisible();
    // The field keeps the head of the paste; the line shows it as it stands.
    const kept = await field.inputValue();
    expect(kept.length).toBeGreaterThan(20);
    expect(search.startsWith(kept)).toBe(true);
    expect(await none.textContent()).toBe(head + kept + tail);
    const searched = await drawnLines(none);
    expect(searched.starts.length).toBeGreaterThan(1);
    expect(searched.starts.filter((c) => LINE_START_MARKS.includes(c))).toEqual([]);
    expect(searched.outside).toEqual([]);
    await settled(b.page);
    await b.page.screenshot({ path: `tests/e2e/shots/cjk-${catalogue.localeName}-search.png` });

    await close();
  });
}
