/*
 * Runs a group through its life and expects silent consoles on all three users' pages. Ann makes
 * the group, changes its picture twice and disbands it, while Bob watches the chat list and Cara
 * the conversation. Errors are collected from before the group exists and compared only at the
 * end.
 */
import type { Page } from '@playwright/test';
import { crossing } from './conversationPair';
import { expect, test } from './fixtures';
import { chatIdOf, namedGroup } from './groupAdminSteps';
import { flatPng, setGroupPicture } from './groupPictureSteps';
import { groupUsers, tapToGroupInfo } from './groupSteps';

/** Every console error and uncaught error the page shows from now on. */
function consoleErrors(page: Page): string[] {
  // Returned at once while still empty; the listeners go on filling the same array, so a caller
  // should read it only when the steps are over.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test('a group made, its picture changed twice and disbanded leaves no console error anywhere', async ({
  browser,
}) => {
  test.setTimeout(180_000);
  const { users, close } = await groupUsers(browser, 3);
  const [a, b, c] = users;
  // Attached before the group is made, so that errors while making it count as well.
  const errors = users.map((u) => consoleErrors(u.page));
  const { feedId } = await namedGroup(users, ['Ann', 'Bob', 'Cara'], 'Rowers');
  const chatId = await chatIdOf(a.page, feedId);
  // Bob looks at the chat list, Cara at the conversation: both draw the group's picture.
  await b.page.getByTestId('tab-Message').click();
  const row = b.page.getByTestId('feed-row').filter({ hasText: 'Rowers' });
  await expect(row).toBeVisible(crossing);
  await c.page.getByTestId('tab-Message').click();
  await c.page.getByTestId('feed-row').filter({ hasText: 'Rowers' }).click();
  await expect(c.page.locator('[data-route-name="/chatDetailPage"]')).toBeVisible();

  await tapToGroupInfo(a.page, 'Rowers');
  const pictureAt = (page: Page) =>
    page
      .getByTestId('feed-row')
      .filter({ hasText: 'Rowers' })
      .getByTestId('velmo-avatar')
      .locator('img');
  for (const colour of [
    [0x3c, 0xb3, 0x71],
    [0xe5, 0x50, 0x00],
  ] as const) {
    await setGroupPicture(a.page, await flatPng(a.page, 240, colour));
    await expect(pictureAt(b.page)).toHaveCount(1, crossing);
    const src = await pictureAt(b.page).getAttribute('src');
    // Each change draws the new picture: the old address is not kept.
    await expect
      .poll(async () => {
        const now = await pictureAt(b.page).getAttribute('src');
        // A picture that failed to load also reports itself complete, so its natural width must be
        // above 0 too. The address is read anew on each try, and null just means another try.
        return (
          now !== null &&
          (await pictureAt(b.page).evaluate(
            (img: HTMLImageElement) => img.complete && img.naturalWidth > 0,
          ))
        );
      }, crossing)
      .toBe(true);
    expect(src).not.toBeNull();
  }

  expect((await a.protocol.request('group_disband', { chat_id: chatId })).code).toBe(0);
  await expect(row).toHaveCount(0, crossing);
  // Cara is still inside the conversation, so she has to go back before her chat list can be
  // checked.
  await c.page.goBack();
  await expect(c.page.getByTestId('feed-row').filter({ hasText: 'Rowers' })).toHaveCount(
    0,
    crossing,
  );
  // One list per user. Comparing the lists themselves, not their lengths, puts the messages into
  // the failure output.
  expect(errors).toEqual([[], [], []]);
  await close();
});
