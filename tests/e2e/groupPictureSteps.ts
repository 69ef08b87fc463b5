/*
 * Makes, applies and reads back pictures for group tests. Drawing and decoding run on a canvas
 * inside the page, and the PNG bytes cross between page and test as base64 text. A test can draw a
 * flat picture, set it through the edit page, then compare the pixels of a PNG with the colour it
 * drew. Setting a picture needs the group's info page open.
 */
import { expect } from './fixtures';
import type { Page } from '@playwright/test';
import { crossing } from './conversationPair';

export const groupInfo = '[data-route-name="/chatGroupInfoPage"]';
const info = groupInfo;

export type Rgb = readonly [number, number, number];
export const green: Rgb = [0x3c, 0xb3, 0x71];

/** A flat picture of one colour, as a PNG drawn in the page. */
export async function flatPng(page: Page, side: number, colour: Rgb): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ([size, [r, g, b]]) => {
      const canvas = new OffscreenCanvas(size, size);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d canvas');
      context.fillStyle = `rgb(${r}, ${g}, ${b})`;
      context.fillRect(0, 0, size, size);
      const blob = await canvas.convertToBlob({ type: 'image/png' });
      // Each byte becomes one argument of fromCharCode, so the PNG has to stay small, as one of a
      // single colour does.
      return btoa(String.fromCharCode(...new Uint8Array(await blob.arrayBuffer())));
    },
    [side, colour] as const,
  );
  return Buffer.from(base64, 'base64');
}

/** A PNG's pixels at its own size, read in the page. */
export async function pixelsOf(page: Page, png: Buffer) {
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
  // Pixels lie row by row, four bytes each. With width 10, the pixel (3, 2) starts at (2 * 10 + 3)
  // * 4 = 92, and bytes 92 to 94 are its red, green and blue; alpha is left out. An x beyond the
  // width would read from a following row.
  const at = (x: number, y: number): number[] =>
    Array.from(data.subarray((y * read.width + x) * 4, (y * read.width + x) * 4 + 3));
  return { ...read, data, at };
}

/** The owner gives the group a picture through its edit page, as a user does. */
export async function setGroupPicture(page: Page, picture: Buffer): Promise<void> {
  await page.locator(info).getByTestId('group-info-edit').click();
  const edit = page.locator('[data-route-name="/editGroupInfoPage"]');
  // Listening starts before the clicks and is awaited after them, so the chooser's event cannot be
  // missed.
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
