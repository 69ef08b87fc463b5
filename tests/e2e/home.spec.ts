/*
 * Checks the home page of a signed-in user: the route stack after the splash, the three tabs, and
 * the unread badge with its Read All dialog. Both tests begin with the local openSignedIn, which
 * stores a session in the running app and reloads. The id it returns lets the badge test address
 * messages to this user from a second client that speaks the protocol without a page.
 */
import { storeSession, ProtocolClient } from './coreSession';
import { expect, nextEmail, openApp, routeNames, test } from './fixtures';

async function openSignedIn(page: import('@playwright/test').Page): Promise<string> {
  await openApp(page);
  // The first start leaves the splash for the sign-in page; its store is ready then.
  await expect(page.locator('[data-route-name="/loginPage"]')).toBeVisible();
  // The session is written while the sign-in page is showing, so it takes effect only at the
  // reload, when the app starts again and finds it.
  const id = await storeSession(page, nextEmail('home'));
  await page.reload();
  return id;
}

test('a signed-in core leads from the splash to the home page with the stack cleared', async ({
  page,
}) => {
  await openSignedIn(page);
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual(['/homePage']);
  await expect(page.getByTestId('tab-Message')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('tab-Contacts').click();
  await expect(page.getByTestId('tab-Contacts')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('contact-page')).toBeVisible();
  await page.getByTestId('tab-Set').click();
  await expect(page.getByTestId('menu-page')).toBeVisible();
  // Back keeps the home page.
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/homePage']);
});

test('the chats badge shows the unread total, and Read All on a long press clears it', async ({
  page,
}) => {
  const me = await openSignedIn(page);
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await expect(page.getByTestId('tab-Message').getByTestId('unread-badge')).toHaveCount(0);

  const friend = await ProtocolClient.open();
  await friend.signIn(nextEmail('home'));
  for (const text of ['hello', 'are you there?']) {
    // The text is part of client_msg_id, so the two messages keep different ids even when both are
    // sent within the same millisecond.
    const reply = await friend.request('send', {
      receiver_id: Number(me),
      client_msg_id: `${Date.now()}-${text}`,
      text,
    });
    expect(reply.code).toBe(0);
  }
  friend.close();
  const badge = page.getByTestId('tab-Message').getByTestId('unread-badge');
  await expect(badge).toHaveText('2');

  const box = await page.getByTestId('tab-Message').boundingBox();
  if (!box) throw new Error('no chats tab');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The button stays down until the dialog shows, so the press lasts as long as the app needs
  // without a fixed delay; releasing earlier would make it an ordinary click on the tab.
  await page.mouse.down();
  await expect(page.getByTestId('velmo-dialog')).toBeVisible();
  await page.mouse.up();
  await expect(page.getByTestId('velmo-dialog')).toContainText('Clear all unread messages?');
  await page.getByText('Confirm', { exact: true }).click();
  await expect(page.getByTestId('velmo-dialog')).toBeHidden();
  await expect(badge).toHaveCount(0);
});
