/*
 * Exercises the settings tab in a real browser: the identity line, the QR card, the language sheet
 * and the filter dialogs. Every test signs in through openSignedIn, reaches the tab through
 * openMenu and closes its contexts at the end. Results are read from three places: the drawn page,
 * hooks the app hangs on window, and, for the language pick, the socket frames that watchOp
 * collects. setKind changes the account from outside while the page stays open, so the page has to
 * follow by itself. Within a test the steps build on each other and cannot be reordered.
 */
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import {
  axeClean,
  expect,
  openSignedIn,
  routeNames,
  settled,
  test,
  testHook,
  topRouteArguments,
} from './fixtures';

async function openMenu(page: Page): Promise<void> {
  await page.getByTestId('tab-Set').click();
  await expect(page.getByTestId('menu-page')).toBeVisible();
}

async function setKind(email: string, kind: string): Promise<void> {
  // Both values are encoded because they hold characters with a meaning in URLs: the e-mail has an
  // at sign and a kind such as "3:0" a colon.
  const reply = await testHook(
    `account-kind?email=${encodeURIComponent(email)}&kind=${encodeURIComponent(kind)}`,
  );
  // Checking the status here makes a refused change fail at its cause, not later as a wrong text
  // on the page.
  expect(reply.status).toBe(204);
}

/** The frames of one operation the page sends, and the codes of their replies. */
function watchOp(page: Page, op: string): { sent: unknown[]; codes: number[] } {
  // The caller gets this same object back at once, still empty, and the listeners go on filling
  // it. It must therefore be polled, and watchOp must be called before the page opens its socket,
  // since sockets already open raise no event.
  const seen = { sent: [] as unknown[], codes: [] as number[] };
  // A reply is matched by its frame id alone, so the ids of the watched operation are remembered
  // on sending. For example, sending id 7 with the watched op stores 7, and a later frame with id
  // 7 and code 0 adds 0 to codes.
  const ids = new Set<number>();
  page.on('websocket', (socket) => {
    socket.on('framesent', ({ payload }) => {
      const frame = JSON.parse(String(payload)) as { id?: number; op?: string; data?: unknown };
      if (frame.op !== op || frame.id === undefined) return;
      ids.add(frame.id);
      seen.sent.push(frame.data);
    });
    socket.on('framereceived', ({ payload }) => {
      const frame = JSON.parse(String(payload)) as { id?: number; code?: number };
      // A matching reply without a code is noted as -1, so it cannot pass for the 0 that the
      // language test expects.
      if (frame.id !== undefined && ids.has(frame.id)) seen.codes.push(frame.code ?? -1);
    });
  });
  return seen;
}

test('the identity line follows the account kind, live', async ({ browser }) => {
  const context = await browser.newContext();
  // The random part gives each run an account of its own, so the kind set by an earlier run cannot
  // carry over.
  const email = `menu${crypto.randomUUID().slice(0, 8)}@example.com`;
  const { page, id } = await openSignedIn(context, email);
  await openMenu(page);
  const line = page.getByTestId('menu-identity');
  // A new account has no public ID yet: the e-mail stands alone.
  await expect(line).toHaveText(email);
  await expect(page.getByTestId('menu-row-mass_message_tool')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'tests/e2e/shots/menu-tab.png' });
  await axeClean(page, '/homePage');

  // No reload follows: the open page has to pick up the new kind, and toHaveText keeps retrying
  // until it does.
  await setKind(email, 'vip');
  await expect(line).toHaveText(`@${id}`);
  // A VIP is neither a public user nor staff: no broadcast row.
  await expect(page.getByTestId('menu-row-mass_message_tool')).toHaveCount(0);
  await setKind(email, '3:0');
  await expect(line).toHaveText('');
  await context.close();
});

