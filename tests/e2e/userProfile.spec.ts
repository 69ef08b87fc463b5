/*
 * Plays through the user profile page with two or three real users, each in a browser context of
 * their own. `user` signs them up under a first name, `befriend` and `say` give them a contact and
 * a chat, and the profile is then reached by clicks or by a pushed route. What the page shows is
 * often checked against the core through `withSdk`, and against the other user's page. Account
 * kinds, last-seen times and refusals are set from outside through helpers that know a user by
 * email, which is why `Signed` carries it.
 */
import type { Browser, Page } from '@playwright/test';
import { feedWith, messagesOf } from './conversationPair';
import { axeClean, expect, nextEmail, openSignedIn, test, testHook } from './fixtures';
import { befriend, setAccountKinds, withSdk } from './socialSteps';

type Signed = { page: Page; id: string; email: string };

/**
 * For results that have to travel through the server, often to another user's page; checks within
 * one page use the default timeout.
 */
const crossing = { timeout: 30_000 };

/**
 * The new context stays open for the caller, who has to close it through `page.context()`. The
 * name is set at once because the tests find contacts and chats by it.
 */
async function user(browser: Browser, name: string): Promise<Signed> {
  const context = await browser.newContext();
  const email = nextEmail('profile');
  const signed = await openSignedIn(context, email);
  const renamed = await withSdk(
    signed.page,
    (sdk, n) => sdk.VelmoSDK.updateLoginUser(JSON.stringify({ first_name: n })),
    name,
  );
  expect(renamed).toBe(true);
  return { ...signed, email };
}

/** Sends a text from one user to another; resolves once it reached the receiver's core. */
async function say(from: Signed, to: Signed, text: string): Promise<void> {
  const sent = await withSdk(
    from.page,
    async (sdk, arg) => {
      // The callback takes one string, so the id and the text travel together as a JSON array.
      const [id, body] = JSON.parse(arg) as [string, string];
      const feed = await sdk.VelmoSDKManager.createLocalFeed(id);
      return sdk.VelmoSDKManager.sendTextMessage(body, feed.id, []);
    },
    JSON.stringify([to.id, text]),
  );
  expect(sent).toBe(true);
}

/**
 * Reads pin, mute and archive in that order as one string: '100' is pinned only, '110' is pinned
 * and muted. The result is null when no listed feed belongs to the target, so null also covers a
 * chat that has left the list.
 */
function feedFlags(page: Page, targetId: string) {
  return withSdk(
    page,
    (sdk, id) => {
      for (let i = 0; i < sdk.VelmoSDK.getFeedCount(); i += 1) {
        const f = sdk.VelmoSDK.getFeed(i);
        if (f?.targetId === id) return `${f.pin}${f.isMute}${f.isArchive}`;
      }
      return null;
    },
    targetId,
  );
}

/**
 * Lists the texts of the chat with `fromId`, the page owner's own included. No chat yet gives an
 * empty list, so it can be polled from the start; a message without text counts as an empty
 * string.
 */
async function received(page: Page, fromId: string): Promise<string[]> {
  const feed = await feedWith(page, fromId);
  if (!feed) return [];
  return (await messagesOf(page, feed)).map((m) => String(m.content.text ?? ''));
}

/** Opens the profile of `other` from the contacts tab: the contact's chat, then its title. */
async function openProfileFromContacts(page: Page, otherName: string): Promise<void> {
  await page.getByTestId('tab-Contacts').click();
  await page.getByTestId('contact-row').filter({ hasText: otherName }).first().click();
  await page.getByTestId('chat-title').click();
  await expect(page.getByTestId('user-profile')).toBeVisible();
}

/**
 * Waits for the page to come to rest before the picture is taken. An endlessly repeating animation
 * would hold it up, as its `finished` promise does not settle.
 */
const shot = async (page: Page, name: string) => {
  // The top page has slid in.
  const top = page.locator('[data-layer="routes"] > [data-route-name]').last();
  // A page without a box gives -1, which keeps the poll going instead of passing as 0.
  await expect.poll(async () => Math.round((await top.boundingBox())?.x ?? -1)).toBe(0);
  // A transition cut short by the next one counts as ended.
  await page.evaluate(() =>
    Promise.allSettled(document.getAnimations().map((animation) => animation.finished)),
  );
  await page.screenshot({ path: `tests/e2e/shots/profile-${name}.png` });
};

/**
 * Opens a route directly, without the clicks that lead to it. The call returns once the navigation
 * has been started, so the caller waits for the page's content.
 */
