/*
 * Exercises search inside one chat: text hits, the calendar of message days, and the photo and
 * video grid with its selection, deletion and month headings. Each test builds the same group
 * through team, fills it over the protocol or through the page's SDK, then walks from the group's
 * info page into search. Two tests move the server's clock to date messages in the past. That
 * clock is shared by whatever talks to the server, so each move is undone in a finally block
 * before the test goes on.
 */
import type { Locator, Page } from '@playwright/test';
import { crossing } from './conversationPair';
import { axeClean, expect, settled, historyNames, test, topRouteArguments } from './fixtures';
import {
  groupUsers,
  makeGroup,
  moveServerClock,
  tapToGroupInfo,
  type GroupUser,
} from './groupSteps';
import { writeFixtures } from './mediaFixtures';
import { cancelWhole } from './searchBarSteps';
import { befriend, rename, withSdk } from './socialSteps';

const shots = '/tmp/shots-H47';
const dayMs = 86_400_000;

const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);

/** Holds the mouse on the view until `shows` appears, then lets go. */
async function holdUntil(page: Page, target: Locator, shows: Locator): Promise<void> {
  // The centre of the view's box is computed by hand because the raw mouse calls take page
  // coordinates. Waiting for `shows` between down and up makes the hold exactly as long as the app
  // requires.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to hold');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(shows).toBeVisible();
  await page.mouse.up();
}

/** Ann and Bob, contacts, in Ann's group "Team". */
async function team(
  browser: Parameters<typeof groupUsers>[0],
  options?: Parameters<typeof groupUsers>[2],
) {
  const made = await groupUsers(browser, 2, options);
  const [ann, bob] = made.users;
  await Promise.all([rename(ann, 'Ann'), rename(bob, 'Bob')]);
  await befriend(ann, bob);
  const groupId = await makeGroup(ann.page, { name: 'Team', receiver_ids: [bob.id] });
  return { ...made, ann, bob, groupId };
}

/** Posts a text as `user` with the server's clock moved back by `daysAgo` days. */
async function postDaysAgo(user: GroupUser, chatId: string, text: string, daysAgo: number) {
  // The offset is negative for the past: daysAgo 2 gives -172,800,000 ms. With daysAgo 0 the
  // message is posted at the present time.
  await moveServerClock(-daysAgo * dayMs);
  try {
    await user.protocol.postText(chatId, text);
  } finally {
    // Runs even when the post throws; otherwise the offset would remain and later messages would
    // be stamped with the wrong day.
    await moveServerClock(0);
  }
}

