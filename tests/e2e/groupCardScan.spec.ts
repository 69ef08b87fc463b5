import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { crossing } from './conversationPair';
import { expect, pushRoute, routeNames, test } from './fixtures';
import { namedGroup } from './groupAdminSteps';
import { groupUsers, tapToGroupInfo } from './groupSteps';
import { rename } from './socialSteps';

const info = '[data-route-name="/chatGroupInfoPage"]';

type Rgb = readonly [number, number, number];
const green: Rgb = [0x3c, 0xb3, 0x71];

/** A flat picture of one colour, as a PNG drawn in the page. */
async function flatPng(page: Page, side: number, colour: Rgb): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ([size, [r, g, b]]) => {
      const canvas = new OffscreenCanvas(size, size);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d canvas');
      context.fillStyle = `rgb(${r}, ${g}, ${b})`;
      context.fillRect(0, 0, size, size);
      const blob = await canvas.convertToBlob({ type: 'image/png' });
      return btoa(String.fromCharCode(...new Uint8Array(await blob.arrayBuffer())));
    },
    [side, colour] as const,
  );
  return Buffer.from(base64, 'base64');
}

/** A PNG's pixels at its own size, read in the page. */
async function pixelsOf(page: Page, png: Buffer) {
  const read = await page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no 2d canvas');
    g.drawImage(bitmap, 0, 0);
    const data = g.getImageData(0, 0, bitmap.width, bitmap.height).data;
    return { width: bitmap.width, height: bitmap.height, data: Array.from(data) };
  }, png.toString('base64'));
  const data = Uint8ClampedArray.from(read.data);
  const at = (x: number, y: number): number[] =>
    Array.from(data.subarray((y * read.width + x) * 4, (y * read.width + x) * 4 + 3));
  return { ...read, data, at };
}

/** The owner gives the group a picture through its edit page, as a user does. */
async function setGroupPicture(page: Page, picture: Buffer): Promise<void> {
  await page.locator(info).getByTestId('group-info-edit').click();
  const edit = page.locator('[data-route-name="/editGroupInfoPage"]');
  const chooser = page.waitForEvent('filechooser');
  await edit.getByTestId('edit-group-avatar').click();
  await page.getByText('Choose from album').click();
  await (await chooser).setFiles({ name: 'group.png', mimeType: 'image/png', buffer: picture });
  await page.getByTestId('common-crop-page').getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('common-crop-page')).toHaveCount(0);
  // The picture is saved at once, and the page closes with it.
  await expect(edit).toHaveCount(0, crossing);
  await expect(page.locator(info).getByTestId('velmo-avatar').first().locator('img')).toBeVisible(
    crossing,
  );
}

/** The invite page's card, downloaded as the owner saves it. */
async function downloadCard(page: Page): Promise<Buffer> {
  const download = page.waitForEvent('download');
  await page.getByTestId('invite-download').click();
  return readFile(await (await download).path());
}

/** Picks a picture in the scanner's Gallery. */
async function pickInGallery(page: Page, buffer: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page
    .locator('[data-route-name="/qrCodeScanPage"]')
    .getByRole('button', { name: 'Gallery' })
    .first()
    .click();
  await (await chooser).setFiles({ name: 'picked.png', mimeType: 'image/png', buffer });
}

test('a saved invite card reads at its saved size; the scanner reads on after a refusal and the join replaces it', async ({
  browser,
}) => {
  test.setTimeout(180_000);
  const { users, close } = await groupUsers(browser, 4);
  const [a, b, c, d] = users;
  await namedGroup([a, b, c], ['Ann', 'Bob', 'Cara'], 'Hikers');
  await rename(d, 'Dan');

  await tapToGroupInfo(a.page, 'Hikers');
  await setGroupPicture(a.page, await flatPng(a.page, 240, green));
  await a.page.locator(info).getByTestId('group-invite-link').click();
  const invite = a.page.locator('[data-route-name="/inviteLinkPage"]');
  const oldLink = (await invite.getByTestId('invite-link-text').textContent()) ?? '';
  const oldCard = await downloadCard(a.page);

  // The card decodes as saved, with the decoder the scanner uses, and shows the group's picture.
  const card = await pixelsOf(a.page, oldCard);
  expect([card.width, card.height]).toEqual([1074, 918]);
  expect(jsQR(card.data, card.width, card.height)?.data).toBe(oldLink);
  // The middle of the 40 px picture, 36 px down, at three pixels a layout pixel.
  for (const [channel, value] of card.at(537, 108).entries()) {
    expect(Math.abs(value - green[channel])).toBeLessThan(8);
  }

  // A reset refuses the first card; the second is the one that joins.
  await invite.getByTestId('invite-link-card').click();
  await a.page.locator('[data-route-name="dialog"]').getByText('Reset link').last().click();
  await expect(invite.getByTestId('invite-link-text')).not.toHaveText(oldLink, crossing);
  const newCard = await downloadCard(a.page);

  await pushRoute(d.page, '/qrCodeScanPage');
  await pickInGallery(d.page, await flatPng(d.page, 300, [255, 255, 255]));
  await expect(d.page.getByText('qr code error')).toBeVisible();
  await pickInGallery(d.page, oldCard);
  await expect(d.page.getByText('Sorry, this link has expired.')).toBeVisible(crossing);
  await pickInGallery(d.page, newCard);
  const dialog = d.page.getByTestId('group-invite-dialog');
  await expect(dialog).toContainText('Hikers', crossing);
  await d.page.getByTestId('group-invite-join').click();
  await expect.poll(() => routeNames(d.page), crossing).toEqual(['/homePage', '/chatDetailPage']);
  await expect(d.page.getByTestId('chat-app-bar')).toContainText('Hikers');
  await close();
});