function push(page: Page, route: string, args: Record<string, unknown>): Promise<void> {
  return page.evaluate(
    ([name, given]) => {
      const nav = window.__velmoNavigator;
      void nav.pushNamed(name, given);
    },
    [route, args] as const,
  );
}

/**
 * Several toasts with the same text may be up at once; taking the first keeps the locator to one
 * element.
 */
const toast = (page: Page, text: string) =>
  page.getByTestId('toast').getByText(text, { exact: true }).first();
const menuEntry = (page: Page, text: string) =>
  page.getByTestId('common-popup-card').getByText(text, { exact: true });

test('a contact profile: online, pin, mute and archive followed by the chat list, each rolled back when refused', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const a = await user(browser, 'Ann');
  const b = await user(browser, 'Bob');
  await befriend(a, b);
  await say(b, a, 'hello Ann');
  await expect.poll(() => feedWith(a.page, b.id), crossing).not.toBeNull();

  await openProfileFromContacts(a.page, 'Bob');
  const profile = a.page.getByTestId('user-profile');
  await expect(profile.getByTestId('profile-name')).toHaveText('Bob');
  await expect(profile.getByTestId('profile-online')).toHaveText('Online');
  // Bob never chose a public ID: no empty VelmoID row.
  await expect(profile.getByTestId('profile-velmo-id')).toHaveCount(0);
  await shot(a.page, 'contact');
  await axeClean(a.page, '/userInfoPage');

  // Bob leaves; last seen half an hour ago.
  await b.page.context().close();
  expect(
    (await testHook(`online-time?email=${encodeURIComponent(b.email)}&minutes_ago=30`)).status,
  ).toBe(204);
  // The profile is closed and opened again so that it shows Bob's new state from the start.
  await a.page.goBack();
  await a.page.getByTestId('chat-title').click();
  await expect(profile.getByTestId('profile-online')).toHaveText('Last seen recently');

  const pin = profile.getByRole('switch', { name: 'Pin on the top' });
  await pin.click();
  await expect(pin).toHaveAttribute('aria-checked', 'true');
  // The switch alone could be ahead of the real state, so the core's flags are checked as well.
  // Mute then adds to the pin: '100' becomes '110'.
  await expect.poll(() => feedFlags(a.page, b.id), crossing).toBe('100');
  await profile.getByTestId('profile-action-mute').click();
  await expect.poll(() => feedFlags(a.page, b.id), crossing).toBe('110');
  await profile.getByTestId('profile-action-more').click();
  // The menu fades in; full opacity means it has finished.
  await expect(a.page.getByTestId('common-popup-card')).toHaveCSS('opacity', '1');
  await shot(a.page, 'more-menu');
  await menuEntry(a.page, 'Archive').click();
  await expect(toast(a.page, 'Success')).toBeVisible();
  // Archived, the chat leaves the main chat list.
  await expect.poll(() => feedFlags(a.page, b.id), crossing).toBeNull();

  // The server refuses each next change: the switch returns and "Failed" shows.
  const failNext = () => testHook(`fail-next?email=${encodeURIComponent(a.email)}&op=feed_update`);
  await failNext();
  await pin.click();
  await expect(toast(a.page, 'Failed')).toBeVisible();
  // Still on, as before the click: the refused change was to unpin.
  await expect(pin).toHaveAttribute('aria-checked', 'true');
  await failNext();
  await profile.getByTestId('profile-action-mute').click();
  await expect(toast(a.page, 'Failed')).toBeVisible();
  // The button offers "Unmute", so the chat is still muted after the refusal.
  await expect(profile.getByTestId('profile-action-mute')).toHaveAccessibleName('Unmute');
  await failNext();
  await profile.getByTestId('profile-action-more').click();
  await menuEntry(a.page, 'Unarchive').click();
  await expect(toast(a.page, 'Failed')).toBeVisible();
  // The menu has to be opened again to read its entry; "Unarchive" means that the chat has stayed
  // archived.
  await profile.getByTestId('profile-action-more').click();
  await expect(menuEntry(a.page, 'Unarchive')).toBeVisible();
  // A click well away from the menu closes it.
  await a.page.mouse.click(20, 800);
  expect(await feedFlags(a.page, b.id)).toBeNull();
  await a.page.context().close();
});

