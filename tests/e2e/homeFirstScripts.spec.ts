import { avatarPng, uploadAvatar } from './avatarUpload';
import { ProtocolClient, storeSession } from './coreSession';
import { expect, makeContacts, nextEmail, openApp, test } from './fixtures';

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

test('a home screen’s pictures are drawn before the code of later work is fetched', async ({
  page,
}) => {
  await openApp(page);
  await page.getByTestId('new-login-page').waitFor();
  const meId = await storeSession(page, nextEmail('home-picture'));
  const friend = await ProtocolClient.open();
  const session = await friend.signIn(nextEmail('home-picture-friend'));
  const avatar = await uploadAvatar(session.token, avatarPng([60, 130, 200]));
  await friend.request('update_login_user', { first_name: 'Ravi Menon', avatar });
  await makeContacts(meId, session.me.id);
  await friend.request('send_message', {
    receiver_id: Number(meId),
    client_msg_id: 'home-picture-1',
    type_id: '0',
    content: { text: 'Did you see the photos?' },
  });
  friend.close();
  const picture = page.getByTestId('feed-row').getByTestId('velmo-avatar').locator('img');
  // The first visit keeps the picture on the device, as a returning user has it.
  await page.reload();
  await expect(picture).toBeVisible();
  await expect(page.getByTestId('feed-row').getByTestId('avatar-words')).toHaveCount(0);
  await page.addInitScript(() => {
    const marks = window as unknown as { drawnAt?: number };
    new MutationObserver((_, observer) => {
      const avatar = document.querySelector(
        '[data-testid="feed-row"] [data-testid="velmo-avatar"]',
      );
      if (!avatar?.querySelector('img') || avatar.querySelector('[data-testid="avatar-words"]'))
        return;
      observer.disconnect();
      marks.drawnAt = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await expect(page.getByTestId('feed-row').getByTestId('avatar-words')).toHaveCount(0);
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').some((e) => /FeedRowMenu-/.test(e.name)),
      ),
    )
    .toBe(true);
  const { drawnAt, scripts } = await page.evaluate(() => ({
    drawnAt: (window as unknown as { drawnAt?: number }).drawnAt ?? Infinity,
    scripts: performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith('.js'))
      .map((e) => ({ url: e.name, start: e.startTime })),
  }));
  expect(drawnAt).toBeLessThan(Infinity);
  const early: string[] = [];
  for (const { url, start } of scripts) {
    if (start > drawnAt || /\/messages_/.test(url)) continue;
    const body = await (await page.request.get(url)).text();
    // The media-type tables: a picture is typed by its bytes.
    if (body.includes('application/andrew-inset')) early.push(`media types in ${url}`);
    // The rows' menu is fetched once the screen is whole, pictures drawn.
    if (body.includes('popup-menu-backdrop')) early.push(`row menu in ${url}`);
  }
  expect(early).toEqual([]);
});

test('the first screens draw every picture of theirs without the later screens’ pictures', async ({
  page,
}) => {
  // Held back, any first-screen picture that waited for it would stay empty.
  await page.route('**/assets/laterAssetUrls-*', (route) => route.abort());
  const empty = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('img[data-asset]:not([src])')].map((img) =>
        img.getAttribute('data-asset'),
      ),
    );
  await openApp(page);
  await expect(page.getByTestId('new-login-page')).toBeVisible();
  expect(await empty()).toEqual([]);
  await storeSession(page, nextEmail('home-assets'));
  await page.reload();
  await expect(page.getByTestId('chat-list-empty')).toBeVisible();
  await expect(page.locator('img[data-asset]').first()).toBeVisible();
  expect(await empty()).toEqual([]);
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
