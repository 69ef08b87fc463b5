/*
 * Plays two group-chat journeys with three users, each in a browser context of their own, and
 * checks on one user's page what another user did. The first makes and renames a group by typing
 * and compares the ID lines on the member and administrator pages; the second lowers Bob's
 * notification level and records which messages raise a banner for him. Steps run in the pages,
 * while results are read from the pages or from the SDK inside them. The helper that signs the
 * users in also returns close, which each test awaits last to end the connections and contexts.
 */
import type { Locator, Page } from '@playwright/test';
import { crossing } from './conversationPair';
import { expect, routeNames, test } from './fixtures';
import { look, namedGroup, pushGroupPage } from './groupAdminSteps';
import { annWithTwoFriends, groupUsers, listedNames } from './groupSteps';
import { withSdk } from './socialSteps';

const info = '[data-route-name="/chatGroupInfoPage"]';

/**
 * Every row's line under the name (a row reads its avatar's initial, the name, that line and
 * any badge): "@" and an ID, never a lone "@" or a bare number.
 */
async function idLines(rows: Locator): Promise<string[]> {
  const lines: string[] = [];
  for (const row of await rows.all()) lines.push((await row.innerText()).split('\n')[2] ?? '');
  return lines;
}

/** A public ID no other test of the server has taken. */
const freshPublicId = () => `cara${String(Math.random()).slice(2, 10)}`;

/**
 * Asks the SDK in the given user's own page, so polling it shows when a message has arrived on
 * that side.
 */
const messageCount = (page: Page, feedId: string) =>
  withSdk<number>(page, (sdk, id) => sdk.VelmoSDK.getFeedMessageCount(id), feedId);

test('a group named and renamed key by key; every member row names its ID', async ({ browser }) => {
  test.setTimeout(150_000);
  const { users, close } = await annWithTwoFriends(browser);
  const [a, b, c] = users;
  // Cara has a public ID, Bob none yet.
  const caras = freshPublicId();
  // Sent before the group is made. Code 0 means the server took the ID, which the row checks below
  // depend on.
  expect((await c.protocol.request('update_login_user', { velmo_id: caras })).code).toBe(0);

  await a.page.getByTestId('tab-Message').click();
  await a.page.getByTestId('chat-add-button').tap();
  await a.page.getByTestId('chat-add-menu').getByRole('menuitem', { name: 'New Group' }).click();
  const picker = a.page.locator('[data-route-name="/forwardMemberSelectPage"]');
  for (const name of ['Bob', 'Cara']) {
    // The filter may match several rows, and a tap on more than one match would throw, hence
    // first().
    await picker.getByTestId('select-item').filter({ hasText: name }).first().tap();
  }
  await picker.getByTestId('forward-action').tap();
  const form = a.page.locator('[data-route-name="/chatCreateGroupPage"]');
  const created = form.getByTestId('create-group-name');
  // The page gives the field its focus; typing goes on after the names it holds.
  await expect(created).toBeFocused();
  // pressSequentially adds at the caret and clears nothing, so the prefilled "Bob, Cara" becomes
  // "Bob, Cara team"; fill would have replaced it.
  await created.pressSequentially(' team');
  await expect(created).toHaveValue('Bob, Cara team');
  await form.getByTestId('create-group-create').tap();
  await expect.poll(() => routeNames(a.page)).toEqual(['/homePage', '/chatDetailPage']);
  await expect.poll(() => listedNames(b.page), crossing).toContain('Bob, Cara team');

  await a.page.getByTestId('chat-app-bar').tap();
  const atA = a.page.locator(info);
  await expect(atA.getByTestId('group-member-row')).toHaveCount(3, crossing);
  const lines = await idLines(atA.getByTestId('group-member-row'));
  // Both sides are sorted because row order is not under test. Ann and Bob are expected by account
  // ID, Cara by her public ID.
  expect(lines.sort()).toEqual([`@${a.id}`, `@${b.id}`, `@${caras}`].sort());
  await atA.getByTestId('group-members-card').scrollIntoViewIfNeeded();
  await look(a.page, 'group-info-member-rows');

  // Renamed with a blank between two words, typed as a person types it.
  await atA.getByTestId('group-info-edit').tap();
  const edit = a.page.locator('[data-route-name="/editGroupInfoPage"]');
  const name = edit.getByTestId('edit-group-name');
  await name.fill('');
  // While this is typed the field passes through "Red ", so trimming on each key would end in
  // "RedTeam". The last blank must also stay until the save.
  await name.pressSequentially('Red Team ');
  await expect(name).toHaveValue('Red Team ');
  await edit.getByTestId('edit-group-save').tap();
  await expect(edit).toHaveCount(0);
  await expect(atA.getByTestId('group-info-name')).toHaveText('Red Team', crossing);
  // toHaveText ignores blanks at the ends, but toContain on a list needs an equal entry, so this
  // line proves that the stored name lost its trailing blank.
  await expect.poll(() => listedNames(c.page), crossing).toContain('Red Team');

  // The administrators' pages name the same IDs the same way.
  await atA.getByTestId('group-administrators').tap();
  const admins = a.page.locator('[data-route-name="/adminManagePage"]');
  await expect(admins.getByTestId('admin-row')).toHaveCount(1);
  await expect(admins.getByTestId('admin-row')).toContainText(`@${a.id}`);
  await admins.getByTestId('admin-add-row').tap();
  const candidates = a.page.locator('[data-route-name="/addAdminPage"]');
  // Three members less Ann, who is already listed as an administrator, leaves two candidates.
  await expect(candidates.getByTestId('add-admin-row')).toHaveCount(2);
  await expect(candidates.getByTestId('add-admin-row').filter({ hasText: 'Bob' })).toContainText(
    `@${b.id}`,
  );
  await expect(candidates.getByTestId('add-admin-row').filter({ hasText: 'Cara' })).toContainText(
    `@${caras}`,
  );
  await look(a.page, 'add-admin-id-lines');
  await close();
});

