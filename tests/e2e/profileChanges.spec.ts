/*
 * Changes one user's name, colour and avatar and checks that a contact's open pages follow without
 * a reload. Two browser contexts are signed in and befriended, then one edits while the other is
 * watched with long timeouts, since the change travels through the server. In the first test the
 * editor's outgoing profile updates are also recorded at the socket, so the exact requests can be
 * compared and not just what is displayed.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { axeClean, expect, openSignedIn, settled, test } from './fixtures';
import { backFrom, openProfile } from './profileSteps';
import { befriend, rename } from './socialSteps';

/**
 * Merges with the built-in Window type, so that page code can use the extra property without
 * casts.
 */
declare global {
  interface Window {
    /** The profile updates the page's socket sent, in order. */
    __profileUpdates: unknown[];
  }
}

/** Records in the page every profile update its socket sends; before the app loads. */
async function watchProfileUpdates(context: BrowserContext): Promise<void> {
  // An init script runs again on each page load, so the record starts empty after a reload.
  await context.addInitScript(() => {
    const seen: unknown[] = [];
    window.__profileUpdates = seen;
    // The original method is kept, and the replacement passes the data on through it, so the app's
    // traffic is unchanged.
    const send = WebSocket.prototype.send;
    WebSocket.prototype.send = function (this: WebSocket, data) {
      // Binary frames are skipped, and the text search saves parsing unrelated messages.
      if (typeof data === 'string' && data.includes('"update_login_user"'))
        seen.push((JSON.parse(data) as { data: unknown }).data);
      send.call(this, data);
    };
  });
}

function profileUpdates(page: Page): Promise<unknown[]> {
  // The result is a copy made at the time of the call, so anyone waiting for an update has to ask
  // again.
  return page.evaluate(() => window.__profileUpdates);
}

