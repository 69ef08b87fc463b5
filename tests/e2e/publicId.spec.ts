/*
 * Tests the rules for a public ID twice, first in the edit form by typing and then on the server
 * through a bare protocol client that bypasses the form. One user saves an ID, the client finds
 * that user by its lower-case spelling, and another user is then refused the same ID in lower
 * case.
 */
import { ProtocolClient } from './coreSession';
import { axeClean, expect, openSignedIn, settled, test } from './fixtures';
import { openProfile } from './profileSteps';

test('a public ID saved by taps is found by others, taken in any case, and the rule holds on the server', async ({
  browser,
}, info) => {
  test.setTimeout(120_000);
  // The retry number keeps a repeated run off the ID its failed attempt may have taken: Alice_1
  // first, then Alice_2.
  const saved = `Alice_${info.retry + 1}`;
  const aContext = await browser.newContext();
  const cContext = await browser.newContext();
  const a = await openSignedIn(aContext);
  const c = await openSignedIn(cContext);

  await openProfile(a.page);
  await a.page.getByTestId('profile-id-row').getByText('Velmo ID').click();
  const field = a.page.getByTestId('velmo-id-field');
  await expect(field).toBeVisible();
  const error = a.page.getByTestId('velmo-id-error');
  const shown: [string, string][] = [
    ['abcd', 'Velmo ID must have at least 5 characteristics'],
    ['abcde_', 'Velmo ID can’t end with an underscore'],
    ['_abcde', 'Velmo ID can’t start with an underscore'],
    ['ab-cde', 'The Velmo ID can only contain a-z,A-z,0-9 and underscore'],
  ];
  for (const [typed, text] of shown) {
    await field.fill(typed);
    await expect(error).toHaveText(text);
    await settled(a.page);
    await a.page.screenshot({ path: `tests/e2e/shots/velmo-id-error-${typed}.png` });
  }
  await field.fill('');
  // Of the 21 letters typed the field keeps 20, so the final u is dropped.
  await field.pressSequentially('abcdefghijklmnopqrstu');
  await expect(field).toHaveValue('abcdefghijklmnopqrst');
  await field.fill(saved);
  await expect(error).toHaveCount(0);
  await axeClean(a.page, '/editVelmoIdPage');
  await a.page.getByTestId('velmo-id-done').click();
  await expect(a.page.getByText('Edit successfully')).toBeVisible();
  await expect(a.page.getByTestId('edit-velmo-id-page')).toHaveCount(0);
  // The profile re-reads the user a second later.
  await expect(a.page.getByTestId('profile-id-row')).toContainText(saved);

  const b = await ProtocolClient.open();
  await b.signIn(`finder-${crypto.randomUUID().slice(0, 8)}@example.com`);
  const found = await b.request('link_user_data', { velmo_id: saved.toLowerCase() });
  expect(String((found.data as { id: string | number }).id)).toBe(a.id);
  // The last entry is one character over the limit of 20.
  for (const bad of ['abc_', 'ab-cde', 'ab cde', ' Alice9', 'abçde', 'a'.repeat(21)]) {
    // The ID is compared along with the code, so a failure shows which entry was accepted.
    expect([bad, (await b.request('update_login_user', { velmo_id: bad })).code]).toEqual([
      bad,
      40002,
    ]);
  }
  b.close();

  await openProfile(c.page);
  await c.page.getByTestId('profile-id-row').getByText('Velmo ID').click();
  await c.page.getByTestId('velmo-id-field').fill(saved.toLowerCase());
  await c.page.getByTestId('velmo-id-done').click();
  await expect(c.page.getByText('This Velmo ID is already token')).toBeVisible();
  // A refusal leaves the page open with the typed ID still in place.
  await expect(c.page.getByTestId('velmo-id-field')).toHaveValue(saved.toLowerCase());
  await settled(c.page);
  await c.page.screenshot({ path: 'tests/e2e/shots/velmo-id-taken.png' });
  await aContext.close();
  await cContext.close();
});
