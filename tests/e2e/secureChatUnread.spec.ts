/*
 * Sends one text through Ada's SDK into a new secure chat and reads the result in Ben's page,
 * where there must be one feed row with an unread badge of 1.
 */
import { shot } from './bubbleMenus';
import { expect, openSignedIn, test } from './fixtures';
import { secureChat } from './mediaFixtures';
import { befriend } from './socialSteps';

test('a secure chat’s start line is not counted unread: one message, badge 1', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const contexts = await Promise.all([0, 1].map(() => browser.newContext()));
  const [ada, ben] = await Promise.all(contexts.map((c) => openSignedIn(c)));
  if (!ada || !ben) throw new Error('no users');
  await befriend(ada, ben);
  const { feedId } = await secureChat(ada.page, ben.id);
  expect(
    await ada.page.evaluate(
      (id) => window.__velmoSdk.VelmoSDKManager.sendTextMessage('only one', id, []),
      feedId,
    ),
  ).toBe(true);
  const row = ben.page.getByTestId('feed-row');
  // The row has to travel from Ada's page to Ben's, hence the longer wait.
  await expect(row).toHaveCount(1, { timeout: 30_000 });
  // The text is compared whole: counting the start line as well would give '2' and fail.
  await expect(row.getByTestId('unread-badge')).toHaveText('1');
  await shot(ben.page, 'secure-chat-unread');
  await Promise.all(contexts.map((c) => c.close()));
});