test("in a group, Bob's words are found; the calendar offers only the three message days and opens the chosen one", async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const { ann, bob, groupId, close } = await team(browser);
  // Posted from oldest to newest on three different days, so the calendar has exactly three days
  // to offer, and the word "apple" occurs in two of the three texts.
  await postDaysAgo(bob, groupId, 'apple pie on day one', 2);
  await postDaysAgo(bob, groupId, 'Apple juice on day two', 1);
  await postDaysAgo(ann, groupId, 'pears today', 0);
  const page = ann.page;
  await tapToGroupInfo(page, 'Team');
  await page.getByTestId('group-action-search').click();
  const search = route(page, '/searchMessageInChatPage');
  await expect(search).toBeVisible();
  await expect(search.getByTestId('in-chat-members')).toBeVisible(crossing);
  await expect(search.getByRole('button')).toContainText([
    'Date',
    'Group Members',
    'photo and video',
  ]);
  await settled(page);
  await page.screenshot({ path: `${shots}/in-chat-shortcuts.png` });

  const field = search.getByRole('textbox');
  // The capitals match both "apple" and "Apple", so two hits are expected; "pears today" must stay
  // out.
  await field.fill('APPLE');
  await expect(search.getByTestId('in-chat-hit')).toHaveCount(2, crossing);
  await expect(search.getByTestId('in-chat-hit').first()).toContainText('Bob');
  await axeClean(page, '/searchMessageInChatPage');
  // The bar's "Cancel" stays whole beside a text of 5,000 characters.
  await field.fill('W'.repeat(5_000));
  await cancelWhole(page, '/searchMessageInChatPage');
  await page.screenshot({ path: `${shots}/in-chat-long-text.png` });
  // "null" is no text: nothing is asked, and the field's text shows in the empty view.
  await field.fill('null');
  await expect(search).toContainText("There were no result for 'null'");
  await field.fill('');
  await expect(search.getByTestId('in-chat-date')).toBeVisible();

  await search.getByTestId('in-chat-date').click();
  const calendar = route(page, '/chooseDatePage');
  await expect(calendar).toBeVisible();
  // Selects only the cells that can be opened. The two attributes are matched together, and the
  // count of three corresponds to the three posting days.
  const open = calendar.locator('[data-kind="1"][data-selectable="true"]');
  await expect(open).toHaveCount(3, crossing);
  await settled(page);
  await page.screenshot({ path: `${shots}/choose-date.png` });
  // By keyboard: Tab reaches a month's grid at its first marked day, and Enter opens that day.
  const inGrid = () =>
    page.evaluate(() => document.activeElement?.closest('[role="grid"]') !== null);
  // The focus is read again before each press, so the loop stops at the first element inside a
  // grid. Twelve presses is the ceiling; if the grid is never reached, the data-day check below
  // fails instead of the loop running on.
  for (let presses = 0; presses < 12 && !(await inGrid()); presses += 1) {
    await page.keyboard.press('Tab');
  }
  // This locator is evaluated anew at each use, so it means whatever has the focus at that moment,
  // not a fixed cell.
  const day = page.locator(':focus');
  await expect(day).toHaveAttribute('data-day', /\d+/);
  await expect(day).not.toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: `${shots}/choose-date-focus.png` });
  await axeClean(page, '/chooseDatePage');
  // The day must be read before Enter, because opening the chat moves on from the calendar and
  // `:focus` would no longer point at this cell. It is compared on return with the text of the
  // selected cell.
  const keyed = (await day.getAttribute('data-day')) ?? '';
  await page.keyboard.press('Enter');
  await expect(route(page, '/chatDetailPage').last()).toBeVisible(crossing);
  await page.goBack();
  await expect(calendar.locator('[aria-selected="true"]')).toHaveText(keyed);
  const yesterday = new Date(Date.now() - dayMs).getDate();
  // The anchors matter: a bare 1 would also match 11 or 21. Filtering `open` rather than all cells
  // keeps out days of the same number that hold no message.
  await open.filter({ hasText: new RegExp(`^${yesterday}$`) }).click();
  const chat = route(page, '/chatDetailPage').last();
  await expect(chat).toBeVisible(crossing);
  await expect(chat.getByText('Apple juice on day two')).toBeInViewport();
  // A position in the route's arguments shows that the chat was opened at a message of that day
  // and not merely opened.
  expect((await topRouteArguments(page)).positionMessageId).not.toBe('');
  await page.goBack();
  await expect(calendar.locator('[aria-selected="true"]')).toHaveText(String(yesterday));
  await close();
});

test('the member shortcut is only in groups; photos and videos are chosen by a long press and deleted for Ann only', async ({
  browser,
}) => {
  test.setTimeout(150_000);
  const { ann, bob, groupId, close } = await team(browser);
  const page = ann.page;
  await tapToGroupInfo(page, 'Team');
  await writeFixtures(page);
  // The same file is sent twice, which makes two separate messages and so two cells in the grid.
  for (let i = 0; i < 2; i++)
    expect(
      await withSdk(
        page,
        (sdk, id) => sdk.VelmoSDKManager.sendImage(id, '/documents/fixtures/picture.png'),
        groupId,
      ),
    ).toBe(true);
  // Asks the SDK in the given user's own page, so Ann's and Bob's copies can be counted
  // separately. Entries without a messageId are left out of the count.
  const mediaCount = (user: GroupUser) =>
    withSdk(
      user.page,
      async (sdk, id) =>
        (await sdk.VelmoSDKManager.searchImageVideo(id)).filter((h) => h.messageId !== '').length,
      groupId,
    );
  // Both copies must hold two pictures before anything is deleted. Without the wait on Bob, the
  // single read of his count at the end could see a picture that had not yet arrived.
  await expect.poll(() => mediaCount(bob), crossing).toBe(2);
  await expect.poll(() => mediaCount(ann), crossing).toBe(2);

  await page.getByTestId('group-action-search').click();
  const search = route(page, '/searchMessageInChatPage');
  await search.getByTestId('in-chat-media').click();
  const media = route(page, '/searchImageInChatPage');
  const cells = media.getByTestId('media-cell');
  await expect(cells).toHaveCount(2, crossing);
  // The long press both opens the selection and takes the first cell as number 1; after that a
  // plain click adds the second as number 2.
  await holdUntil(page, cells.first(), media.getByTestId('media-selection-bar'));
  await cells.nth(1).click();
  await expect(media.getByTestId('media-badge')).toHaveText(['1', '2']);
  await settled(page);
  await page.screenshot({ path: `${shots}/media-selection.png` });
  await axeClean(page, '/searchImageInChatPage');
  await media.getByTestId('media-delete').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(media.getByTestId('media-cell')).toHaveCount(0, crossing);
  await expect(media).toContainText('Empty');
  await expect.poll(() => mediaCount(ann), crossing).toBe(0);
  // Read once, after Ann's count has reached 0, to show that her deletion left Bob's two pictures
  // in place.
  expect(await mediaCount(bob)).toBe(2);

  // A one-to-one chat offers no member shortcut.
  const local = await withSdk(
    page,
    async (sdk, id) => (await sdk.VelmoSDKManager.createLocalFeed(id)).id,
    bob.id,
  );
  await page.evaluate(
    (feedId) =>
      void window.__velmoNavigator.pushNamed('/searchMessageInChatPage', {
        feedId,
        searchText: '',
      }),
    local,
  );
  // The group's search page was opened earlier under the same route name, so the newest match is
  // the one pushed for Bob's chat.
  const single = route(page, '/searchMessageInChatPage').last();
  await expect(single.getByTestId('in-chat-date')).toBeVisible();
  await expect(single.getByTestId('in-chat-members')).toHaveCount(0);
  expect((await historyNames(page)).at(-1)).toBe('/searchMessageInChatPage');
  await close();
});