test("a card without a public ID: no empty at sign, and its link by UID opens that user's profile", async ({
  browser,
}) => {
  const context = await browser.newContext();
  const { page, id } = await openSignedIn(context);
  await openMenu(page);
  await page.getByTestId('menu-qr-button').click();
  const card = page.getByTestId('velmo-user-qr-view');
  await expect(card).toBeVisible();
  // The card is awaited first, because a count of zero would also hold before anything is drawn.
  await expect(card.getByText(/^@/)).toHaveCount(0);
  const link = (await card.locator('[data-qr-text]').getAttribute('data-qr-text')) ?? '';
  expect(link.endsWith(`/p/${id}`)).toBe(true);
  await settled(page);
  await page.screenshot({ path: 'tests/e2e/shots/menu-qr-no-public-id.png' });

  // A second context has its own storage, so this sign-in is a different user and the profile
  // opened is not the viewer's own.
  const otherContext = await browser.newContext();
  const other = await openSignedIn(otherContext);
  // The card's web link as the app link a scan hands on: the same path.
  const appLink = `velmo://app${new URL(link).pathname}`;
  await other.page.goto(`/?link=${encodeURIComponent(appLink)}`);
  await expect.poll(() => routeNames(other.page)).toEqual(['/homePage', '/userInfoPage']);
  expect(await topRouteArguments(other.page)).toMatchObject({ userId: id });
  await context.close();
  await otherContext.close();
});

test('"Send to chat" writes the card, which reads back as the personal link', async ({
  browser,
}) => {
  const context = await browser.newContext();
  const { page } = await openSignedIn(context);
  // The clock value gives the account a public ID that differs between runs, and its letters and
  // digits fit the \w+ pattern checked on the link below.
  expect(
    await page.evaluate(() =>
      window.__velmoSdk.VelmoSDK.updateLoginUser(JSON.stringify({ velmo_id: `qr${Date.now()}` })),
    ),
  ).toBe(true);
  await openMenu(page);
  await page.getByTestId('menu-qr-button').click();
  await expect(page.getByTestId('menu-qr-dialog')).toBeVisible();
  const link = await page
    .getByTestId('velmo-user-qr-view')
    .locator('[data-qr-text]')
    .getAttribute('data-qr-text');
  expect(link).toMatch(/\/p\/\w+$/);
  await settled(page);
  await page.screenshot({ path: 'tests/e2e/shots/menu-qr-dialog.png' });

  await page.getByRole('button', { name: 'Send to chat' }).click();
  await expect(page.locator('[data-route-name="/forwardMemberSelectPage"]')).toBeVisible();
  // The picture is decoded inside the page because its file lives in the app's virtual file
  // system, which Node cannot read. The path comes from the arguments of the last history entry,
  // so the forward page must already be on top.
  const decoded = await page.evaluate(async () => {
    const history = window.__velmoNavigator.history;
    const args = history[history.length - 1].settings.arguments as {
      type: string;
      imgPath: string;
    };
    const files = window.__velmoTools.VirtualFileSystem.instance;
    const bytes = await files.readFile(args.imgPath);
    if (!bytes) return null;
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: 'image/png' }));
    // Half size is plenty for reading the code, and keeps the pixels small to hand over.
    const width = Math.round(bitmap.width / 2);
    const height = Math.round(bitmap.height / 2);
    const canvas = new OffscreenCanvas(width, height);
    const g = canvas.getContext('2d');
    if (!g) return null;
    g.drawImage(bitmap, 0, 0, width, height);
    // The pixels travel as a plain array, since the result of evaluate is serialised on its way to
    // Node. For the 1400 pixel picture the width here is 700, with four values for each pixel; the
    // clamped array that jsQR reads is rebuilt outside.
    return {
      type: args.type,
      path: args.imgPath,
      fullWidth: bitmap.width,
      width,
      height,
      pixels: Array.from(g.getImageData(0, 0, width, height).data),
    };
  });
  if (!decoded) throw new Error('no picture');
  expect(decoded.type).toBe('qr');
  expect(decoded.path).toMatch(/\/velmo\/myQRImg\.png$/);
  // Drawn at five times the card's 280 layout pixels.
  expect(decoded.fullWidth).toBe(1400);
  const code = jsQR(Uint8ClampedArray.from(decoded.pixels), decoded.width, decoded.height);
  expect(code?.data).toBe(link);
  await context.close();
});

