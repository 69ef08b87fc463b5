/*
 * Checks that an alias belongs to the user who set it. Ann, Bob and Cara share a group in which
 * Bob posts a message; Ann then sets an alias for him through the SDK, and her sender line, @ list
 * and member list must follow while Cara still reads Bob's own name.
 */
import { crossing } from './conversationPair';
import { expect, test } from './fixtures';
import { chatIdOf } from './groupAdminSteps';
import { annWithTwoFriends, coreMembers, makeGroup } from './groupSteps';
import { withSdk } from './socialSteps';

test('inside a group the alias Ann gave Bob names him to her: sender, member list, @ list', async ({
  browser,
}) => {
  test.setTimeout(150_000);
  const { users, close } = await annWithTwoFriends(browser);
  const [a, b, c] = users;
  const feedId = await makeGroup(a.page, { name: 'Walkers', receiver_ids: [b.id, c.id] });
  for (const u of [b, c])
    await expect.poll(() => coreMembers(u.page, feedId), crossing).not.toBeNull();
  await b.protocol.postText(await chatIdOf(a.page, feedId), 'hello all');

  for (const u of [a, c]) {
    await u.page.getByTestId('tab-Message').click();
    await u.page.getByTestId('feed-row').filter({ hasText: 'Walkers' }).click();
    // Both pages start from the plain name, so the alias seen on Ann's page later is known to be a
    // change.
    await expect(u.page.getByTestId('sender-name')).toHaveText('Bob', crossing);
  }
  // Set while the chat is open, the alias takes the sender's place at once.
  expect(
    await withSdk(
      a.page,
      (sdk, id) =>
        sdk.VelmoAPIManager.preferenceUpdate(id, {
          firstNameAlias: 'Bobby',
          lastNameAlias: 'Dear',
        }),
      b.id,
    ),
  ).toBe(true);
  await expect(a.page.getByTestId('sender-name')).toHaveText('Bobby Dear', crossing);

  // Typed as key presses, as a person would, to bring up the list of members to mention.
  await a.page.getByTestId('composer-field').pressSequentially('@');
  await expect(a.page.getByTestId('at-row').filter({ hasText: 'Bobby Dear' })).toHaveCount(1);
  // Takes the @ out again, so no half-typed mention is left in the composer before moving on.
  await a.page.getByTestId('composer-field').press('Backspace');

  await a.page.getByTestId('chat-app-bar').click();
  const info = a.page.locator('[data-route-name="/chatGroupInfoPage"]');
  await expect(info.getByTestId('group-member-row').filter({ hasText: 'Bobby Dear' })).toHaveCount(
    1,
  );

  // The alias is Ann's own: Cara still sees Bob's name.
  await expect(c.page.getByTestId('sender-name')).toHaveText('Bob');
  await c.page.getByTestId('chat-app-bar').click();
  await expect(
    c.page
      .locator('[data-route-name="/chatGroupInfoPage"]')
      .getByTestId('group-member-row')
      .filter({ hasText: 'Bob' }),
  ).toHaveCount(1);
  await close();
});
