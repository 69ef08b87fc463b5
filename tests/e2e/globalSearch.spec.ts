/*
 * Drives the app's search in a real browser as two users, Ann and Bob, who are made and befriended
 * anew in each test. The first test seeds names, a group, a tag, a secure chat and messages, then
 * retypes one search field to reach each kind of hit. The second enters the search from the
 * archive and the in-chat search from a profile. Seeding runs through the SDK in the page or a
 * user's own connection, so checks that depend on it poll with `crossing`. Steps lean on the page
 * stack left by those before them, so their order matters.
 */
import type { Page } from '@playwright/test';
import { crossing, feedWith } from './conversationPair';
import { axeClean, expect, settled, historyNames, test, topRouteArguments } from './fixtures';
import { groupUsers, makeGroup, type GroupUser } from './groupSteps';
import { cancelWhole } from './searchBarSteps';
import { befriend, rename, sendTextTo, withSdk } from './socialSteps';

const shots = '/tmp/shots-H47';

/** The global search's field. */
const searchField = (page: Page) =>
  page.locator('[data-route-name="/searchHomePage"]').getByRole('textbox');

/** From the chats tab's search band to the global search, with the text typed. */
async function searchFromChats(page: Page, text: string): Promise<void> {
  // The chats tab has to be in front before its band can be clicked; `first()` keeps the click
  // valid when several bands match.
  await page.getByTestId('tab-Message').click();
  await page.getByTestId('search-band').first().click();
  await expect(page.locator('[data-route-name="/searchHomePage"]')).toBeVisible();
  await searchField(page).fill(text);
}

/** Ann's tag of that name with the given members, made over her own connection. */
async function tagWith(ann: GroupUser, name: string, members: string[]): Promise<string> {
  // Only the reply's code is used here; the new tag's id is looked up by name in the page's local
  // tags below.
  expect((await ann.protocol.request('add_tags', { name_list: [name] })).code).toBe(0);
  let tagId = '';
  await expect
    .poll(async () => {
      // Each try overwrites `tagId`, so after the poll it holds the id that passed. An empty
      // string means the tag has not reached the page yet.
      tagId = await withSdk(
        ann.page,
        async (sdk, wanted) =>
          (
            JSON.parse((await sdk.VelmoSDKManager.getLocalTags()) || '[]') as {
              tag_id: string;
              name: string;
            }[]
          ).find((t) => t.name === wanted)?.tag_id ?? '',
        name,
      );
      return tagId;
    }, crossing)
    .not.toBe('');
  const set = await ann.protocol.request('tag_add_target', { tag_id: tagId, user_ids: members });
  expect(set.code).toBe(0);
  return tagId;
}

test('Ann finds Bob by name and UID, a group, a tag by its member and messages, as plain text', async ({
  browser,
}) => {
  const { users, close } = await groupUsers(browser, 2);
  const [ann, bob] = users;
  // "Quill" in Bob's name lets one query match him, the group and, through him, the tag; the `<b>`
  // shows whether names are drawn as text.
  await Promise.all([rename(ann, 'Ann'), rename(bob, 'Bob <b>Quill</b>')]);
  await befriend(ann, bob);
  await makeGroup(ann.page, { name: 'Zephyr Quill', receiver_ids: [bob.id] });
  await tagWith(ann, 'Work', [bob.id]);
  expect((await ann.protocol.request('secure_create', { contact_ids: [bob.id] })).code).toBe(0);
  const local = await withSdk(
    ann.page,
    async (sdk, id) => (await sdk.VelmoSDKManager.createLocalFeed(id)).id,
    bob.id,
  );
  // Two of the three texts hold "quokka" in different cases and one holds "noon", so the later
  // queries must give two hits and one hit.
  for (const text of ['Quokka lunch at noon', 'see you', 'one more QUOKKA'])
    expect(
      await withSdk(ann.page, (sdk, [t, f]) => sdk.VelmoSDKManager.sendTextMessage(t, f, []), [
        text,
        local,
      ] as const),
    ).toBe(true);
  await expect.poll(() => feedWith(ann.page, bob.id, local), crossing).not.toBeNull();
  const page = ann.page;

  await searchFromChats(page, 'quill');
  const contacts = page.getByTestId('search-section-contact');
  await expect(contacts.getByTestId('search-contact-row')).toHaveCount(2, crossing);
  // The name is text, and the match is drawn in the accent colour whatever its case.
  await expect(contacts.getByText('<b>', { exact: false }).first()).toBeVisible();
  // `count()` reads once without waiting, so it must follow the check that the name is already
  // drawn.
  expect(await page.locator('b').count()).toBe(0);
  // The anchored pattern takes only a span whose whole text is "Quill": typing "quill" must cut
  // out the match and keep the name's own capital.
  const blue = contacts.locator('span', { hasText: /^Quill$/ }).first();
  await expect(blue).toHaveCSS('color', 'rgb(33, 82, 240)');
  // One row is Bob, the other the secure chat with him, with the lock and no id line.
  const secure = contacts
    .getByTestId('search-contact-row')
    .filter({ has: page.locator('[data-asset="assets/chat_feed_list_secure.png"]') });
  await expect(secure).toHaveCount(1);
  await expect(page.getByTestId('search-section-group')).toContainText('Zephyr Quill');
  // "Work" does not contain "quill", so this hit can come only from its member Bob.
  await expect(page.getByTestId('search-section-tag')).toContainText('Work');
  await expect(page.getByTestId('search-section-tag')).toContainText('(1)');
  await settled(page);
  await cancelWhole(page, '/searchHomePage');
  await page.screenshot({ path: `${shots}/search-sections.png` });
  await axeClean(page, '/searchHomePage');

  // The tag's hit opens its members.
  await page.getByTestId('search-tag-row').filter({ hasText: 'Work' }).click();
  const members = page.locator('[data-route-name="/searchTagsContactPage"]');
  // A list of one pattern also demands exactly one row.
  await expect(members.getByTestId('tag-member-row')).toHaveText([/Bob <b>Quill<\/b>/]);
  await page.goBack();
  await expect(searchField(page)).toHaveValue('quill');

  // By UID.
  await searchField(page).fill(bob.id);
  await expect(page.getByTestId('search-section-contact')).toContainText('Bob', crossing);

  // Messages: one chat with two hits opens the in-chat search with the text.
  await searchField(page).fill('QuOkKa');
  const messageRow = page.getByTestId('search-message-row');
  // Hits are grouped by chat: two matching messages give one row here and two rows in the in-chat
  // search.
  await expect(messageRow).toHaveCount(1, crossing);
  await expect(messageRow).toContainText('2 related messages');
  await messageRow.click();
  await expect(page.locator('[data-route-name="/searchMessageInChatPage"]')).toBeVisible();
  await expect(page.getByTestId('in-chat-hit')).toHaveCount(2, crossing);
  await settled(page);
  await page.screenshot({ path: `${shots}/in-chat-results.png` });
  await page.getByTestId('in-chat-hit').first().click();
  await expect(page.locator('[data-route-name="/chatDetailPage"]')).toBeVisible();
  expect((await historyNames(page)).slice(-3)).toEqual([
    '/searchHomePage',
    '/searchMessageInChatPage',
    '/chatDetailPage',
  ]);
  // The first step back leaves the conversation, the second the in-chat search, which brings the
  // global search field back for the next query.
  await page.goBack();
  await page.goBack();

  // One matching message opens the conversation at it.
  await searchField(page).fill('noon');
  await expect(messageRow).toHaveCount(1, crossing);
  // The former query also gave one row, so this text is what proves the results are the new ones.
  await expect(messageRow).toContainText('Quokka lunch at noon');
  await messageRow.click();
  await expect(page.locator('[data-route-name="/chatDetailPage"]')).toBeVisible();
  const chat = page.locator('[data-route-name="/chatDetailPage"]');
  await expect(chat.getByText('Quokka lunch at noon')).toBeInViewport();
  expect((await topRouteArguments(page)).positionMessageId).not.toBe('');
  await close();
});

