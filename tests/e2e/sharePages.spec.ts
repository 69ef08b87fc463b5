/*
 * Follows two ways of sharing an account. The first test sets an ID, copies its personal link and
 * decodes the QR code in the saved picture, which must hold the same link. The second uses up part
 * of an invite code over protocol connections, then checks the count, the copy and share buttons
 * and the screen orientation. It ends by making the account "vip", for which the invite block is
 * gone.
 */
import { readFile } from 'node:fs/promises';
import jsQR from 'jsqr';
import { ProtocolClient } from './coreSession';
import { axeClean, expect, openSignedIn, settled, signInCode, test } from './fixtures';
import { backFrom, openProfile } from './profileSteps';
import { setAccountKinds } from './socialSteps';

test('the personal link is copied exactly and the saved card reads back as it', async ({
  browser,
}) => {
  const context = await browser.newContext({ permissions: ['clipboard-read', 'clipboard-write'] });
  const { page } = await openSignedIn(context);
  // The last six digits of the millisecond clock vary the ID between runs: a clock ending in
  // 123456 gives 'share123456'.
  const id = `share${Date.now() % 1_000_000}`;
  await openProfile(page);
  await page.getByTestId('profile-id-row').getByText('Velmo ID').click();
  await page.getByTestId('velmo-id-field').fill(id);
  await page.getByTestId('velmo-id-done').click();
  await expect(page.getByTestId('edit-velmo-id-page')).toHaveCount(0);
  await expect(page.getByTestId('profile-id-row')).toContainText(id);
  // The row is opened a second time now that the ID is saved, and the share button is tapped from
  // there.
  await page.getByTestId('profile-id-row').getByText('Velmo ID').click();
  await page.getByTestId('velmo-id-share').click();
  const shareRoute = page.getByTestId('share-with-friends-page');
  await expect(shareRoute).toBeVisible();
  const link = await page.getByTestId('velmo-id-link').inputValue();
  // The ID has only letters and digits, so it can go into the pattern without escaping.
  expect(link).toMatch(new RegExp(`/p/${id}$`));
  await shareRoute.getByRole('button', { name: 'Copy link' }).click();
  await expect(page.getByText('Link copied to clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
  await settled(page);
  await page.screenshot({ path: 'tests/e2e/shots/share-with-friends.png' });
  await axeClean(page, '/shareWithFriendsPage');

  // The wait is set up before the click and awaited after it; a download that began before anyone
  // listened would be missed.
  const download = page.waitForEvent('download');
  await shareRoute.getByRole('button', { name: 'Save image' }).click();
  const saved = await (await download).path();
  await expect(page.getByText('Success')).toBeVisible();
  // jsQR needs raw RGBA pixels, so the page's own image decoder does the work. The file goes in as
  // base64 and the pixels come back as a plain array, because evaluate passes serialised values.
  const pixels = await page.evaluate(
    async (base64) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      // Halving both sides leaves a quarter of the pixels to send back. A 1001 by 600 picture
      // becomes 501 by 300, which is 601,200 numbers at four per pixel.
      const width = Math.round(bitmap.width / 2);
      const height = Math.round(bitmap.height / 2);
      const canvas = new OffscreenCanvas(width, height);
      const g = canvas.getContext('2d');
      if (!g) return null;
      g.drawImage(bitmap, 0, 0, width, height);
      return { width, height, data: Array.from(g.getImageData(0, 0, width, height).data) };
    },
    (await readFile(saved)).toString('base64'),
  );
  if (!pixels) throw new Error('no picture');
  // jsQR returns null when it finds no code; `?.data` then gives undefined and the comparison
  // fails.
  expect(jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data).toBe(link);

  await shareRoute.getByRole('button', { name: 'Share via Velmo' }).click();
  await expect(page.locator('[data-route-name="/forwardMemberSelectPage"]')).toBeVisible();
  await context.close();
});

test('the invitation page counts the registrations left, copies the code and holds the screen upright', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const context = await browser.newContext({ permissions: ['clipboard-read', 'clipboard-write'] });
  // The address is kept in a variable because setAccountKinds needs it at the end.
  const email = `inviter-${crypto.randomUUID().slice(0, 8)}@example.com`;
  const { page } = await openSignedIn(context, email);
  // A missing code becomes '' here and is caught by the next check, before any registration tries
  // to use it.
  const code = await page.evaluate(
    () => window.__velmoSdk.VelmoSDKManager.getUserInfo()?.inviteCode?.code ?? '',
  );
  expect(code).not.toBe('');
  // Three registrations use the code and the page must then show 2 left, so the test counts on a
  // new code being good for five.
  for (let i = 0; i < 3; i += 1) {
    const client = await ProtocolClient.open();
    const invited = `invited-${i}-${crypto.randomUUID().slice(0, 8)}@example.com`;
    // The same form is sent twice: first to have a sign-in code issued, then together with that
    // code to create the account.
    const form = { email: invited, first_name: `Guest ${i}`, invite_code: code };
    expect((await client.request('user_register_code', form)).code).toBe(0);
    const reply = await client.request('user_register', {
      ...form,
      code: Number(await signInCode(invited)),
      device: 'e2e',
    });
    expect(reply.code).toBe(0);
    client.close();
  }
  await page.reload();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await page.getByTestId('tab-Set').click();
  await page.getByTestId('menu-row-share_with_friends').click();
  const invite = page.getByTestId('share-invite');
  await expect(invite).toContainText('Your invite code is good for 2 new registrations');
  // The page allows the two portrait positions while it is open; after backFrom all four must be
  // listed again.
  await expect(page.locator('html')).toHaveAttribute(
    'data-orientations',
    'portraitUp portraitDown',
  );
  await invite.getByRole('button', { name: 'Copy' }).click();
  await expect(page.getByText('Text has been copied to the clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
  await page.getByTestId('share-url').getByRole('button', { name: 'Share' }).click();
  // The shared text is the origin alone: scheme, host and port, without the path of the current
  // page.
  await expect(page.locator('[data-share-text]')).toHaveText(new URL(page.url()).origin);
  await page.locator('[data-share-sheet]').getByRole('button', { name: 'Close' }).click();
  await settled(page);
  await page.screenshot({ path: 'tests/e2e/shots/share-page.png' });
  await axeClean(page, '/sharePage');
  await backFrom(page, '/sharePage');
  await expect(page.locator('html')).toHaveAttribute(
    'data-orientations',
    'portraitUp portraitDown landscapeLeft landscapeRight',
  );

  await setAccountKinds([[email, 'vip']]);
  await page.reload();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await page.getByTestId('tab-Set').click();
  await page.getByTestId('menu-row-share_with_friends').click();
  // Waiting for the share block first shows that the page has rendered, so the zero count below
  // can't pass on a page that is still empty.
  await expect(page.getByTestId('share-url')).toBeVisible();
  await expect(page.getByTestId('share-invite')).toHaveCount(0);
  await context.close();
});