test('block from the profile, unblock from the block list; restrict forwarding; delete the contact', async ({
  browser,
}) => {
  test.setTimeout(150_000);
  const a = await user(browser, 'Ada');
  const b = await user(browser, 'Ben');
  // Cal is a contact of Ben's only, and serves as the one to whom Ada's message is forwarded.
  const c = await user(browser, 'Cal');
  await befriend(a, b);
  await befriend(b, c);
  await say(a, b, 'from Ada');
  await expect.poll(() => received(b.page, a.id), crossing).toEqual(['from Ada']);

  await openProfileFromContacts(a.page, 'Ben');
  const profile = a.page.getByTestId('user-profile');

  // Restricted mode: Ben may not forward Ada's message.
  await profile.getByTestId('profile-restricted-mode').click();
  await expect(a.page.getByTestId('restricted-mode')).toBeVisible();
  const master = a.page.getByRole('switch', { name: 'Restricted Mode' });
  await master.click();
  // Changing one of the single switches must leave the master switch on.
  await a.page.getByRole('switch', { name: 'Prohibit downloading of pictures and videos' }).click();
  await expect(master).toHaveAttribute('aria-checked', 'true');
  await shot(a.page, 'restricted-mode');
  await axeClean(a.page, '/restrictedModePage');
  // Ben's attempt to pass on Ada's message: it looks up his chat with Ada, takes message 0, the
  // only one so far, and forwards it to Cal. The result is returned unchecked, since both outcomes
  // are expected in turn.
  const forward = () =>
    withSdk(
      b.page,
      async (sdk, arg) => {
        const [from, to] = JSON.parse(arg) as [string, string];
        let feed = '';
        for (let i = 0; i < sdk.VelmoSDK.getFeedCount(); i += 1) {
          const f = sdk.VelmoSDK.getFeed(i) as { targetId: string; id: string } | null;
          if (f?.targetId === from) feed = f.id;
        }
        const w = window;
        const message = w.__velmoSdk.VelmoSDK.getFeedMessage([feed, 0]);
        return sdk.VelmoSDK.forwardMessage(
          JSON.stringify({
            type: 0,
            contact_ids: [to],
            message_ids: [message?.id],
            forward_type: 1,
          }),
        );
      },
      JSON.stringify([a.id, c.id]),
    );
  await expect.poll(forward, crossing).toBe(false);
  // Cal has no message from Ben, so the refused forward has not arrived in spite of the result.
  expect(await received(c.page, b.id)).toEqual([]);
  // Off again: 0 and 0, and the forward goes through.
  await master.click();
  // The single switches disappear when the master is turned off.
  await expect(
    a.page.getByRole('switch', { name: 'Prohibit copying and forwarding of messaging' }),
  ).toHaveCount(0);
  // Each poll is a new attempt, and polling ends at the first success. That is why Cal holds
  // exactly one copy afterwards.
  await expect.poll(forward, crossing).toBe(true);
  await expect.poll(() => received(c.page, b.id), crossing).toEqual(['from Ada']);
  await a.page.goBack();

  // Block: Ben's next message is refused, Ada receives nothing.
  await profile.getByTestId('profile-action-more').click();
  await menuEntry(a.page, 'Block User').click();
  await expect(
    a.page.getByText('Do you want to block Ben messaging and calling you on Velmo'),
  ).toBeVisible();
  await shot(a.page, 'block-confirm');
  await a.page.getByRole('button', { name: 'Block', exact: true }).click();
  await expect(toast(a.page, 'Success')).toBeVisible();
  await profile.getByTestId('profile-action-more').click();
  await expect(menuEntry(a.page, 'Unblock User')).toBeVisible();
  // A blocked user's menu no longer offers a secret chat.
  await expect(menuEntry(a.page, 'Secret')).toHaveCount(0);
  await a.page.mouse.click(20, 800);
  // Sends like `say`, but hands the result back instead of expecting success, as a message to
  // someone who has blocked Ben may be refused.
  const benSays = (text: string) =>
    withSdk(
      b.page,
      async (sdk, arg) => {
        const [id, body] = JSON.parse(arg) as [string, string];
        const feed = await sdk.VelmoSDKManager.createLocalFeed(id);
        return sdk.VelmoSDKManager.sendTextMessage(body, feed.id, []);
      },
      JSON.stringify([a.id, text]),
    );
  await benSays('while blocked');
  // Waits until the text is in Ben's own chat. Without this, its absence on Ada's side could just
  // mean that it had not been written yet.
  await expect
    .poll(() => received(b.page, a.id).then((texts) => texts.includes('while blocked')), crossing)
    .toBe(true);

  // Unblock from the block list; the next message arrives.
  await a.page.goBack();
  await a.page.goBack();
  await a.page.getByTestId('tab-Set').click();
  await a.page.getByTestId('menu-row-privacy_and_security').click();
  await a.page.getByRole('button', { name: 'Block list' }).click();
  const blockList = a.page.locator('[data-route-name="/blockListPage"]');
  const rows = blockList.getByTestId('blocked-row');
  await expect(rows).toHaveCount(1);
  await expect(rows).toContainText('Ben');
  await shot(a.page, 'block-list');
  await axeClean(a.page, '/blockListPage');
  await blockList.getByText('Edit', { exact: true }).click();
  await rows.first().click();
  // The bar has reached its full height, so the picture does not catch it half open.
  await expect(a.page.getByTestId('block-list-bar')).toHaveCSS('height', '52px');
  await shot(a.page, 'block-list-edit');
  await a.page.getByTestId('block-list-remove').click();
  await expect(a.page.getByText('Do you want to remove these items?')).toBeVisible();
  // More than one button may bear this exact name, so the last one in the document is taken.
  await a.page.getByRole('button', { name: 'Remove', exact: true }).last().click();
  await expect(a.page.getByTestId('block-list-empty')).toBeVisible();
  // Lifting the block must not bring the earlier text into the chat.
  expect(await received(a.page, b.id)).not.toContain('while blocked');
  await benSays('after unblock');
  await expect.poll(() => received(a.page, b.id), crossing).toContain('after unblock');
  // Back past the block list and the privacy page.
  await a.page.goBack();
  await a.page.goBack();

  // Delete: Ada is on the home page; both contact lists drop the other.
  await openProfileFromContacts(a.page, 'Ben');
  await profile.getByTestId('profile-action-more').click();
  await menuEntry(a.page, 'Delete Contact').click();
  await a.page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(a.page.locator('[data-route-name="/userInfoPage"]')).toHaveCount(0);
  await expect(a.page.getByTestId('tab-bar')).toBeVisible();
  await a.page.getByTestId('tab-Contacts').click();
  await expect(a.page.getByTestId('contact-row').filter({ hasText: 'Ben' })).toHaveCount(0);
  // Ben's list changes because of what Ada did, so the news has to cross the server; hence the
  // longer timeout.
  await b.page.getByTestId('tab-Contacts').click();
  await expect(b.page.getByTestId('contact-row').filter({ hasText: 'Ada' })).toHaveCount(
    0,
    crossing,
  );
  for (const s of [a, b, c]) await s.page.context().close();
});

