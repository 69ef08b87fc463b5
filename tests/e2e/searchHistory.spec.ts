/*
 * Takes one user through contact search and the stored search history, then changes the account in
 * the same browser to show that the history does not follow. Contacts are made over bare protocol
 * connections and approved through the page's own SDK. The history steps form a chain: each check
 * counts on the entries left by the one before, so a step can't be moved or dropped alone.
 */
import type { Page } from '@playwright/test';
import { crossing } from './conversationPair';
import { ProtocolClient, putSession } from './coreSession';
import { axeClean, expect, nextEmail, openSignedIn, settled, test } from './fixtures';
import { cancelWhole } from './searchBarSteps';
import { withSdk } from './socialSteps';

const shots = '/tmp/shots-H47';
/**
 * The locators stay inside the home search route, because the message search page pushed over it
 * later has a textbox of its own.
 */
const home = (page: Page) => page.locator('[data-route-name="/searchHomePage"]');
const field = (page: Page) => home(page).getByRole('textbox');
const chips = (page: Page) => home(page).getByTestId('history-chip');

/** Accounts of bare connections, each named and a contact of the page's user. */
async function contactsOf(page: Page, userId: string, names: string[]): Promise<void> {
  for (const name of names) {
    const client = await ProtocolClient.open();
    await client.signIn(nextEmail('pat'));
    expect((await client.request('update_login_user', { first_name: name })).code).toBe(0);
    expect((await client.request('contact_request', { user_id: userId, source: 3 })).code).toBe(0);
    client.close();
  }
  // Requests sent on other connections reach the page with a delay, so the ids are read only once
  // the full number is there. The exact count also means that the user must start with no
  // requests.
  await expect
    .poll(
      () =>
        withSdk(page, async (sdk) => (await sdk.VelmoSDKManager.getAllContactRequests()).length),
      crossing,
    )
    .toBe(names.length);
  const ids = await withSdk(page, async (sdk) =>
    (await sdk.VelmoSDKManager.getAllContactRequests()).map((r) => r.id),
  );
  // The id goes in as an argument because withSdk sends the function as text, which would lose a
  // closed-over `id`.
  for (const id of ids)
    expect(await withSdk(page, (sdk, r) => sdk.VelmoSDKManager.contactApproval(r), id)).toBe(0);
}

/** Types and submits a text, as the keyboard's search key does. */
async function submit(page: Page, text: string): Promise<void> {
  await field(page).fill(text);
  await field(page).press('Enter');
}

test('seven contact hits show five and "Show More"; the history is kept on submit, without repeats, and per user', async ({
  browser,
}) => {
  test.setTimeout(150_000);
  const context = await browser.newContext();
  const ann = await openSignedIn(context);
  const page = ann.page;
  await contactsOf(page, ann.id, ['Pat 1', 'Pat 2', 'Pat 3', 'Pat 4', 'Pat 5', 'Pat 6', 'Pat 7']);

  // From the contacts tab's band.
  await page.getByTestId('tab-Contacts').click();
  await page.getByTestId('contact-page').getByTestId('search-band').click();
  await expect(home(page)).toBeVisible();
  await expect(home(page)).toContainText('No recent search');
  await field(page).fill('pat');
  const rows = home(page).getByTestId('search-contact-row');
  // Seven contacts match, but the list is folded to five rows until the toggle is tapped.
  await expect(rows).toHaveCount(5, crossing);
  await home(page).getByTestId('search-toggle-contact').click();
  await expect(rows).toHaveCount(7);
  await expect(home(page).getByTestId('search-toggle-contact')).toHaveText('Show Less');
  // Unfolding must leave the list at its top and not scroll it to the added rows.
  expect(
    await home(page)
      .getByTestId('search-home-list')
      .evaluate((e) => e.scrollTop),
  ).toBe(0);
  await settled(page);
  await page.screenshot({ path: `${shots}/search-show-less.png` });

  // Typing alone stores nothing; a submit does, once, at the front.
  await field(page).fill('');
  await expect(home(page)).toContainText('No recent search');
  // Three submits leave two entries: the second 'pat' replaces the first and goes ahead of 'zed',
  // giving ['pat', 'zed'].
  for (const text of ['pat', 'zed', 'pat']) await submit(page, text);
  await field(page).fill('');
  await expect(chips(page)).toHaveText(['pat', 'zed']);
  // A chip searches its text and stays where it is.
  await chips(page).nth(1).click();
  await expect(field(page)).toHaveValue('zed');
  await field(page).fill('');
  // The tap on 'zed' searched it without moving it forward; a submit would have put it first.
  await expect(chips(page)).toHaveText(['pat', 'zed']);
  // After this tap a chip deletes its entry instead of searching it, so the tap on 'zed' leaves
  // 'pat' alone.
  await home(page).getByTestId('history-delete').click();
  await chips(page).filter({ hasText: 'zed' }).click();
  await expect(chips(page)).toHaveText(['pat']);
  await settled(page);
  await page.screenshot({ path: `${shots}/search-history-delete.png` });
  await axeClean(page, '/searchHomePage');
  await home(page).getByTestId('history-clear-all').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(home(page)).toContainText('No recent search');
  // Leaves an entry behind for Ann, without which the later check on Bob's empty history would
  // prove nothing.
  await submit(page, "ann's secret");
  await field(page).fill('');
  await expect(chips(page)).toHaveText(["ann's secret"]);

  // The message search page, pushed by its name, keeps to the same history.
  await page.evaluate(
    () => void window.__velmoNavigator.pushNamed('/searchMessagePage', { searchText: 'abc' }),
  );
  const messages = page.locator('[data-route-name="/searchMessagePage"]');
  await expect(messages.getByRole('textbox')).toHaveValue('abc');
  await messages.getByRole('textbox').fill('xyz');
  await messages.getByRole('textbox').press('Enter');
  await cancelWhole(page, '/searchMessagePage');
  await page.screenshot({ path: '/tmp/shots-H47/search-message-page.png' });
  await page.goBack();
  // The field is already empty, so filling it with '' alone would be no edit; going through 'x'
  // makes two real changes before the chips are read.
  await field(page).fill('x');
  await field(page).fill('');
  // 'abc' is missing because it came in as a route argument and was never submitted.
  await expect(chips(page)).toHaveText(['xyz', "ann's secret"]);

  // Bob signs in on Ann's browser: none of her texts are his.
  const client = await ProtocolClient.open();
  const bob = await client.signIn(nextEmail('bob'));
  client.close();
  // Page and context stay the same and the session alone is swapped before the reload, so an empty
  // history comes from the change of account and not from a fresh browser.
  await putSession(page, bob);
  await page.reload();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await page.getByTestId('tab-Message').click();
  await page.getByTestId('search-band').first().click();
  await expect(home(page)).toContainText('No recent search');
  await expect(chips(page)).toHaveCount(0);
  await context.close();
});