test("photos fall into the months of each viewer's own time zone", async ({ browser }) => {
  test.setTimeout(150_000);
  const zones = ['Asia/Tokyo', 'UTC'];
  // The options go to the users in order: Ann's browser runs in Tokyo, Bob's in UTC.
  const { ann, bob, groupId, close } = await team(
    browser,
    zones.map((timezoneId) => ({ timezoneId })),
  );
  // A picture sent four hours before this month began in UTC, and one sent now.
  const now = new Date();
  // For a run in March this is 20:00 UTC on the last day of February, which is 05:00 on 1 March in
  // Tokyo, nine hours ahead.
  const lateNight = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1) - 4 * 3_600_000;
  // The en-CA form puts the year first, such as 2025-03, which is the shape of the headings in the
  // grid.
  const monthIn = (timeZone: string, at: number) =>
    new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit' })
      .format(at)
      .slice(0, 7);
  // The present month comes first, and the Set drops a repeat. In March, Tokyo expects only March
  // while UTC expects March and then February.
  const expected = zones.map((zone) => [
    ...new Set([monthIn(zone, now.getTime()), monthIn(zone, lateNight)]),
  ]);
  // Tokyo is already in this month at that time; UTC still in the last.
  expect(expected[0]).not.toEqual(expected[1]);

  await writeFixtures(ann.page);
  const send = () =>
    withSdk(
      ann.page,
      (sdk, id) => sdk.VelmoSDKManager.sendImage(id, '/documents/fixtures/picture.png'),
      groupId,
    );
  // The server stamps a message when it takes it: the clock stays moved until Ann's copy holds
  // the server's time.
  const sentBefore = (before: number) =>
    withSdk(
      ann.page,
      async (sdk, [id, at]) =>
        (await sdk.VelmoSDKManager.searchImageVideo(id)).filter((h) => h.sendAt < at).length,
      [groupId, before] as const,
    );
  await moveServerClock(lateNight - Date.now());
  try {
    expect(await send()).toBe(true);
    // The hour of slack covers the time that passes while sending. The present is at least four
    // hours after lateNight, so a picture still carrying the present time cannot be counted; only
    // the moved server time satisfies this.
    await expect.poll(() => sentBefore(lateNight + 3_600_000), crossing).toBe(1);
  } finally {
    await moveServerClock(0);
  }
  expect(await send()).toBe(true);

  for (const [i, user] of [ann, bob].entries()) {
    const page = user.page;
    await tapToGroupInfo(page, 'Team');
    await page.getByTestId('group-action-search').click();
    await route(page, '/searchMessageInChatPage').getByTestId('in-chat-media').click();
    const media = route(page, '/searchImageInChatPage');
    await expect(media.getByTestId('media-cell')).toHaveCount(2, crossing);
    // Given an array, toHaveText checks the number and order of the headings too, so an extra
    // month or a wrong order fails for either viewer.
    await expect(media.getByText(/^\d{4}-\d{2}$/)).toHaveText(expected[i]);
    await settled(page);
    await page.screenshot({ path: `${shots}/media-months-${zones[i].replace('/', '-')}.png` });
  }
  await close();
});
