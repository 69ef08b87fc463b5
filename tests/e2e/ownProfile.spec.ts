/*
 * Takes one browser context through a full change of accounts: sign in, view the profile page, log
 * out, sign in as someone else, log out again and return to the first account. A protocol client
 * plays a second user who creates a group and posts in it, so the first account has something on
 * screen that logging out must remove. Record counts are then read straight from the page's
 * IndexedDB, and the later sign-ins show whether the group stays hidden from the next account and
 * comes back for its member. The order matters, since each step starts from the storage the step
 * before it left.
 */
import type { Page } from '@playwright/test';
import { ProtocolClient } from './coreSession';
import {
  axeClean,
  expect,
  makeContacts,
  openSignedIn,
  routeNames,
  settled,
  signInCode,
  test,
} from './fixtures';
import { backFrom, openProfile } from './profileSteps';

/** The names of the core store's records that hold anything, by object store. */
function coreStoreContents(page: Page) {
  // Runs inside the page, because IndexedDB belongs to the app's origin. A store without records
  // is reported as 0, so an empty store can be told from an absent one.
  return page.evaluate(
    () =>
      new Promise<Record<string, number>>((resolve, reject) => {
        const open = indexedDB.open('velmo-core');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const names = Array.from(db.objectStoreNames);
          const tx = db.transaction(names);
          const out: Record<string, number> = {};
          for (const name of names) {
            const count = tx.objectStore(name).count();
            count.onsuccess = () => (out[name] = count.result);
          }
          // Every count request belongs to this transaction, so `out` is complete when it
          // finishes; resolving in a count's own handler would hand back a partial record.
          tx.oncomplete = () => resolve(out);
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
}

async function logOutByTaps(page: Page): Promise<void> {
  await openProfile(page);
  await page.getByTestId('profile-log-out').click();
  const dialog = page.getByTestId('confirm-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByText('Confirm', { exact: true }).click();
  await expect(page.getByTestId('new-login-page')).toBeVisible();
  // The login page can be visible before the old routes are gone, so this polls until it is the
  // only route left.
  await expect.poll(() => routeNames(page)).toEqual(['/loginPage']);
}

/** Signs in on the sign-in page by e-mail code; the server sends one code a half-minute. */
async function signInByCode(page: Page, email: string): Promise<void> {
  // A click that comes too soon leaves the page where it is, so the fill and the click are
  // repeated together. Each try waits 2 s for the code page, and the 45 s in all outlast the
  // half-minute gap.
  await expect(async () => {
    await page.getByTestId('login-email').fill(email);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page.getByTestId('login-verification-page')).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 45_000, intervals: [3_000] });
  await page.getByTestId('verification-code').pressSequentially(await signInCode(email));
  await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 20_000 });
}

test('the profile shows its rows by account kind; log-out by taps forgets the account here', async ({
  browser,
}) => {
  test.setTimeout(180_000);
  const context = await browser.newContext();
  const email = `own-${crypto.randomUUID().slice(0, 8)}@example.com`;
  const a = await openSignedIn(context, email);
  const friend = await ProtocolClient.open();
  const { me } = await friend.signIn(`friend-${crypto.randomUUID().slice(0, 8)}@example.com`);
  await makeContacts(me.id, a.id);
  const created = await friend.request('group_create', { name: 'Hikers', receiver_ids: [a.id] });
  const chatId = (created.data as { feed: { chat_id: string } }).feed.chat_id;
  await friend.postText(chatId, 'trail at nine');
  await expect(a.page.getByText('Hikers')).toBeVisible({ timeout: 30_000 });

  await openProfile(a.page);
  const page = a.page;
  await expect(page.getByTestId('profile-id-row')).toContainText('Velmo ID');
  await expect(page.getByTestId('profile-page').getByText(email)).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'tests/e2e/shots/profile-page.png' });
  await axeClean(page, '/profilePage');
  // Cancel leaves everything as it was.
  await page.getByTestId('profile-log-out').click();
  await page.getByTestId('confirm-dialog').getByText('Cancel', { exact: true }).click();
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
  await backFrom(page, '/profilePage');

  await logOutByTaps(page);
  const left = await coreStoreContents(page);
  // Only the named stores are compared; others may still hold records.
  expect(left).toMatchObject({ state: 0, feeds: 0, messages: 0, users: 0, outbox: 0 });
  // A session kept anywhere in the browser's storage would show itself after a fresh load.
  await page.reload();
  await expect(page.getByTestId('new-login-page')).toBeVisible();

  // The next account on this device sees nothing of A's.
  const next = `next-${crypto.randomUUID().slice(0, 8)}@example.com`;
  await signInByCode(page, next);
  await expect(page.getByText('Hikers')).toHaveCount(0);
  await page.getByTestId('tab-Contacts').click();
  await expect(page.getByText('Hikers')).toHaveCount(0);
  await logOutByTaps(page);

  await signInByCode(page, email);
  await page.getByTestId('tab-Message').click();
  await expect(page.getByText('Hikers')).toBeVisible({ timeout: 30_000 });
  friend.close();
  await context.close();
});
