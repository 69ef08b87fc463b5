import type { Locator, Page } from '@playwright/test';
import { crossing } from './conversationPair';
import { expect, makeContacts, ownId } from './fixtures';

export { crossing };

const shots = process.env.VELMO_SHOTS_DIR;

/** A screenshot into VELMO_SHOTS_DIR, when it is set, once the fonts are in. */
export async function shot(page: Page, name: string): Promise<void> {
  if (!shots) return;
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/** Opens the conversation of a feed and waits for its list. */
export async function openFeed(page: Page, feedId: string): Promise<void> {
  await page.evaluate((id) => {
    void window.__velmoNavigator.pushNamed('/chatDetailPage', { feedId: id });
  }, feedId);
  await expect(page.locator('[data-route-name="/chatDetailPage"]')).toBeVisible();
  await expect(page.getByTestId('chat-message-list')).toBeVisible(crossing);
}

/** Holds a finger on the view until the menu opens, then lifts it. */
export async function longPress(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  const cdp = await page.context().newCDPSession(page);
  // Near the top left: the text, not the reaction pills under it.
  const point = { x: box.x + Math.min(30, box.width / 2), y: box.y + Math.min(16, box.height / 2) };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  try {
    await expect(page.getByTestId('popup-menu-backdrop')).toBeVisible();
  } finally {
    // Lifted also when no menu opened, so that a press tried again is not a second finger.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }
}

export const bubble = (page: Page, text: string) =>
  page.getByTestId('text-bubble').filter({ hasText: text });

/** A group that the page's user makes with `memberIds`, its contacts; its feed id. */
export async function createGroup(page: Page, name: string, memberIds: string[]): Promise<string> {
  const me = await ownId(page);
  for (const id of memberIds) await makeContacts(me, id);
  return page.evaluate(
    async ([groupName, ids]) => {
      const api = window.__velmoSdk.VelmoAPIManager;
      const reply = JSON.parse(
        await api.createGroupChat(
          JSON.stringify({ name: groupName, receiver_ids: ids, group_type: 0, avatar: '' }),
        ),
      ) as { data: { id: string } };
      return reply.data.id;
    },
    [name, memberIds] as const,
  );
}

/** Waits until the page's core lists the feed. */
export async function waitForFeed(page: Page, feedId: string): Promise<void> {
  await expect
    .poll(
      () => page.evaluate((id) => window.__velmoSdk.VelmoSDK.getFeedObject(id) !== null, feedId),
      crossing,
    )
    .toBe(true);
}