test('tags from the dialog, an alias, a stranger and the groups-in-common page', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const a = await user(browser, 'Amy');
  const b = await user(browser, 'Bea');
  // Markup and a right-to-left override in a name are only characters.
  const strangerName = '<img src=x onerror=alert(1)>\u202ESam';
  const stranger = await user(browser, strangerName);
  await befriend(a, b);
  await say(b, a, 'hi Amy');
  await expect.poll(() => feedWith(a.page, b.id), crossing).not.toBeNull();
  await openProfileFromContacts(a.page, 'Bea');
  // The top profile: a page under it may hold one too.
  const profile = a.page.getByTestId('user-profile').last();

  await profile.getByText('No tags, click to go to set').click();
  const dialog = a.page.getByTestId('edit-my-tags');
  // With no tags yet, the dialog has no list to choose from.
  await expect(dialog.getByTestId('select-tags')).toHaveCount(0);
  await dialog.getByTestId('add-tag').click();
  await a.page.getByPlaceholder('Enter tag').fill('Work');
  await a.page.getByText('Done', { exact: true }).click();
  await expect(dialog.getByRole('button', { name: 'Remove Work' })).toBeVisible();
  // A newly added tag is selected at once, without a further click.
  await expect(dialog.getByRole('button', { name: 'Work', pressed: true })).toBeVisible();
  // The same name again is refused.
  await a.page.getByText('Done', { exact: true }).click();
  await expect(toast(a.page, 'The tag already exists')).toBeVisible();
  // Escape closes the edit sheet alone; the tags dialog beneath stays.
  await a.page.keyboard.press('Escape');
  await expect(a.page.getByTestId('common-edit-dialog')).toHaveCount(0);
  await shot(a.page, 'tags-dialog');
  // Saving closes the dialog, and the tag must then show on the profile behind it.
  await dialog.getByTestId('save-tags').click();
  await expect(dialog).toHaveCount(0);
  await expect(profile.getByTestId('profile-my-tags')).toContainText('Work');
  await a.page.goBack();
  await a.page.goBack();
  await a.page.getByTestId('tab-Contacts').click();
  await a.page.getByRole('tab', { name: 'Tag' }).click();
  const tagList = a.page.getByTestId('tag-list');
  // Given as an array, the text also fixes the number of rows: one tag and no second "Work".
  await expect(tagList.getByTestId('tag-row')).toHaveText(['Work'], crossing);
  await tagList.getByTestId('tag-row').click();
  await expect(tagList.getByTestId('contact-row')).toContainText(['Bea']);

  // The alias: the contact row and the profile show it; Bea's own name stays hers.
  await a.page.getByTestId('contact-tabs').getByRole('tab', { name: 'Contact' }).click();
  await openProfileFromContacts(a.page, 'Bea');
  await a.page.getByTestId('profile-edit').click();
  const first = a.page.getByTestId('alias-first');
  // The emoji takes two UTF-16 units, which makes 29 + 2 = 31. The field drops it whole and keeps
  // the 29 letters; cutting it after one unit would leave half a character.
  await first.fill('x'.repeat(29) + '😀');
  await expect(first).toHaveValue('x'.repeat(29));
  await first.fill('Beatrix');
  await shot(a.page, 'alias');
  await axeClean(a.page, '/editOtherUserInfoPage');
  await a.page.getByText('Done', { exact: true }).click();
  await expect(a.page.getByTestId('edit-other-user-info')).toHaveCount(0);
  await expect(profile.getByTestId('profile-name')).toHaveText('Beatrix', crossing);
  await a.page.goBack();
  await a.page.goBack();
  await a.page.getByTestId('tab-Contacts').click();
  await expect(a.page.getByTestId('contact-row').filter({ hasText: 'Beatrix' })).toHaveCount(
    1,
    crossing,
  );
  // Read from Bea's own core: the alias belongs to Amy's view and must not rename the contact.
  expect(
    await withSdk(b.page, (sdk) => (JSON.parse(sdk.VelmoSDK.getMe()) as { name: string }).name),
  ).toBe('Bea');

  // The chat row and the open chat's title take the alias too, also after a reload.
  const aliasRow = a.page.getByTestId('feed-row').filter({ hasText: 'Beatrix' });
  await a.page.getByTestId('tab-Message').click();
  await expect(aliasRow).toHaveCount(1, crossing);
  // The reload clears what the page held in memory, so the alias has to come back from what was
  // saved.
  await a.page.reload();
  await expect(aliasRow).toHaveCount(1, crossing);
  await aliasRow.click();
  await expect(a.page.getByTestId('chat-title')).toContainText('Beatrix');
  await shot(a.page, 'alias-chat-title');
  await a.page.goBack();
  await a.page.getByTestId('tab-Contacts').click();

  // A secure chat from the more menu; its profile has no information card and no tags.
  await openProfileFromContacts(a.page, 'Beatrix');
  await profile.getByTestId('profile-action-more').click();
  await menuEntry(a.page, 'Secret').click();
  await expect(a.page.locator('[data-route-name="/chatDetailPage"]')).toBeVisible();
  // Opening the secure chat must take the profile off the route stack, not lie on top of it.
  await expect(a.page.locator('[data-route-name="/userInfoPage"]')).toHaveCount(0);
  await a.page.getByTestId('chat-title').click();
  await expect(profile.getByTestId('profile-action-secureChat')).toBeVisible();
  await expect(profile.getByTestId('profile-information')).toHaveCount(0);
  await expect(profile.getByTestId('profile-my-tags')).toHaveCount(0);
  await shot(a.page, 'secure-chat');
  // Past the secure chat's profile and the chat itself.
  await a.page.goBack();
  await a.page.goBack();

  // The own storage: only archive in the more menu.
  const storage = await withSdk(
    a.page,
    (sdk) =>
      (
        JSON.parse(sdk.VelmoSDK.getMe()) as {
          public_user_id: string;
        }
      ).public_user_id,
  );
  await push(a.page, '/userInfoPage', { userId: storage });
  await expect(profile.getByTestId('profile-action-more')).toBeVisible();
  await expect(profile.getByTestId('profile-information')).toHaveCount(0);
  await expect(a.page.getByTestId('profile-add-contact')).toHaveCount(0);
  await profile.getByTestId('profile-action-more').click();
  // The array form allows no further entries beside "Archive".
  await expect(a.page.getByTestId('common-popup-card').getByRole('menuitem')).toHaveText([
    'Archive',
  ]);
  await expect(a.page.getByTestId('common-popup-card')).toHaveCSS('opacity', '1');
  await shot(a.page, 'special-account');
  await a.page.mouse.click(20, 800);
  await a.page.goBack();

  // A user no one can read: the failure view with its retry, not "Loading" for ever.
  await push(a.page, '/userInfoPage', { userId: '987654321' });
  await expect(a.page.getByRole('button', { name: 'Try again' })).toBeVisible(crossing);
  await shot(a.page, 'failed');
  await a.page.goBack();

  // The groups-in-common page with no group.
  await push(a.page, '/groupInCommonPage', { userId: b.id, sameChats: [] });
  await expect(a.page.getByText('No groups found')).toBeVisible();
  await expect(a.page.getByText('group in common', { exact: true })).toBeVisible();
  await shot(a.page, 'groups-in-common');
  await axeClean(a.page, '/groupInCommonPage');
  await a.page.goBack();

  // A stranger: the add-contact button and the bar menu.
  await a.page.evaluate((id) => {
    const nav = window.__velmoNavigator;
    void nav.pushNamed('/userInfoPage', { userId: id, source: 5 });
  }, stranger.id);
  await expect(a.page.getByTestId('profile-add-contact')).toBeVisible();
  // The name must appear character for character, and the next check shows that no image was made
  // out of its markup.
  await expect(profile.getByTestId('profile-name')).toHaveText(strangerName);
  await expect(a.page.locator('img[src="x"]')).toHaveCount(0);
  // No online state is shown for someone who is not a contact.
  await expect(profile.getByTestId('profile-online')).toHaveCount(0);
  await shot(a.page, 'stranger');
  await a.page.getByTestId('profile-bar-menu').click();
  await expect(menuEntry(a.page, 'Report')).toBeVisible();
  await expect(a.page.getByTestId('common-popup-card')).toHaveCSS('opacity', '1');
  await shot(a.page, 'bar-menu');
  await a.page.mouse.click(20, 800);
  await a.page.getByTestId('profile-add-contact').click();
  await expect(toast(a.page, 'Request successful')).toBeVisible();
  for (const s of [a, b, stranger]) await s.page.context().close();
});