test('picking Italiano rebuilds both tabs and tells the server; the filters give a pick or nothing', async ({
  browser,
}) => {
  const context = await browser.newContext();
  // Watch from the start: the app opens its socket as it loads.
  let settings = { sent: [] as unknown[], codes: [] as number[] };
  // The variable is replaced when the page opens. The checks below read it at that later time and
  // so see the watched object, not the empty one above.
  context.on('page', (opened) => (settings = watchOp(opened, 'set_device_setting')));
  const { page } = await openSignedIn(context);
  // Visiting Contacts first has it built in English, so the Italian texts found there at the end
  // come from a rebuild.
  await page.getByTestId('tab-Contacts').click();
  await openMenu(page);
  await page.getByTestId('menu-row-language').click();
  const sheet = page.getByTestId('language-choice-dialog');
  await expect(sheet.getByRole('option')).toHaveCount(29);
  await expect(sheet.getByRole('option', { selected: true })).toHaveText('English');
  await settled(page);
  await page.screenshot({ path: 'tests/e2e/shots/language-choice.png' });
  // The mark is taken on the page's own clock, the one its refresh times are compared with. A mark
  // of 5000 and a refresh at 5102 give 102, which passes the lower bound of 95; refreshes before
  // the mark are dropped.
  const before = await page.evaluate(() => performance.now());
  await sheet.getByRole('option', { name: 'Italiano' }).click();
  await expect(sheet.getByRole('option', { selected: true })).toHaveText('Italiano');
  await expect(page.getByTestId('menu-row-language')).toHaveText('Lingua');
  const refreshes = await page.evaluate(
    (since) => window.__velmoLanguage.refreshEvents.filter((t) => t > since).map((t) => t - since),
    before,
  );
  expect(refreshes).toHaveLength(1);
  expect(refreshes[0]).toBeGreaterThanOrEqual(95);
  // The reply is awaited first. Once its code is in, the frame that asked for it has been noted,
  // so the sent data needs no polling.
  await expect.poll(() => settings.codes).toEqual([0]);
  expect(settings.sent).toEqual([{ language: 'it' }]);
  await sheet.getByTestId('sheet-close').click();
  await expect(sheet).toHaveCount(0);
  await page.getByRole('tab', { name: 'Contatti' }).click();
  await expect(page.getByTestId('new-group-entry')).toHaveText('Nuovo gruppo');

  // Not awaited here: the promise settles when the dialog is answered, and the answer comes from
  // the clicks below. Awaiting it now would hang the test.
  const language = page.evaluate(() =>
    window.__velmoMenu.filterContactByLanguage(null).then((l) => l?.languageCode ?? null),
  );
  const filter = page.getByTestId('language-filter-dialog');
  await expect(filter.getByRole('option')).toHaveCount(7);
  await expect(filter.getByRole('option', { selected: true })).toHaveCount(1);
  await settled(page);
  await page.screenshot({ path: 'tests/e2e/shots/language-filter.png' });
  await filter.getByRole('option').nth(2).click();
  expect(await language).toBe('de');

  const none = page.evaluate(() => window.__velmoMenu.filterContactByLanguage('es'));
  await expect(filter.getByRole('option', { selected: true })).toHaveCount(0);
  // Closing without a pick resolves the waiting call with null, unlike the pick above, which gave
  // a language.
  await filter.getByTestId('sheet-close').click();
  expect(await none).toBeNull();

  // The second argument is the index of the preselected row: 2 is "38-69". The answer is an index
  // too, so picking "sv1-55" gives 3.
  const level = page.evaluate(() =>
    window.__velmoMenu.filterContactByVLevel(['All Vip Level', '1-37', '38-69', 'sv1-55'], 2),
  );
  const levels = page.getByTestId('level-filter-dialog');
  await expect(levels.getByRole('option', { selected: true })).toHaveText('38-69');
  await settled(page);
  await page.screenshot({ path: 'tests/e2e/shots/level-filter.png' });
  await levels.getByRole('option', { name: 'sv1-55' }).click();
  expect(await level).toBe(3);
  await context.close();
});

test('the QR card’s two buttons draw their texts at one size, at any window width', async ({
  browser,
}) => {
  for (const width of [320, 480]) {
    const context = await browser.newContext({ viewport: { width, height: 844 } });
    const { page } = await openSignedIn(context);
    await openMenu(page);
    await page.getByTestId('menu-qr-button').click();
    const size = (name: string) =>
      page.getByRole('button', { name }).evaluate((b) => getComputedStyle(b).fontSize);
    // The width sits in both pairs so that a failure message shows which window size it came from.
    expect([width, await size('Send to chat')]).toEqual([width, await size('Save image')]);
    await context.close();
  }
});
