/*
 * Browser tests of the tag pages, run as Ann, who has Bob and Cara as contacts. They make, rename,
 * reorder, fill and delete tags through the page, and turn to the SDK or a protocol client for
 * what taps cannot do, such as adding 500 members in one request. Reloading the page, or reading
 * the tag again through the SDK, shows whether a change was kept beyond the page's own state.
 * Positions are measured only once a row is at rest, because the drag and the swipe aim at fixed
 * coordinates.
 */
import type { Page } from '@playwright/test';
import { crossing } from './conversationPair';
import { ProtocolClient } from './coreSession';
import { axeClean, expect, nextEmail, pushRoute, settled, test, watchToasts } from './fixtures';
import { annWithTwoFriends } from './groupSteps';
import { withSdk } from './socialSteps';

const shots = '/tmp/shots-H47';
const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);

/** Names a tag in the add or edit sheet and confirms it. */
async function nameTag(page: Page, name: string): Promise<void> {
  const sheet = page.getByTestId('common-edit-dialog');
  await sheet.getByRole('textbox').fill(name);
  await sheet.getByRole('button', { name: 'Done' }).click();
  // The sheet closes for a refused name too, as in the rename to "Work" below, so its going away
  // does not show that the name was taken.
  await expect(sheet).toHaveCount(0);
}

/**
 * `allTextContents` reads what is there at once, without waiting, so callers that expect a change
 * wrap this in `expect.poll`.
 */
const tagNames = (page: Page) =>
  route(page, '/myTagsPage').getByTestId('tag-item').locator('bdi').allTextContents();

test('tags are made, kept apart by name, ordered by a drag that survives a reload, filled through the picker and deleted together', async ({
  browser,
}) => {
  test.setTimeout(150_000);
  const { users, close } = await annWithTwoFriends(browser);
  const page = users[0].page;
  // Watching begins before the first action, and the function returned is polled later for the
  // messages, so a check need not catch a toast while it is on screen.
  const toasts = await watchToasts(page);

  await page.getByTestId('tab-Set').click();
  await page.getByTestId('menu-row-my_tags').click();
  const tags = route(page, '/myTagsPage');
  await expect(tags.getByTestId('tags-empty')).toBeVisible(crossing);
  await settled(page);
  await page.screenshot({ path: `${shots}/tags-empty.png` });
  await tags.getByRole('button', { name: 'Add' }).click();
  await nameTag(page, 'Work');
  await expect(tags.getByTestId('tag-item')).toHaveCount(1, crossing);
  await tags.getByTestId('tags-add').click();
  await nameTag(page, 'Home');
  await expect.poll(() => tagNames(page), crossing).toEqual(['Work', 'Home']);

  // Renaming one to the other's name is refused before anything is sent.
  await tags.getByRole('button', { name: 'Manage' }).click();
  // Index 1 is "Home", the second of the two tags in the order checked above.
  await tags.getByTestId('tag-edit').nth(1).click();
  await nameTag(page, 'Work');
  await expect.poll(toasts).toContain('The tag already exists');
  expect(await tagNames(page)).toEqual(['Work', 'Home']);
  await settled(page);
  await page.screenshot({ path: `${shots}/tags-edit-mode.png` });
  await axeClean(page, '/myTagsPage');

  // A long press lifts "Home"; dropped a row higher it leads, and leaving edit mode sends it.
  const home = tags.getByTestId('tag-item').nth(1);
  const box = await home.boundingBox();
  if (!box) throw new Error('no row');
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  await page.mouse.down();
  // The pointer is held still until the row, or an element around it, has an inline `translateY`,
  // the sign that the long press has lifted it. Only then does the move below count as a drag.
  await expect
    .poll(() => home.evaluate((e) => e.closest('[style*="translateY"]') !== null))
    .toBe(true);
  // The row is carried 56 pixels up in five steps, so the page sees a run of moves and not a
  // single jump.
  await page.mouse.move(box.x + 40, box.y + box.height / 2 - 56, { steps: 5 });
  await page.mouse.up();
  await expect.poll(() => tagNames(page)).toEqual(['Home', 'Work']);
  await tags.getByRole('button', { name: 'Done' }).click();
  await page.reload();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await pushRoute(page, '/myTagsPage');
  await expect.poll(() => tagNames(page), crossing).toEqual(['Home', 'Work']);

  // "Work" gets Bob and Cara through the contact picker.
  await tags.getByTestId('tag-item').filter({ hasText: 'Work' }).click();
  const members = route(page, '/searchTagsContactPage');
  await expect(members).toContainText('No contact here yet ...');
  await members.getByRole('button', { name: 'Add' }).click();
  const picker = route(page, '/choiceContactPage');
  await picker.getByTestId('choice-contact-row').filter({ hasText: 'Bob' }).click();
  await picker.getByTestId('choice-contact-row').filter({ hasText: 'Cara' }).click();
  // The button carries the number of contacts picked, so finding it by this name also waits until
  // both clicks have counted.
  await picker.getByRole('button', { name: 'Confirm(2)' }).click();
  await expect(members.getByTestId('tag-member-row')).toHaveCount(2, crossing);
  await settled(page);
  await page.screenshot({ path: `${shots}/tag-members.png` });
  await axeClean(page, '/searchTagsContactPage');
  await page.goBack();
  await expect(tags.getByTestId('tag-item').filter({ hasText: 'Work' })).toContainText(
    'Bob、Cara',
    crossing,
  );
  // The first step back led from the members to the tag list; this one leaves the list for the
  // home page, where the tab bar can be clicked.
  await page.goBack();

  // The contacts tab's tag page and the forward picker's Tag tab list them.
  await page.getByTestId('tab-Contacts').click();
  await page.getByTestId('contact-tabs').getByRole('tab', { name: 'Tag' }).click();
  const tagList = page.getByTestId('tag-list');
  await expect(tagList).toContainText('Work', crossing);
  const work = tagList.getByTestId('tag-row').filter({ hasText: 'Work' });
  // The row may be expanded already, so it is clicked only when `aria-expanded` does not say so.
  if ((await work.getAttribute('aria-expanded')) !== 'true') await work.click();
  await expect(tagList).toContainText('Bob');
  await expect(tagList).toContainText('Cara');
  // The function returns nothing, so `evaluate` does not wait on the result of `pushNamed`.
  await page.evaluate(() => {
    void window.__velmoNavigator.pushNamed('/forwardMemberSelectPage', {});
  });
  const forward = page.locator('[data-route-name="/forwardMemberSelectPage"]');
  await forward.getByTestId('forward-tab-tag').click();
  const tagPage = forward.getByTestId('forward-page-tag');
  await expect(tagPage.getByTestId('select-item').filter({ hasText: 'Bob' })).toHaveCount(1);
  await expect(tagPage.getByTestId('select-item').filter({ hasText: 'Cara' })).toHaveCount(1);
  await page.screenshot({ path: `${shots}/tag-in-picker.png` });
  await page.goBack();

  // Both tags go at once.
  await pushRoute(page, '/myTagsPage');
  await tags.getByRole('button', { name: 'Manage' }).click();
  await tags.getByTestId('tags-all').click();
  await tags.getByTestId('tags-delete').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(tags.getByTestId('tags-empty')).toBeVisible(crossing);
  await close();
});