test('names and colour changed on the profile reach a contact live and the menu header', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const aContext = await browser.newContext();
  const bContext = await browser.newContext();
  // This has to precede sign-in, because an init script does not reach a page that has already
  // loaded.
  await watchProfileUpdates(aContext);
  const a = await openSignedIn(aContext);
  const b = await openSignedIn(bContext);
  await rename(a, 'Alma');
  await befriend(b, a);
  await b.page.getByTestId('tab-Contacts').click();
  const rowAtB = b.page.getByTestId('contact-page').getByText('Alma', { exact: true });
  await expect(rowAtB).toBeVisible({ timeout: 30_000 });

  await openProfile(a.page);
  const first = a.page.getByTestId('profile-first-name');
  await expect(first).toHaveValue('Alma');
  // Mixes markup, an accented letter, a right-to-left override and an emoji, which have to arrive
  // at the contact unchanged.
  const typed = '<b>Zoë</b>\u202Eevil😀';
  await first.fill(typed);
  await a.page.getByTestId('profile-last-name').fill('Rivers');
  await a.page.getByTestId('profile-done').click();
  await expect(a.page.getByText('Edit successfully')).toBeVisible();
  await expect(a.page.getByTestId('profile-page')).toHaveCount(0);
  const newName = `${typed} Rivers`;
  await expect(a.page.getByTestId('menu-page').getByText(newName, { exact: true })).toBeVisible({
    timeout: 5_000,
  });
  await expect(b.page.getByTestId('contact-page').getByText(newName, { exact: true })).toBeVisible({
    timeout: 30_000,
  });
  // Rendered as text: no element came out of the name.
  expect(await b.page.locator('b', { hasText: 'Zoë' }).count()).toBe(0);

  await openProfile(a.page);
  await a.page.getByText('Your Color').click();
  await expect(a.page.getByTestId('set-user-color-page')).toBeVisible();
  await a.page.getByTestId('color-dot-5').click();
  await expect(a.page.getByTestId('color-quote')).toHaveCSS(
    'border-left-color',
    'rgb(229, 113, 0)',
  );
  await settled(a.page);
  await a.page.screenshot({ path: 'tests/e2e/shots/set-user-color.png' });
  await axeClean(a.page, '/setUserColorPage');
  // A double click must still send a single update, so the list below holds one colour entry and
  // no second.
  await a.page.getByTestId('color-apply').dblclick();
  await expect(a.page.getByTestId('set-user-color-page')).toHaveCount(0);
  // The comparison is exact: the rename in the setup, one request with both names, then the
  // colour, in that order and nothing else.
  expect(await profileUpdates(a.page)).toEqual([
    { first_name: 'Alma' },
    { first_name: typed, last_name: 'Rivers' },
    { color: 5 },
  ]);
  await expect(a.page.locator('[data-color="5"]')).toBeVisible();
  const avatarAtB = b.page
    .getByTestId('contact-page')
    .locator('div', { has: b.page.getByText(newName, { exact: true }) })
    .getByTestId('avatar-words')
    .first();
  // Polled because the colour reaches the contact later. The browser reports computed colours in
  // rgb form.
  await expect
    .poll(() => avatarAtB.evaluate((e) => getComputedStyle(e).backgroundImage), {
      timeout: 30_000,
    })
    .toContain('rgb(229, 80, 0)');

  // A new avatar: picked, cropped, uploaded, and shown to the contact.
  const picture = Buffer.from(
    await a.page.evaluate(async () => {
      // Draws a plain 240 x 240 PNG in the browser, so the test needs no picture file.
      const canvas = new OffscreenCanvas(240, 240);
      const g = canvas.getContext('2d');
      if (g) {
        g.fillStyle = '#3CB371';
        g.fillRect(0, 0, 240, 240);
      }
      const blob = await canvas.convertToBlob({ type: 'image/png' });
      // A blob cannot be returned from the page, so its bytes travel as base64 and are decoded
      // into a buffer outside.
      return btoa(String.fromCharCode(...new Uint8Array(await blob.arrayBuffer())));
    }),
    'base64',
  );
  await a.page.getByTestId('profile-avatar').click();
  // The wait starts before the click and is awaited after it, or the chooser could open unnoticed.
  const chooser = a.page.waitForEvent('filechooser');
  await a.page.getByText('Choose from album').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
  await expect(a.page.getByTestId('common-crop-page')).toBeVisible();
  await a.page.getByTestId('common-crop-page').getByRole('button', { name: 'Confirm' }).click();
  await expect(a.page.getByTestId('common-crop-page')).toHaveCount(0);
  await expect
    .poll(
      async () => (await profileUpdates(a.page)).some((d) => JSON.stringify(d).includes('avatar')),
      {
        timeout: 30_000,
      },
    )
    .toBe(true);
  const pictureAtB = b.page
    .getByTestId('contact-page')
    .locator('div', { has: b.page.getByText(newName, { exact: true }) })
    .getByTestId('velmo-avatar')
    .first()
    .locator('img');
  await expect(pictureAtB).toBeVisible({ timeout: 30_000 });
  await backFrom(a.page, '/profilePage');
  await aContext.close();
  await bContext.close();
});

test("a rename reaches the contact's open chat title and open profile without a reload", async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const aContext = await browser.newContext();
  const bContext = await browser.newContext();
  const a = await openSignedIn(aContext);
  const b = await openSignedIn(bContext);
  await rename(a, 'Alma');
  await befriend(b, a);
  await b.page.getByTestId('tab-Contacts').click();
  await b.page.getByTestId('contact-row').filter({ hasText: 'Alma' }).first().click();
  const title = b.page.getByTestId('chat-title');
  await expect(title).toContainText('Alma');

  // The chat is already open at the contact, so its title has to change in place.
  await rename(a, 'Alma Two');
  await expect(title).toContainText('Alma Two', { timeout: 30_000 });
  await title.click();
  const name = b.page.getByTestId('user-profile').last().getByTestId('profile-name');
  await expect(name).toHaveText('Alma Two');
  // This time the profile lies over the chat. The title beneath is checked after going back, and
  // it must have followed as well.
  await rename(a, 'Alma Three');
  await expect(name).toHaveText('Alma Three', { timeout: 30_000 });
  await b.page.goBack();
  await expect(title).toContainText('Alma Three');
  await aContext.close();
  await bContext.close();
});