test("the archive's band opens the search, and a profile's search button the in-chat search of that chat", async ({
  browser,
}) => {
  const { users, close } = await groupUsers(browser, 2);
  const [ann, bob] = users;
  await Promise.all([rename(ann, 'Ann'), rename(bob, 'Bob')]);
  await befriend(ann, bob);
  const page = ann.page;
  // Bob's chat goes to the archive; the pull on the chat list opens it, as a user reaches it.
  await sendTextTo(bob, ann.id, 'For the archive');
  // The feed exists on Ann's side only once Bob's message has arrived; reading its id before that
  // would give null.
  await expect.poll(() => feedWith(page, bob.id), crossing).not.toBeNull();
  const feedId = (await feedWith(page, bob.id)) ?? '';
  expect(
    await withSdk(
      page,
      (sdk, id) => sdk.VelmoSDK.updateFeed(JSON.stringify({ id, is_archive: 1 })),
      feedId,
    ),
  ).toBe(true);
  const list = await page.getByTestId('chat-list-scroller').boundingBox();
  if (!list) throw new Error('no list');
  // Wheel events go to whatever lies under the pointer, so it moves over the list first; the
  // negative delta pulls upward.
  await page.mouse.move(list.x + 200, list.y + 100);
  await page.mouse.wheel(0, -400);
  await page.getByTestId('archive-row').click();
  const archive = page.locator('[data-route-name="/archiveFeedPage"]');
  await archive.getByTestId('search-band').click();
  await expect(page.locator('[data-route-name="/searchHomePage"]')).toBeVisible();
  expect(await topRouteArguments(page)).toEqual({ clickContactTo: 'chatDetailPage' });
  await searchField(page).fill('bob');
  // A contact hit opens the conversation with him.
  await page.getByTestId('search-contact-row').first().click();
  const chat = page.locator('[data-route-name="/chatDetailPage"]');
  await expect(chat).toBeVisible(crossing);

  // `void` makes the callback return undefined, so `evaluate` does not wait on what `pushNamed`
  // returns.
  await page.evaluate(
    (userId) => void window.__velmoNavigator.pushNamed('/userInfoPage', { userId }),
    bob.id,
  );
  const profile = page.locator('[data-route-name="/userInfoPage"]');
  await profile.getByTestId('profile-action-search').click();
  const search = page.locator('[data-route-name="/searchMessageInChatPage"]');
  await expect(search.getByRole('textbox')).toHaveAttribute('placeholder', 'Search');
  await expect(search.getByTestId('in-chat-date')).toBeVisible(crossing);
  // A count of zero passes at once on a page still being drawn, so the date filter is awaited
  // first. In this chat with Bob alone, no members filter may show.
  await expect(search.getByTestId('in-chat-members')).toHaveCount(0);
  await close();
});