test('two additions to a tag started together both survive a reload', async ({ browser }) => {
  test.setTimeout(120_000);
  const { users, close } = await annWithTwoFriends(browser);
  const [ann, bob, cara] = users;
  const page = ann.page;
  await page.getByTestId('tab-Set').click();
  await page.getByTestId('menu-row-my_tags').click();
  const tags = route(page, '/myTagsPage');
  await tags.getByRole('button', { name: 'Add' }).click();
  await nameTag(page, 'Work');
  await expect(tags.getByTestId('tag-item')).toHaveCount(1, crossing);
  // The search finds "Work" by its lower-case form. The tag's id is needed because the additions
  // below bypass the page's buttons.
  const tagId = await withSdk(page, async (sdk) => {
    const [work] = await sdk.VelmoSDKManager.searchInTag('work', { block: 1 });
    return work.id;
  });

  // The page's overlay keeps a user from starting the second while the first runs: the page's
  // state is driven here as two quick taps would drive it.
  await page.waitForFunction(() => '__velmoTagMembers' in window);
  const sent = await page.evaluate(
    ([id, first, second]) => window.__velmoTagMembers.addTwice(id, [first], [second]),
    [tagId, bob.id, cara.id],
  );
  // The second list must hold both people. Had it been worked out from the tag as it stood before
  // the first addition, it would be [cara] alone.
  expect(sent).toEqual([[bob.id], [bob.id, cara.id]]);

  await page.reload();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await pushRoute(page, '/myTagsPage');
  await tags.getByTestId('tag-item').filter({ hasText: 'Work' }).click();
  const members = route(page, '/searchTagsContactPage');
  // An array of patterns checks the number of rows and their order as well: exactly two, Bob
  // before Cara.
  await expect(members.getByTestId('tag-member-row')).toHaveText([/Bob/, /Cara/], crossing);
  await settled(page);
  await page.screenshot({ path: `${shots}/tag-members-two-changes.png` });

  // A swipe towards the start uncovers one tag's "Delete", which asks before the tag goes.
  await page.goBack();
  // The tag list slides back into place after the step back. Its left edge must be at 0 before the
  // row is measured, or the touch would start from a passing position; a missing box counts as -1,
  // so the poll goes on.
  await expect.poll(async () => Math.round((await tags.boundingBox())?.x ?? -1)).toBe(0);
  const work = tags.getByTestId('tag-item').filter({ hasText: 'Work' });
  const box = await work.boundingBox();
  if (!box) throw new Error('no row');
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty list of points for `touchEnd`, so the default `x` of 0 is never
  // sent.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: box.y + box.height / 2 }],
    });
  // The finger goes down 40 pixels inside the row's right edge and moves left in twelve steps of
  // 150 / 12 = 12.5 pixels, 150 in all.
  const from = box.x + box.width - 40;
  await touch('touchStart', from);
  for (let i = 1; i <= 12; i++) await touch('touchMove', from - (150 * i) / 12);
  await touch('touchEnd');
  await cdp.detach();
  await expect(tags.getByTestId('tag-slidable')).toHaveAttribute('data-open', 'end');
  await settled(page);
  await page.screenshot({ path: `${shots}/tag-swipe-open.png` });
  await tags.getByTestId('slide-pane-end').getByRole('button', { name: 'Delete' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(tags.getByTestId('tags-empty')).toBeVisible(crossing);
  await close();
});

