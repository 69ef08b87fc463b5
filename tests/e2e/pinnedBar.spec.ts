/*
 * Pins a group message over the protocol as one user, then opens the group as the other user and
 * checks the bar drawn over the conversation. The strip's styling is read first, and its box is
 * then hit-tested on a grid of points, where a point fails if the topmost element lies outside the
 * bar.
 */
import { shot } from './bubbleMenus';
import { crossing } from './conversationPair';
import { expect, test } from './fixtures';
import { chatIdOf } from './groupAdminSteps';
import { coreMembers, groupUsers, makeGroup } from './groupSteps';

test('the pinned bar is a frosted strip over the top of the messages, never under them', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const { users, close } = await groupUsers(browser, 2);
  const [a, c] = users;
  const feedId = await makeGroup(a.page, { name: 'Pins', receiver_ids: [c.id] });
  await expect.poll(() => coreMembers(c.page, feedId), crossing).not.toBeNull();
  const chatId = await chatIdOf(a.page, feedId);
  const id = await a.protocol.postText(chatId, 'meet at nine');
  expect(
    (await a.protocol.request('pin', { chat_id: chatId, msg_ids: [id], pinned: 1 })).code,
  ).toBe(0);

  await c.page.getByTestId('tab-Message').click();
  await c.page.getByTestId('feed-row').filter({ hasText: 'Pins' }).click();
  const bar = c.page.getByTestId('pinned-bar');
  await expect(bar).toContainText('meet at nine', crossing);
  const strip = bar.getByTestId('blur-view');
  await expect(strip).toHaveCSS('background-color', 'rgba(255, 255, 255, 0.8)');
  await expect(strip).toHaveCSS('backdrop-filter', 'blur(12px)');
  await expect(strip).toHaveCSS('height', '56px');
  // The new message's banner leaves the top first.
  await expect(c.page.getByTestId('banner-content')).toHaveCount(0, crossing);
  // What is drawn at every point of the strip is the bar itself, not the tip or a bubble.
  const box = await strip.boundingBox();
  if (!box) throw new Error('no pinned bar');
  const covered = await c.page.evaluate(({ x, y, width, height }) => {
    const bar = document.querySelector('[data-testid="pinned-bar"]');
    const misses: string[] = [];
    // Columns start 8 px in and step by 40. With the 56 px height checked above, the rows fall at
    // 4, 28 and 52.
    for (let dx = 8; dx < width; dx += 40) {
      for (const dy of [4, height / 2, height - 4]) {
        // Both boundingBox and elementFromPoint work in viewport coordinates, so the offsets can
        // be added directly.
        const hit = document.elementFromPoint(x + dx, y + dy);
        // If the bar is absent, contains is never called and the point still counts as a miss.
        if (!hit || !bar?.contains(hit))
          misses.push(`${dx},${dy}: ${hit?.outerHTML.slice(0, 60) ?? 'none'}`);
      }
    }
    return misses;
  }, box);
  expect(covered).toEqual([]);
  await shot(c.page, 'pinned-bar');
  await close();
});
