/*
 * Runs the contact, user and new-owner pickers for one of four fresh accounts and checks both the
 * rows drawn and the value handed back. openForResult pushes a route and leaves its result in a
 * slot on the window, which picked reads in a form that can be compared. The pickers opened by
 * route share that one slot, so each result has to be read before the next picker opens. The
 * contact picker built directly reports through its own confirmed list instead.
 */
import type { Page } from '@playwright/test';
import { axeClean, expect, openSignedIn, settled, test } from './fixtures';
import { befriend, rename } from './socialSteps';

async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `tests/e2e/shots/picker-${name}.png` });
}

declare global {
  interface Window {
    /** What the opened picker completed with; 'pending' until it does. */
    __choice: unknown;
  }
}

/** Opens a route and keeps what it completes with in `window.__choice`. */
async function openForResult(page: Page, name: string, args: Record<string, unknown>) {
  await page.evaluate(
    ([route, a]) => {
      const w = window;
      // Set before the push, so that an earlier picker's result cannot pass for this one's. The
      // push is not awaited, since it completes only when the picker closes and the call would
      // hang until then. Closing without a result gives null, which stays distinct from 'pending'.
      w.__choice = 'pending';
      void w.__velmoNavigator.pushNamed(route, a).then((r) => (w.__choice = r ?? null));
    },
    [name, args] as const,
  );
  await expect(page.locator(`[data-route-name="${name}"]`).last()).toBeVisible();
}

/**
 * Reduces the slot to a plain value: a list becomes its names, null and 'pending' stay as they
 * are, and anything else becomes 'one'. So 'one' tells that a single user came back, not which.
 */
const picked = (page: Page) =>
  page.evaluate(() => {
    const value = window.__choice;
    if (!Array.isArray(value)) return value === null ? null : value === 'pending' ? value : 'one';
    return (value as { name: string }[]).map((v) => v.name);
  });

