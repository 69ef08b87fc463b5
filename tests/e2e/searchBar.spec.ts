/*
 * Fills the search bars of two pages with the same four texts and has cancelWhole measure the
 * button after each fill. The message search page comes first, pushed by its route name with a
 * 5,000-character text. The home search is then opened from a band and stays open for the odd
 * texts, which must be echoed in the no-results line.
 */
import { expect, openSignedIn, test } from './fixtures';
import { cancelWhole } from './searchBarSteps';

const shots = '/tmp/shots-H47';
test('the search bar keeps "Cancel" whole beside any text, and hostile texts search without an error', async ({
  browser,
}) => {
  const context = await browser.newContext();
  const { page } = await openSignedIn(context);
  const long = 'W'.repeat(5_000);
  const cases = [
    '',
    'a search of several words that runs well past the bar',
    long,
    '😀'.repeat(2_000),
  ];

  const messages = '/searchMessagePage';
  await page.evaluate(
    (text) => void window.__velmoNavigator.pushNamed('/searchMessagePage', { searchText: text }),
    long,
  );
  const field = page.locator(`[data-route-name="${messages}"]`).getByRole('textbox');
  await expect(field).toHaveValue(long);
  await cancelWhole(page, messages);
  for (const text of cases) {
    await field.fill(text);
    await cancelWhole(page, messages);
  }
  await field.fill(long);
  await page.screenshot({ path: `${shots}/search-message-page-long.png` });
  await page.goBack();

  // The global search's bar, the same control.
  await page.getByTestId('search-band').first().click();
  const home = page.locator('[data-route-name="/searchHomePage"]').getByRole('textbox');
  for (const text of cases) {
    await home.fill(text);
    await cancelWhole(page, '/searchHomePage');
  }
  await home.fill(long);
  await page.screenshot({ path: `${shots}/search-home-long.png` });

  // Hostile texts search without an error and end in the no-results view with the text.
  const errors: Error[] = [];
  // Listening starts here, so the final check on `errors` covers the odd texts and not the width
  // checks above.
  page.on('pageerror', (error) => errors.push(error));
  const view = page.locator('[data-route-name="/searchHomePage"]');
  for (const text of ['(a+ [b] .* \\ ^$ |?', 'مرحبا بالعالم', '   ', 'null', '<b>x</b>']) {
    await home.fill(text);
    // Playwright folds runs of whitespace in this comparison, so the three-space text matches as
    // one space.
    await expect(view).toContainText(`There were no result for '${text}'`);
  }
  expect(errors).toEqual([]);
  // The last text was '<b>x</b>'; had it been rendered as markup, a real b element would be found.
  await expect(view.locator('b')).toHaveCount(0);
  await context.close();
});
