import { crossing } from './conversationPair';
import { expect, test } from './fixtures';
import { namedGroup } from './groupAdminSteps';
import { groupUsers, tapToGroupInfo } from './groupSteps';

test('on a wide window the group info header keeps its sizes beside the rows below it', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const { users, close } = await groupUsers(browser, 2);
  const [a] = users;
  await namedGroup(users, ['Ann', 'Bob'], 'Ramblers');
  // The chats are first drawn in a phone-wide window, which is then made wide.
  await a.page.getByTestId('tab-Message').click();
  await expect(a.page.getByTestId('feed-row').filter({ hasText: 'Ramblers' })).toBeVisible();
  await a.page.setViewportSize({ width: 1280, height: 800 });
  await tapToGroupInfo(a.page, 'Ramblers');
  const info = a.page.locator('[data-route-name="/chatGroupInfoPage"]');
  await expect(info.getByTestId('group-info-name')).toContainText('Ramblers', crossing);
  /** The font size drawn for the text inside a box, in CSS pixels. */
  const size = (testId: string, text: string) =>
    info
      .getByTestId(testId)
      .getByText(text, { exact: true })
      .evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
  const row = await size('group-wallpaper', 'Wallpaper');
  // The name is 16 like the row's title, the member count 14: one scale for the whole column.
  expect(await size('group-info-name', 'Ramblers')).toBeCloseTo(row, 1);
  expect(await size('group-info-count', '2 members')).toBeCloseTo((row * 14) / 16, 1);
  await a.page.screenshot({ path: 'test-results/wide-group-info.png' });
  await close();
});
