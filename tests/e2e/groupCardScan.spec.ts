/*
 * Saves a group's invite card as a picture and feeds it back through the scanner's Gallery. The
 * owner sets a group picture, downloads the card, resets the link and downloads a second card. A
 * fourth user outside the group then picks three pictures in one scanner session: a blank one, the
 * old card and the new card, and only the last leads into the chat.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { shot } from './bubbleMenus';
import { crossing } from './conversationPair';
import { expect, pushRoute, routeNames, test } from './fixtures';
import { namedGroup } from './groupAdminSteps';
import { groupUsers, tapToGroupInfo } from './groupSteps';
import { rename } from './socialSteps';
import { flatPng, green, groupInfo as info, pixelsOf, setGroupPicture } from './groupPictureSteps';

/** The invite page's card, downloaded as the owner saves it. */
async function downloadCard(page: Page): Promise<Buffer> {
  // The wait is set up before the click and awaited after it; a download that began before anyone
  // listened would be missed.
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
  // Dan is left out of the group, so that he has something to join.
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
  // At three pixels a layout pixel this is a card of 358 by 306. Below, 537 is half of the width
  // 1074, and 108 is 36 times 3.
  expect([card.width, card.height]).toEqual([1074, 918]);
  expect(jsQR(card.data, card.width, card.height)?.data).toBe(oldLink);
  // The middle of the 40 px picture, 36 px down, at three pixels a layout pixel.
  for (const [channel, value] of card.at(537, 108).entries()) {
    // Each channel may be off by up to 7 levels, which leaves room for small shifts from scaling
    // and encoding.
    expect(Math.abs(value - green[channel])).toBeLessThan(8);
  }

  // A reset refuses the first card; the second is the one that joins.
  await invite.getByTestId('invite-link-card').click();
  await a.page.locator('[data-route-name="dialog"]').getByText('Reset link').last().click();
  // Without this wait the second download could save the old card again.
  await expect(invite.getByTestId('invite-link-text')).not.toHaveText(oldLink, crossing);
  const newCard = await downloadCard(a.page);

  await pushRoute(d.page, '/qrCodeScanPage');
  await pickInGallery(d.page, await flatPng(d.page, 300, [255, 255, 255]));
  await expect(d.page.getByText('qr code error')).toBeVisible();
  await shot(d.page, 'scanner-unreadable-picture');
  await pickInGallery(d.page, oldCard);
  await expect(d.page.getByText('Sorry, this link has expired.')).toBeVisible(crossing);
  await shot(d.page, 'scanner-expired-card');
  await pickInGallery(d.page, newCard);
  const dialog = d.page.getByTestId('group-invite-dialog');
  await expect(dialog).toContainText('Hikers', crossing);
  await d.page.getByTestId('group-invite-join').click();
  // The scanner is no longer in the stack: the chat has taken its place directly above the home
  // page.
  await expect.poll(() => routeNames(d.page), crossing).toEqual(['/homePage', '/chatDetailPage']);
  await expect(d.page.getByTestId('chat-app-bar')).toContainText('Hikers');
  await close();
});