test('contact, user and new-owner pickers over real contacts', async ({ browser }) => {
  test.setTimeout(120_000);
  const contexts = await Promise.all([0, 1, 2, 3].map(() => browser.newContext()));
  const [a, b, c, d] = await Promise.all(contexts.map((context) => openSignedIn(context)));
  // Serves two checks: the markup has to show as text without creating an image, and the
  // upper-case ANNA after the right-to-left override must not match a lower-case search.
  const hostile = '<img src=x onerror=alert(1)>\u202EANNA';
  await Promise.all([
    rename(a, 'Ann'),
    rename(b, 'Joanna'),
    rename(c, hostile),
    rename(d, 'Émile'),
  ]);
  // One at a time, as the first account takes part in each of the three.
  for (const friend of [b, c, d]) await befriend(a, friend);
  const page = a.page;

  // The contact picker by route: search keeps letter case, picks survive the search.
  await openForResult(page, '/choiceContactPage', {});
  const contactRows = page.getByTestId('choice-contact-row');
  await expect(contactRows).toHaveCount(3);
  await expect(page.getByText(hostile)).toBeVisible();
  expect(await page.locator('img[src="x"]').count()).toBe(0);
  await shot(page, 'contacts');
  await axeClean(page, '/choiceContactPage');
  // Of the three names only Joanna holds a lower-case "ann", so a search that ignored case would
  // leave two rows and fail here.
  await page.getByTestId('search-input').fill('ann');
  await expect(contactRows).toHaveCount(1);
  await expect(contactRows).toHaveText(/Joanna/);
  await contactRows.click();
  // An unclosed group is an invalid regular expression, so the text must be matched literally. It
  // also hides Joanna's row, and Confirm(1) below then shows that her tick outlives the filter.
  await page.getByTestId('search-input').fill('(a+');
  await expect(contactRows).toHaveCount(0);
  await shot(page, 'contacts-empty-search');
  await page.getByRole('button', { name: 'Confirm(1)' }).click();
  await expect.poll(() => picked(page)).toEqual(['Joanna']);

  // Built directly with filters and a minimum: half opacity until one is ticked.
  await page.evaluate(() => window.__velmoChoiceContact.open());
  const direct = page.locator('[data-route-name="/choiceContactPageDirect"]');
  await expect(direct.getByTestId('choice-language-filter')).toHaveText('All Language');
  await expect(direct.getByTestId('choice-level-filter')).toHaveText('All Vip Level');
  await expect(direct.getByTestId('choice-contact-row')).toHaveCount(3);
  await direct.getByTestId('choice-level-filter').click();
  await page.getByRole('option', { name: '1-37' }).click();
  await expect(direct.getByTestId('choice-level-filter')).toHaveText('1-37');
  await expect(direct.getByTestId('choice-contact-row')).toHaveCount(0);
  await shot(page, 'contacts-filtered');
  await direct.getByTestId('choice-level-filter').click();
  await page.getByRole('option', { name: 'All Vip Level' }).click();
  await direct.getByTestId('choice-contact-row').filter({ hasText: 'Émile' }).click();
  await shot(page, 'contacts-filters');
  await direct.getByRole('button', { name: 'Confirm(1)' }).click();
  // The outer list holds one entry per confirmation, so this also fails if the button reports
  // twice.
  await expect
    .poll(() => page.evaluate(() => window.__velmoChoiceContact.confirmed))
    .toEqual([['Émile']]);
  await page.goBack();

  // The user picker over the users the caller gives: Joanna locked and ticked.
  await page.evaluate(
    async ([ids, locked]) => {
      const w = window;
      const users = await w.__velmoSdk.VelmoSDKManager.getLocalUsers(ids);
      const lockedUsers = users.filter((u) => u.id === locked);
      w.__choice = 'pending';
      void w.__velmoNavigator
        .pushNamed('/choiceUserPage', {
          allUsers: users,
          selectUsers: lockedUsers,
          disableSelectUsers: lockedUsers,
          title: 'Add Members',
        })
        .then((r) => (w.__choice = r ?? null));
    },
    [[a.id, b.id, c.id, d.id], b.id] as const,
  );
  const userRows = page.getByTestId('choice-user-row');
  // Four ids go in and three rows are drawn; the count of 1 on the button is Joanna, ticked before
  // any tap.
  await expect(userRows).toHaveCount(3);
  await expect(page.getByRole('button', { name: 'Confirm(1)' })).toBeVisible();
  // A locked row takes no tap.
  await userRows.filter({ hasText: 'Joanna' }).click({ force: true });
  await expect(userRows.filter({ hasText: 'Joanna' })).toHaveAttribute('aria-checked', 'true');
  await userRows.filter({ hasText: 'Émile' }).click();
  // Had the forced tap unticked Joanna, Émile alone would make this 1.
  await expect(page.getByRole('button', { name: 'Confirm(2)' })).toBeVisible();
  await shot(page, 'users');
  await axeClean(page, '/choiceUserPage');
  await page.getByRole('button', { name: 'Confirm(2)' }).click();
  await expect.poll(() => picked(page)).toEqual(['Joanna', 'Émile']);

  // The new-owner picker: lower-case search, a tap picks, back picks nobody.
  await openForResult(page, '/choiceTransferOwnership', { userIds: [b.id, d.id] });
  const owners = page.getByTestId('choice-transfer-row');
  await expect(owners).toHaveCount(2);
  await shot(page, 'transfer');
  await axeClean(page, '/choiceTransferOwnership');
  // Upper case finds Joanna here, unlike in the contact picker, where case counts.
  await page.getByTestId('search-input').fill('JOAN');
  await expect(owners).toHaveCount(1);
  // As a pattern this would match both names; as plain text it matches neither. The search is
  // cleared afterwards, or Émile would have no row to tap.
  await page.getByTestId('search-input').fill('.*');
  await expect(owners).toHaveCount(0);
  await page.getByTestId('search-input').fill('');
  await owners.filter({ hasText: 'Émile' }).click();
  await expect.poll(() => picked(page)).toBe('one');
  await expect(page.locator('[data-route-name="/choiceTransferOwnership"]')).toHaveCount(0);
  await openForResult(page, '/choiceTransferOwnership', { userIds: [b.id] });
  await page.goBack();
  // Reopening had reset the slot to 'pending', so this null can only come from going back.
  await expect.poll(() => picked(page)).toBeNull();
  await Promise.all(contexts.map((context) => context.close()));
});