test('at the important-only level a mention shows a banner and a plain message does not', async ({
  browser,
}) => {
  test.setTimeout(150_000);
  const { users, close } = await groupUsers(browser, 3);
  const [a, b, c] = users;
  const { feedId } = await namedGroup(users, ['Ann', 'Bob', 'Cara'], 'Quiet');
  const caras = freshPublicId();
  expect((await c.protocol.request('update_login_user', { velmo_id: caras })).code).toBe(0);
  const bobsFeed = feedId;
  await expect
    .poll(
      () => withSdk(b.page, (sdk, id) => sdk.VelmoSDK.getFeedObject(id)?.id ?? '', bobsFeed),
      crossing,
    )
    .not.toBe('');
  // The wait above comes first because this page is opened for a feed that Bob's core must already
  // hold.
  await pushGroupPage(b.page, '/chatGroupNotificationPage', bobsFeed, 'feed');
  const levels = b.page.locator('[data-route-name="/chatGroupNotificationPage"]');
  await levels.getByTestId('notification-level-2').tap();
  await expect(levels).toHaveCount(0);
  // The level has to be in Bob's core before Ann writes, or the plain message could arrive under
  // the old level.
  await expect
    .poll(
      () => withSdk(b.page, (sdk, id) => sdk.VelmoSDK.getFeedObject(id)?.isMute ?? '', bobsFeed),
      crossing,
    )
    .toBe('2');
  await b.page.getByTestId('tab-Message').click();
  // Every banner Bob is shown, as it comes.
  await b.page.evaluate(() => {
    // The window property and the observer share this one array, so later pushes can be read from
    // the test. A reload of Bob's page would lose both.
    const seen: string[] = [];
    (window as { __banners?: string[] }).__banners = seen;
    new MutationObserver((records) => {
      for (const r of records) {
        for (const n of r.addedNodes) {
          if (!(n instanceof HTMLElement)) continue;
          // An added node can be the banner itself or an element that contains it, and the
          // observer reports just the top node of an inserted subtree.
          const banner = n.matches('[data-testid="in-app-banner"]')
            ? n
            : n.querySelector('[data-testid="in-app-banner"]');
          if (banner) seen.push(banner.textContent ?? '');
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });

  await a.page.getByTestId('tab-Message').click();
  await a.page.getByTestId('feed-row').filter({ hasText: 'Quiet' }).tap();
  const field = a.page.getByTestId('composer-field');
  await field.pressSequentially('plain news');
  await a.page.getByRole('button', { name: 'Send' }).tap();
  // Holds the mention back until Bob's core has counted the plain message, so both messages have
  // reached him when the banners are counted.
  await expect.poll(() => messageCount(b.page, bobsFeed), crossing).toBeGreaterThan(1);

  // The mention list names each member by the same ID line as the member rows.
  await field.pressSequentially('see you @');
  const rows = a.page.getByTestId('at-row');
  await expect(rows).toHaveCount(3, crossing);
  await expect(rows.filter({ hasText: 'Bob' })).toContainText(`@${b.id}`);
  await expect(rows.filter({ hasText: 'Cara' })).toContainText(`@${caras}`);
  await look(a.page, 'group-mention-list');
  await rows.filter({ hasText: 'Bob' }).tap();
  await a.page.getByRole('button', { name: 'Send' }).tap();
  await expect(b.page.getByTestId('in-app-banner')).toBeVisible(crossing);
  await look(b.page, 'important-only-banner');
  const seen = await b.page.evaluate(() => (window as { __banners?: string[] }).__banners ?? []);
  // The visibility check cannot tell whether an earlier banner came and went. The record can: a
  // banner for the plain message would make the length 2.
  expect(seen).toHaveLength(1);
  // The composer opens a sentence with a capital.
  expect(seen[0]).toMatch(/see you @Bob/i);
  expect(seen[0]).not.toMatch(/plain news/i);
  await close();
});
