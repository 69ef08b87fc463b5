/*
 * App links reach the page by four ways here: the start address, a wait through sign-in, a window
 * message and a QR picture; one more case taps the banner of an incoming message. A second user
 * acts over a bare protocol connection, while the page under test gets its session written
 * straight into its store. That session takes effect at the next start, so a page load follows
 * signInStored before signed-in behaviour is expected. Outcomes are mostly read as the whole route
 * list, which also shows pages that should not be there.
 */
import type { Page } from '@playwright/test';
import QRCode from 'qrcode';
import { ProtocolClient, storeSession } from './coreSession';
import {
  expect,
  nextEmail,
  openApp,
  pushRoute,
  routeNames,
  signInCode,
  test,
  withTestHooks,
} from './fixtures';

const startAddress = (link: string) => `/?link=${encodeURIComponent(link)}`;

/** Another user, signed in over the protocol; gives the client, the id and the public ID. */
async function otherUser(): Promise<{ client: ProtocolClient; id: string; publicId: string }> {
  // The connection stays open for the caller, who closes it when the test is done with the friend.
  const client = await ProtocolClient.open();
  const { me } = await client.signIn(nextEmail('friend'));
  // A public ID is 5 to 20 letters, digits and inner underscores.
  const publicId = `p${Date.now().toString(36)}${Math.floor(Math.random() * 36 ** 4).toString(36)}`;
  // The ID is "p", eight base-36 digits of the clock and one to four random ones, so 10 to 13
  // characters, within the range. The clock and the random part keep repeated runs from asking for
  // the same ID.
  expect((await client.request('update_login_user', { velmo_id: publicId })).code).toBe(0);
  return { client, id: String(me.id), publicId };
}

/** Opens the app with test hooks and a stored session; the next start resumes it. */
async function signInStored(page: Page): Promise<string> {
  // The order matters: the session is written into an object store that storeSession expects to
  // exist, on the app's own origin, so the app has to have started once. The visible login page is
  // the sign that it has.
  await withTestHooks(page);
  await openApp(page);
  await expect(page.locator('[data-route-name="/loginPage"]')).toBeVisible();
  return storeSession(page, nextEmail('me'));
}

test('a start address with a profile link opens the profile over the home page', async ({
  page,
}) => {
  const friend = await otherUser();
  await signInStored(page);
  // This page load is the start that resumes the stored session, and it carries the link at the
  // same time.
  await page.goto(startAddress(`velmo://app/p/${friend.publicId}`));
  await expect.poll(() => routeNames(page)).toEqual(['/homePage', '/userInfoPage']);
  // The link left the address: a reload opens the home page alone.
  expect(new URL(page.url()).searchParams.has('link')).toBe(false);
  friend.client.close();
});

test('signed out, the start link waits and is followed after sign-in', async ({ page }) => {
  const friend = await otherUser();
  await openApp(page, startAddress(`velmo://app/p/${friend.publicId}`));
  await expect(page.getByTestId('new-login-page')).toBeVisible();
  // The route list holds the login page alone, so the link has opened nothing yet; the same list
  // after sign-in has the profile on top of home.
  await expect.poll(() => routeNames(page)).toEqual(['/loginPage']);
  const email = nextEmail('late');
  await page.getByTestId('login-email').fill(email);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByTestId('login-verification-page')).toBeVisible();
  await page.getByTestId('verification-code').pressSequentially(await signInCode(email));
  await expect.poll(() => routeNames(page)).toEqual(['/homePage', '/userInfoPage']);
  friend.client.close();
});

test('a group invite link shows the invitation with the group and its members', async ({
  page,
}) => {
  const owner = await otherUser();
  // With no receivers the owner is the sole member, which is why the dialog below says "1 member".
  const created = await owner.client.request('group_create', { name: 'Hikers', receiver_ids: [] });
  expect(created.code).toBe(0);
  const chatId = (created.data as { feed: { chat_id: string } }).feed.chat_id;
  // The id in the QR code's answer is what an invite link carries after /g/.
  const qr = await owner.client.request('group_qrcode', { chat_id: chatId });
  expect(qr.code).toBe(0);
  const inviteCode = (qr.data as { id: string }).id;

  await signInStored(page);
  await page.goto(startAddress(`velmo://app/g/${inviteCode}`));
  const dialog = page.getByTestId('group-invite-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Hikers');
  await expect(dialog).toContainText('1 member');
  await page.getByTestId('group-invite-join').click();
  await expect.poll(() => routeNames(page)).toEqual(['/homePage', '/chatDetailPage']);
  owner.client.close();
});