test('staff see a VIP contact with UID, source and birthday, and note a birthday for them', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const a = await user(browser, 'Sid');
  const b = await user(browser, 'Vic');
  await befriend(b, a);
  await setAccountKinds([
    [a.email, 'staff'],
    [b.email, 'vip'],
  ]);
  // The kinds are set outside the page, so the core learns of the new role with a delay. Going on
  // earlier could show the profile as an ordinary user sees it.
  await expect
    .poll(() =>
      withSdk(a.page, (sdk) => (JSON.parse(sdk.VelmoSDK.getMe()) as { role: string }).role),
    )
    .toBe('2');
  await say(b, a, 'hello Sid');
  await expect.poll(() => feedWith(a.page, b.id), crossing).not.toBeNull();
  // Starts the app afresh, now that the core already holds the staff role.
  await a.page.reload();
  await expect(a.page.getByTestId('tab-bar')).toBeVisible();
  await push(a.page, '/userInfoPage', { userId: b.id });
  const profile = a.page.getByTestId('user-profile');
  await expect(profile.getByTestId('profile-uid')).toContainText(b.id);
  await expect(profile.getByTestId('profile-source')).toContainText('From QR code search');
  await expect(profile.getByTestId('profile-birthday')).toBeVisible();
  await shot(a.page, 'staff-viewing-vip');
  await a.page.getByTestId('profile-edit').click();
  await expect(a.page.getByTestId('birthday-row')).toContainText('Choose Birthday');
  await a.page.getByTestId('birthday-pick').click();
  await expect(a.page.getByText('Date of Birth')).toBeVisible();
  await shot(a.page, 'birthday-picker');
  // The date the picker offers is confirmed as it stands. The test does not know which one it is,
  // so it only checks that the placeholder has gone.
  await a.page.getByText('Confirm', { exact: true }).click();
  await expect(a.page.getByTestId('birthday-row')).not.toContainText('Choose Birthday');
  await shot(a.page, 'alias-staff');
  await a.page.getByText('Done', { exact: true }).click();
  await expect(a.page.getByTestId('edit-other-user-info')).toHaveCount(0);
  // A slash is enough to tell that a date is now shown; the timeout allows for the note to be
  // saved first.
  await expect(profile.getByTestId('profile-birthday')).toContainText('/', crossing);
  for (const s of [a, b]) await s.page.context().close();
});
