import { storeSession } from './coreSession';
import { expect, nextEmail, openApp, test } from './fixtures';

/**
 * What the home screen's first draw does not use, by a text only its code holds: the rows'
 * long-press menu, the account manager, the rows' actions (fetched after it), the recorder, the
 * picture compressor, the delete questions, the Read All dialog and the invite, update and
 * new-version dialogs (fetched when first used).
 */
const LATER = [
  'popup-menu-backdrop',
  'chat deletion failed',
  'feed update failed',
  'delete-alert',
  'velmo-dialog',
  'audio/webm;codecs=opus',
  'pictures cannot be drawn here',
  'group-invite-dialog',
  'update-dialog',
  'new-version-dialog',
];

test('a signed-in start draws the home screen before it fetches the rows’ menu and actions', async ({
  page,
}) => {
  await openApp(page);
  await page.getByTestId('new-login-page').waitFor();
  await storeSession(page, nextEmail('home-first'));
  await page.addInitScript(() => {
    const marks = window as unknown as { shownAt?: number };
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid="tab-bar"]')) return;
      observer.disconnect();
      marks.shownAt = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  const scripts = await page.evaluate(() => {
    const { shownAt = Infinity } = window as unknown as { shownAt?: number };
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= shownAt && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => e.name);
  });
  expect(scripts.length).toBeGreaterThan(0);
  const held: string[] = [];
  // The catalogue's texts are not code: only the app's scripts are looked into.
  for (const url of scripts.filter((name) => !/\/messages_/.test(name))) {
    const body = await (await page.request.get(url)).text();
    for (const text of LATER) if (body.includes(text)) held.push(`${text} in ${url}`);
  }
  expect(held).toEqual([]);
  // Fetched once it is drawn, ahead of a press.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').some((e) => /FeedRowMenu-/.test(e.name)),
      ),
    )
    .toBe(true);
});

test.describe('a Telugu start', () => {
  test.use({ locale: 'te-IN' });

  test('draws its first screen with the app face cut to it, the whole face fetched after', async ({
    page,
  }) => {
    await openApp(page);
    await expect(page.getByTestId('new-login-page')).toBeVisible();
    const fonts = () =>
      page.evaluate(() =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((e) => e.name.endsWith('.woff2'))
          .map((e) => ({ file: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd })),
      );
    const whole = /\/figtree-latin-wght/;
    // The whole face follows the first screen, for the names its cut does not hold.
    await expect.poll(async () => (await fonts()).some((f) => whole.test(f.file))).toBe(true);
    const asked = await fonts();
    const cut = asked.filter((f) => /-app-figtree-latin-wght/.test(f.file));
    expect(cut).toHaveLength(1);
    const early = asked.filter((f) => whole.test(f.file) && f.start < cut[0].end);
    expect(early).toEqual([]);
  });
});