test('a javascript: address in a web page link opens nothing; a live https one does', async ({
  page,
}) => {
  await signInStored(page);
  await page.goto(startAddress('velmo://webview/open?url=javascript:alert(1)'));
  // Waiting for the tab bar makes sure the app is up and listening before the message is posted.
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  // A later link from a page of the app's own origin, through the window-message feed.
  await page.evaluate(
    (url) => {
      // The address arrives here already encoded, since it sits inside the link's own query.
      window.postMessage({ type: 'velmo_app_link', link: `velmo://webview/open?url=${url}` }, '*');
    },
    encodeURIComponent(`${new URL(page.url()).origin}/health`),
  );
  // The exact list covers both links: a web page opened by the first one would stand here as an
  // extra entry.
  await expect.poll(() => routeNames(page)).toEqual(['/homePage', '/commonWebView']);
});

test.describe('the QR page reads a gallery picture', () => {
  async function chooseQrPicture(page: Page, text: string): Promise<void> {
    // The wait is set up before the click and awaited after it; the chooser event could otherwise
    // fire with nobody listening.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Gallery', { exact: true }).click();
    await (
      await chooser
    ).setFiles({
      name: 'code.png',
      mimeType: 'image/png',
      buffer: await QRCode.toBuffer(text, { width: 300 }),
    });
  }

  test('a profile code opens the profile in place of the scan page', async ({ page }) => {
    const friend = await otherUser();
    await signInStored(page);
    // The running page is still signed out; the reload makes it pick up the stored session.
    await page.reload();
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    await pushRoute(page, '/qrCodeScanPage');
    await expect(page.getByText('Scan QR Code')).toBeVisible();
    await chooseQrPicture(page, `velmo://app/p/${friend.publicId}`);
    // The scan page is missing from the list because the profile took its place, so going back
    // from the profile leads home.
    await expect.poll(() => routeNames(page)).toEqual(['/homePage', '/userInfoPage']);
    friend.client.close();
  });

  test('a code of plain text says so and the page closes 2 s later', async ({ page }) => {
    await signInStored(page);
    await page.reload();
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    await pushRoute(page, '/qrCodeScanPage');
    await chooseQrPicture(page, 'just some words');
    await expect(page.getByText('qr code error')).toBeVisible();
    // This is read once, without polling, to show that the scan page is still open while the
    // message is up. The poll after it allows 4 s for a close due after 2 s.
    expect(await routeNames(page)).toEqual(['/homePage', '/qrCodeScanPage']);
    await expect.poll(() => routeNames(page), { timeout: 4000 }).toEqual(['/homePage']);
  });
});

test('a message from another chat shows the banner for 3 s, and a tap opens the chat', async ({
  page,
}) => {
  // The returned id is the address the friend sends to; the protocol takes it as a number.
  const me = await signInStored(page);
  await page.reload();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  const friend = await otherUser();
  const send = (text: string) =>
    friend.client.request('send', {
      receiver_id: Number(me),
      client_msg_id: `${Date.now()}-${text}`,
      text,
    });
  expect((await send('first')).code).toBe(0);
  const banner = page.getByTestId('in-app-banner');
  await expect(banner).toBeVisible();
  await expect(banner.getByTestId('banner-content')).toHaveText('first');
  expect((await send('second')).code).toBe(0);
  await expect(banner.getByTestId('banner-content')).toHaveText('second');
  // A second message changes the text of the banner already shown and does not stack another on
  // it.
  await expect(banner).toHaveCount(1);
  await banner.click();
  await expect(banner).toHaveCount(0);
  await expect.poll(() => routeNames(page)).toEqual(['/homePage', '/chatDetailPage']);
  expect((await send('third')).code).toBe(0);
  await expect(page.getByTestId('in-app-banner')).toBeVisible();
  // Nobody taps this time, so the banner must leave by itself; 4.5 s gives its 3 s some room.
  await expect(page.getByTestId('in-app-banner')).toHaveCount(0, { timeout: 4500 });
  friend.client.close();
});
