/*
 * Pins three messages in a group through the protocol and follows the pinned list on two pages at
 * once. The owner reaches it from the group info and gets unpin controls, while the member reaches
 * it from the conversation's bar and gets none. Both lists stay open at the end, so the owner's
 * unpinning has to empty the member's list live.
 */
import { shot } from './bubbleMenus';
import { crossing } from './conversationPair';
import { axeClean, expect, routeNames, test } from './fixtures';
import { coreMembers, groupUsers, makeGroup, tapToGroupInfo } from './groupSteps';
import { withSdk } from './socialSteps';

const list = '[data-route-name="/chatPinnedMessageListPage"]';

test('three pinned messages: a member sees the cards without unpin controls, the owner unpins all', async ({
  browser,
}) => {
  test.setTimeout(150_000);
  const { users, close } = await groupUsers(browser, 2);
  const [a, c] = users;
  const feedId = await makeGroup(a.page, { name: 'Pins', receiver_ids: [c.id] });
  await expect.poll(() => coreMembers(c.page, feedId), crossing).not.toBeNull();
  const chatId = await withSdk<string>(
    a.page,
    (sdk, id) => sdk.VelmoSDK.getFeedObject(id)?.chatId ?? '',
    feedId,
  );
  const ids: string[] = [];
  // Markup and a right-to-left override character are posted on purpose, because the cards must
  // show message text literally.
  for (const text of ['first <b>one</b>', 'second', 'third \u202Eevil']) {
    ids.push(await a.protocol.postText(chatId, text));
  }
  const pinned = await a.protocol.request('pin', { chat_id: chatId, msg_ids: ids, pinned: 1 });
  expect(pinned.code).toBe(0);

  // The owner goes through the group info's pin button.
  await tapToGroupInfo(a.page, 'Pins');
  await a.page.getByTestId('group-action-pinned').click();
  const atA = a.page.locator(list);
  await expect(atA.getByTestId('pinned-card')).toHaveCount(3, crossing);
  await expect(atA.getByTestId('app-bar-title')).toHaveText('3 Pinned Messages');
  // Given an array, the matcher accepts extra elements, so one expected text is enough among three
  // cards.
  await expect(atA.getByTestId('pinned-text')).toContainText(['first <b>one</b>']);
  await expect(atA.getByTestId('pinned-unpin')).toHaveCount(3);
  await shot(a.page, 'pinned-owner');
  await axeClean(a.page, '/chatPinnedMessageListPage');

  // The member comes from the conversation's pinned bar.
  await c.page.getByTestId('tab-Message').click();
  await c.page.getByTestId('feed-row').filter({ hasText: 'Pins' }).click();
  await c.page.getByTestId('pinned-bar').getByRole('button', { name: 'Pinned messages' }).click();
  const atC = c.page.locator(list);
  await expect(atC.getByTestId('pinned-card')).toHaveCount(3, crossing);
  // Absence checks would also pass on a page that has not loaded, so they come after the three
  // cards have been counted.
  await expect(atC.getByTestId('pinned-unpin')).toHaveCount(0);
  await expect(atC.getByTestId('pinned-unpin-all')).toHaveCount(0);
  await expect(atC.getByTestId('pinned-go')).toHaveCount(3);
  await shot(c.page, 'pinned-member');
  // A card's go-to closes the list back to the conversation.
  await atC.getByTestId('pinned-go').nth(1).click();
  await expect.poll(() => routeNames(c.page)).toEqual(['/homePage', '/chatDetailPage']);
  // The list is opened again so that it is on screen when the owner unpins.
  await c.page.getByTestId('pinned-bar').getByRole('button', { name: 'Pinned messages' }).click();
  await expect(atC.getByTestId('pinned-card')).toHaveCount(3);

  await atA.getByTestId('pinned-unpin-all').click();
  await a.page.getByTestId('delete-alert').getByText('Unpin', { exact: true }).click();
  await expect(atA.getByTestId('pinned-empty')).toBeVisible(crossing);
  await expect(atA.getByTestId('app-bar-title')).toHaveText('0 Pinned Messages');
  await expect(atC.getByTestId('pinned-empty')).toBeVisible(crossing);
  await shot(c.page, 'pinned-empty');
  await close();
});