test('a tag of 500 members scrolls by its letters, and a 501st is refused with the list unchanged', async ({
  browser,
}) => {
  test.setTimeout(300_000);
  const { users, close } = await annWithTwoFriends(browser);
  const page = users[0].page;
  const toasts = await watchToasts(page);
  // 500 other accounts, their names spread over the letters.
  const ids: string[] = [];
  // Accounts are made in ten batches of fifty, each finished before the next begins, so no more
  // than fifty clients are open at once.
  for (let start = 0; start < 500; start += 50)
    ids.push(
      ...(await Promise.all(
        Array.from({ length: 50 }, async (_, k) => {
          const i = start + k;
          const client = await ProtocolClient.open();
          // The client is closed even when the sign-in or the naming fails, so a failed run leaves
          // no connection open.
          try {
            const session = await client.signIn(nextEmail('m'));
            // The first letter follows the index modulo 26: 0 gives "Amember 0", 25 gives "Zmember
            // 25" and 53 gives "Bmember 53". Every letter therefore gets a group for the letter
            // bar to jump to.
            const name = `${String.fromCharCode(65 + (i % 26))}member ${i}`;
            expect((await client.request('update_login_user', { first_name: name })).code).toBe(0);
            return String(session.me.id);
          } finally {
            client.close();
          }
        }),
      )),
    );
  await page.getByTestId('tab-Set').click();
  await page.getByTestId('menu-row-my_tags').click();
  const tags = route(page, '/myTagsPage');
  await tags.getByRole('button', { name: 'Add' }).click();
  await nameTag(page, 'Big');
  await expect(tags.getByTestId('tag-item')).toHaveCount(1, crossing);
  // Each call asks the SDK again, so the polls and the final comparison see the tag as it is at
  // that moment.
  const big = () =>
    withSdk(page, async (sdk) => {
      const [tag] = await sdk.VelmoSDKManager.searchInTag('big', { block: 1 });
      return { id: tag.id, members: tag.contacts.map((c) => c.id) };
    });
  const tagId = (await big()).id;
  // All 500 go in through Ann's own protocol client in one request. The page's SDK learns of them
  // separately, which is why the member count is polled next.
  expect(
    (await users[0].protocol.request('tag_add_target', { tag_id: tagId, user_ids: ids })).code,
  ).toBe(0);
  await expect.poll(async () => (await big()).members.length, crossing).toBe(500);

  // The tag list reads its tags when it opens.
  await page.goBack();
  await page.getByTestId('menu-row-my_tags').click();
  await tags.getByTestId('tag-item').filter({ hasText: 'Big' }).click();
  const members = route(page, '/searchTagsContactPage');
  await expect(members.getByTestId('tag-member-row').first()).toContainText('Amember');
  // The letter bar's last letter but "#" brings the Z group into view.
  const bar = members.getByTestId('alphabet-side-bar');
  // The anchored pattern matches only an element whose whole text is "Z"; a plain "Z" would also
  // match a container holding all the letters.
  await bar.locator('div', { hasText: /^Z$/ }).click();
  await expect(members.getByText(/^Zmember \d+$/).first()).toBeInViewport();
  await settled(page);
  await page.screenshot({ path: `${shots}/tag-500-members.png` });

  // Bob would be the 501st: the server refuses him and the list stays as it was.
  await members.getByRole('button', { name: 'Add' }).click();
  const picker = route(page, '/choiceContactPage');
  await picker.getByTestId('choice-contact-row').filter({ hasText: 'Bob' }).click();
  await picker.getByRole('button', { name: 'Confirm(1)' }).click();
  // The picker closes although the addition is refused, so the refusal has to be read from the
  // toasts and the member list.
  await expect(picker).toHaveCount(0);
  await expect.poll(toasts, crossing).not.toEqual([]);
  // Both sides are sorted because only membership matters here, not order. `ids` is copied first,
  // since `sort` changes the array it is called on.
  expect((await big()).members.sort()).toEqual([...ids].sort());
  await expect(members.getByTestId('tag-member-row').filter({ hasText: /^Bob/ })).toHaveCount(0);
  await close();
});
