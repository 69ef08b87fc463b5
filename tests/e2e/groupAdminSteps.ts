import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import type { FeedModel } from '../../src/im_client/models/feed';
import { crossing } from './conversationPair';
import { expect } from './fixtures';
import { shot } from './bubbleMenus';
import type { GroupUser } from './groupSteps';
import { coreMembers, makeGroup } from './groupSteps';
import { rename, withSdk } from './socialSteps';

/** How a page takes its group: the entry, or the group record (with the member ids). */
export type GroupArgs = 'feed' | 'groupInfo' | 'manager';

/**
 * Pushes a group page by its route name with the page's own entry of the group, as a page of
 * the app would hand it over; waits until it shows.
 */
export async function pushGroupPage(
  page: Page,
  route: string,
  feedId: string,
  shape: GroupArgs,
  extra: Record<string, unknown> = {},
): Promise<void> {
  await page.evaluate(
    ([name, id, kind, more]) => {
      const feed: FeedModel | null = window.__velmoSdk.VelmoSDK.getFeedObject(id);
      const args =
        kind === 'feed'
          ? { feed }
          : kind === 'groupInfo'
            ? { groupInfo: feed?.groupChat ?? null }
            : { groupInfo: feed?.groupChat ?? null, chatMember: feed?.chatMember ?? [] };
      void window.__velmoNavigator.pushNamed(name, { ...args, ...more });
    },
    [route, feedId, shape, extra] as const,
  );
  await expect(page.locator(`[data-route-name="${route}"]`)).toBeVisible();
}

/** The server's chat id of a feed, as the page's core holds it. */
export function chatIdOf(page: Page, feedId: string): Promise<string> {
  return withSdk(page, (sdk, id) => sdk.VelmoSDK.getFeedObject(id)?.chatId ?? '', feedId);
}

/** The group record of a feed as the page's core holds it now. */
export function groupOf(page: Page, feedId: string) {
  return withSdk(
    page,
    (sdk, id) => {
      const g = sdk.VelmoSDK.getFeedObject(id)?.groupChat;
      return g
        ? {
            name: g.name,
            desc: g.desc,
            notice: g.notice,
            ownerUserId: g.ownerUserId,
            admins: g.getGroupAdminIds(),
            inviteCode: g.inviteCode,
            inviteLinkPermission: g.inviteLinkPermission,
            groupType: g.groupType,
          }
        : null;
    },
    feedId,
  );
}

/** The users named in order, in a group the first makes with the others; gives its feed id. */
export async function namedGroup(
  users: readonly GroupUser[],
  names: readonly string[],
  group: string,
) {
  await Promise.all(users.map((u, i) => rename(u, names[i])));
  const [owner, ...rest] = users;
  const feedId = await makeGroup(owner.page, { name: group, receiver_ids: rest.map((u) => u.id) });
  for (const u of rest)
    await expect.poll(() => coreMembers(u.page, feedId), crossing).not.toBeNull();
  return { feedId, chatId: await chatIdOf(owner.page, feedId) };
}

/** The text a PNG's QR code holds, read in the page at half size; null when none reads. */
export async function qrTextOfPng(
  page: Page,
  png: Buffer,
): Promise<{ text: string | null; width: number }> {
  const pixels = await page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const width = Math.round(bitmap.width / 2);
    const height = Math.round(bitmap.height / 2);
    const canvas = new OffscreenCanvas(width, height);
    const g = canvas.getContext('2d');
    if (!g) return null;
    g.drawImage(bitmap, 0, 0, width, height);
    return {
      full: bitmap.width,
      width,
      height,
      data: Array.from(g.getImageData(0, 0, width, height).data),
    };
  }, png.toString('base64'));
  if (!pixels) throw new Error('no picture');
  const code = jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height);
  return { text: code?.data ?? null, width: pixels.full };
}

/** A screenshot once the page has come to rest; an animation cut short (a toast) counts too. */
export async function look(page: Page, name: string): Promise<void> {
  await page.evaluate(() =>
    Promise.allSettled(document.getAnimations().map((animation) => animation.finished)),
  );
  await shot(page, name);
}
