/*
 * Tests the app's smaller interface parts in a real browser: cropping, bottom sheets, the device
 * list, inline text views, the calendar, the invitation dialog and the alphabet list. Most tests
 * open a section of an in-app gallery through `window.__velmoPeriphery`, which depends on a flag
 * set before the app loads. They then act on the page as a user would and read the outcome from
 * the page itself or from the gallery's `handles`. The invitation test works without the gallery,
 * on a stored session, with a protocol client as the group's owner. Screenshots are written along
 * the way but not compared with anything.
 */
import type { Page } from '@playwright/test';
import { ProtocolClient, storeSession } from './coreSession';
import { expect, nextEmail, openApp, routeNames, test } from './fixtures';

type Section = 'sheets' | 'text' | 'calendar' | 'crop' | 'alphabet';

interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

const shots = 'test-results/periphery';

/** Waits until the top sheet has slid all the way up. */
async function sheetShown(page: Page): Promise<void> {
  // Sheets can be stacked, and the last in the document is the top one. The identity matrix means
  // that no shift is left; a position measured earlier could belong to a sheet still on the move.
  await expect(page.locator('[data-route-name="bottomPopup"]').last()).toHaveCSS(
    'transform',
    'matrix(1, 0, 0, 1, 0, 0)',
  );
}

/** Opens the app with test hooks, waits for the sign-in page, then opens a gallery section. */
async function openGallery(page: Page, section: Section): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the flag is already set
  // when the app starts.
  await page.addInitScript(() => {
    (window as { __VELMO_TEST_HOOKS__?: boolean }).__VELMO_TEST_HOOKS__ = true;
  });
  await openApp(page);
  await expect(page.locator('[data-route-name="/loginPage"]')).toBeVisible();
  // The sign-in page can be visible before the hook is filled in, so `open` is awaited on its own.
  // The `?? {}` keeps `in` from throwing while the object does not exist.
  await page.waitForFunction(
    () => 'open' in ((window as { __velmoPeriphery?: object }).__velmoPeriphery ?? {}),
  );
  await page.evaluate((s) => {
    window.__velmoPeriphery.open(s);
  }, section);
  await expect(page.locator('[data-route-name="/testing/periphery"]')).toBeVisible();
}

/** What the gallery page offers the tests (see PeripheryGalleryPage). */
interface Handles {
  crop: {
    imageWidth: number;
    clipRect: Rect;
    cropImage(): Promise<Uint8Array | null>;
  } | null;
  sheets: {
    calls: string[];
    /**
     * The tests see null after a cancel and a file path after a save. Undefined satisfies neither
     * check, so a poll for null cannot pass on it.
     */
    cropResult: string | null | undefined;
    answerDevices(r: string): void;
  };
  temporaryFiles(): Promise<string[]>;
}

/** Runs `read` in the page on the gallery's handles. */
async function handles<T>(page: Page, read: (h: Handles) => T | Promise<T>): Promise<T> {
  // The handle keeps the live object in the page, so `read` can call its methods, which a copy
  // sent to the test would lose. `read` itself is sent as source text: it cannot use variables of
  // the test, and what it returns must be serialisable.
  const target = await page.evaluateHandle(() => window.__velmoPeriphery.handles);
  return (await target.evaluate(read)) as T;
}

const clip = (page: Page) => handles(page, (h) => h.crop?.clipRect);

/** Sends pointer events with the given ids to the crop layer, at layer coordinates. */
async function pointers(page: Page, type: string, points: [number, number, number][]) {
  // Playwright's mouse is a single pointer, while a pinch needs two ids down at once, so the
  // events are built by hand. All points of one call are dispatched in turn within one page task.
  await page.evaluate(
    ({ type, points }) => {
      const layer = document.querySelector('[data-testid="crop-gesture-layer"]') as HTMLElement;
      // Measured at each call, because the events need viewport coordinates while the callers give
      // them from the layer's top left corner.
      const box = layer.getBoundingClientRect();
      for (const [id, x, y] of points) {
        layer.dispatchEvent(
          new PointerEvent(type, {
            pointerId: id,
            clientX: box.left + x,
            clientY: box.top + y,
            bubbles: true,
            pointerType: 'touch',
          }),
        );
      }
    },
    { type, points },
  );
}

test.describe('the crop view at 300 x 200, a 900 x 600 picture', () => {
  test.beforeEach(async ({ page }) => {
    await openGallery(page, 'crop');
    // The width reads as 0 until the crop view exists, so reaching 900 means the picture's size is
    // known and the gestures have something to act on.
    await expect.poll(() => handles(page, (h) => h.crop?.imageWidth ?? 0)).toBe(900);
    await expect(page.getByTestId('crop-cover')).toBeVisible();
  });

  test('starts at (60, 10), side 180, and crops 540 x 540 pixels', async ({ page }) => {
    // The square starts centred: (300 - 180) / 2 = 60 across and (200 - 180) / 2 = 10 down.
    expect(await clip(page)).toEqual({ left: 60, top: 10, width: 180, height: 180 });
    await page.getByTestId('gallery-crop').screenshot({ path: `${shots}/crop-view.png` });
    // The picture is 900 px wide in a 300 px view, three picture pixels to each view pixel, so a
    // side of 180 gives 540. The PNG is decoded in the page and only five numbers come back.
    const size = await handles(page, async (h) => {
      const png = await h.crop?.cropImage();
      if (!png) return null;
      const bitmap = await createImageBitmap(new Blob([png as BlobPart], { type: 'image/png' }));
      return [bitmap.width, bitmap.height, png[1], png[2], png[3]];
    });
    // 'P', 'N', 'G' after the first byte of the signature.
    expect(size).toEqual([540, 540, 0x50, 0x4e, 0x47]);
  });

  test('a corner within 20 px drags it; past its opposite corner nothing changes', async ({
    page,
  }) => {
    // The bottom right corner is at (240, 190). This point is 15 px from it on each axis but about
    // 21 px in a straight line, so the reach of 20 px holds per axis. Moving 20 px left and 10 px
    // up takes 20 off both sides, which keeps the square: 180 - 20 = 160.
    await pointers(page, 'pointerdown', [[1, 225, 175]]);
    await pointers(page, 'pointermove', [[1, 205, 165]]);
    await pointers(page, 'pointerup', [[1, 205, 165]]);
    expect(await clip(page)).toEqual({ left: 60, top: 10, width: 160, height: 160 });
    // The square now spans 60 to 220 across and 10 to 170 down. This grabs the top left corner,
    // and the target (290, 190) lies past the opposite corner (220, 170), so the move is dropped.
    await pointers(page, 'pointerdown', [[2, 62, 12]]);
    await pointers(page, 'pointermove', [[2, 290, 190]]);
    await pointers(page, 'pointerup', [[2, 290, 190]]);
    expect(await clip(page)).toEqual({ left: 60, top: 10, width: 160, height: 160 });
    // The centre, 60 + 80 = 140 and 10 + 80 = 90, is out of reach of the corners, so the whole
    // square moves by (40, 30) and keeps its size. Its bottom edge then just meets the view's, 40
    // + 160 = 200.
    await pointers(page, 'pointerdown', [[3, 140, 90]]);
    await pointers(page, 'pointermove', [[3, 180, 120]]);
    await pointers(page, 'pointerup', [[3, 180, 120]]);
    expect(await clip(page)).toEqual({ left: 100, top: 40, width: 160, height: 160 });
  });

  test('a pinch in stops at 160; a pinch out gives the largest square', async ({ page }) => {
    // The fingers go from 80 px apart to 10, which would shrink 180 to 22.5, so the lower limit of
    // 160 takes over. The centre (150, 100) holds, which puts the corner at 150 - 80 = 70 and 100
    // - 80 = 20.
    await pointers(page, 'pointerdown', [
      [1, 110, 100],
      [2, 190, 100],
    ]);
    await pointers(page, 'pointermove', [
      [1, 145, 100],
      [2, 155, 100],
    ]);
    expect(await clip(page)).toEqual({ left: 70, top: 20, width: 160, height: 160 });
    await pointers(page, 'pointerup', [
      [1, 145, 100],
      [2, 155, 100],
    ]);
    // From 20 px apart to 300 is a factor of 15, far beyond the view, so the side stops at the
    // view's height of 200. The top moves from 20 to 0, but the left edge stays at 70 and is not
    // recentred to 50; 70 + 200 = 270 still fits in 300.
    await pointers(page, 'pointerdown', [
      [3, 140, 100],
      [4, 160, 100],
    ]);
    await pointers(page, 'pointermove', [
      [3, 0, 100],
      [4, 300, 100],
    ]);
    expect(await clip(page)).toEqual({ left: 70, top: 0, width: 200, height: 200 });
  });
});

test('the crop page saves "<ms>.png"; a picture that does not decode writes nothing', async ({
  page,
}) => {
  await openGallery(page, 'sheets');
  await page.getByRole('button', { name: 'Crop page (broken picture)' }).click();
  const cropPage = page.getByTestId('common-crop-page');
  await expect(cropPage.getByRole('progressbar')).toBeVisible();
  await page.screenshot({ path: `${shots}/crop-page-broken.png` });
  // The picture never decodes, so Confirm has nothing to crop: the page stays open with its
  // progress ring, and no file appears.
  await cropPage.getByText('Confirm', { exact: true }).click();
  await expect(cropPage.getByText('Confirm', { exact: true })).toBeVisible();
  await expect(cropPage.getByRole('progressbar')).toHaveCount(1);
  // Keeps only files whose whole name is digits, so other temporary files do not disturb the
  // counts.
  const saved = (files: string[]) => files.filter((f) => /\/\d+\.png$/.test(f));
  expect(saved(await handles(page, (h) => h.temporaryFiles()))).toEqual([]);
  await cropPage.getByText('Cancel', { exact: true }).click();
  await expect.poll(() => handles(page, (h) => h.sheets.cropResult)).toBeNull();

  // Without `exact` the name would match as a substring and also find the button for the broken
  // picture.
  await page.getByRole('button', { name: 'Crop page', exact: true }).click();
  await expect(page.getByTestId('crop-cover')).toBeVisible();
  await page.screenshot({ path: `${shots}/crop-page.png` });
  await page.getByTestId('common-crop-page').getByText('Confirm', { exact: true }).click();
  await expect
    .poll(() => handles(page, (h) => h.sheets.cropResult))
    .toMatch(/^\/tmp\/\d{13}\.png$/);
  // The broken picture left no file, so the single one here comes from the second crop.
  expect(saved(await handles(page, (h) => h.temporaryFiles()))).toHaveLength(1);
});

test('the sheets, as a user sees them', async ({ page }) => {
  await openGallery(page, 'sheets');
  const calls = () => handles(page, (h) => [...h.sheets.calls]);
  const open = async (label: string) => {
    await page.getByRole('button', { name: label, exact: true }).click();
    await sheetShown(page);
  };
  // Each sheet has to be gone before the next opens, or `Confirm` and `Cancel` could match in two
  // sheets at once.
  const closed = () => expect(page.locator('[data-route-name="bottomPopup"]')).toHaveCount(0);

  await open('Date wheels');
  // The wheels are expected to start at the current date. Months count from 0 in JavaScript, so
  // March, which is 2, becomes `03`.
  const today = new Date();
  const wheels = page.getByRole('spinbutton');
  await expect
    .poll(() => wheels.evaluateAll((all) => all.map((w) => w.getAttribute('aria-valuetext'))))
    .toEqual([
      String(today.getFullYear()),
      String(today.getMonth() + 1).padStart(2, '0'),
      String(today.getDate()).padStart(2, '0'),
    ]);
  await page.screenshot({ path: `${shots}/date-wheels.png` });
  await page.getByText('Confirm', { exact: true }).click();
  await closed();

  await open('Radio');
  // The label is matched with its `<b>` as visible text; read as markup, the tag would vanish and
  // the lookup would fail.
  await page.getByText('Only Admin <b>').click();
  await page.screenshot({ path: `${shots}/radio.png` });
  await page.getByText('Confirm', { exact: true }).click();
  await closed();
  await open('Group type');
  await page.screenshot({ path: `${shots}/group-type.png` });
  await page.getByText('Super group', { exact: true }).click();
  await page.getByText('Confirm', { exact: true }).click();
  await closed();
  await open('Admin actions');
  await page.screenshot({ path: `${shots}/admin.png` });
  await page.getByText('Remove from group').click();
  await closed();
  await open('Avatar');
  await page.screenshot({ path: `${shots}/avatar.png` });
  await page.getByText('Cancel', { exact: true }).click();
  await closed();
  // Four entries for five sheets, because the cancelled avatar sheet reports nothing. The date is
  // local midnight written as a UTC instant, so the hour in the text depends on the time zone.
  expect(await calls()).toEqual([
    `date ${new Date(today.getFullYear(), today.getMonth(), today.getDate()).toISOString()}`,
    'radio admin',
    'type 1',
    'admin removeFromGroup',
  ]);

  // The sheet's card, which has the height; its frame fills the screen.
  const massSend = page.getByTestId('multiple-send-dialog').locator(':scope > div');
  await open('Mass send');
  await expect(massSend).toHaveCSS('height', '304px');
  await page.screenshot({ path: `${shots}/mass-send.png` });
  await page.getByTestId('multiple-send-count').click();
  await expect(page.getByTestId('select-contact-list')).toBeVisible();
  // The recipients sheet opens over the mass-send one, so the wait now applies to the recipients.
  await sheetShown(page);
  await page.screenshot({ path: `${shots}/recipients.png` });
  // Both stacked sheets have a Close button. The last belongs to the recipients sheet, and closing
  // it leaves the mass-send sheet open for Send.
  await page.getByRole('button', { name: 'Close' }).last().click();
  await page.getByText('Send', { exact: true }).click();
  await closed();
  await open('Mass send (view)');
  await expect(massSend).toHaveCSS('height', '220px');
  await page.screenshot({ path: `${shots}/mass-send-view.png` });
  await page.getByRole('button', { name: 'Close' }).click();
  await closed();
  await open('Mass send (10,000)');
  await expect(page.getByTestId('multiple-send-count')).toContainText('10000');
  // The count reads 10000, yet fewer than 30 avatars may exist in the strip, so it must build only
  // a small part of the list. The lower bound rules out an empty strip.
  const built = await page.getByTestId('multiple-send-strip').getByTestId('velmo-avatar').count();
  expect(built).toBeGreaterThan(0);
  expect(built).toBeLessThan(30);
  await page.getByRole('button', { name: 'Close' }).click();
  await closed();
  // The first four calls were checked above. The two sheets left through Close add nothing, so
  // only the one that was sent appears.
  expect((await calls()).slice(4)).toEqual(['mass send']);
});

test('the device list: the cache at once, then the reply; height and drag rules', async ({
  page,
}) => {
  await openGallery(page, 'sheets');
  const sheet = page.getByTestId('device-list-dialog').locator(':scope > div');
  const calls = () => handles(page, (h) => [...h.sheets.calls]);
  // The reply goes in as raw text, so the same helper can deliver an error as well as a list.
  const answer = (reply: string) =>
    page.evaluate((r) => {
      (
        window as never as {
          __velmoPeriphery: { handles: { sheets: { answerDevices(r: string): void } } };
        }
      ).__velmoPeriphery.handles.sheets.answerDevices(r);
    }, reply);

  await page.getByRole('button', { name: 'Devices (one, cached)' }).click();
  await sheetShown(page);
  // Row 0 is the heading, so index 1 is the one cached device, shown before any reply has been
  // given.
  await expect(sheet.getByRole('row').nth(1)).toContainText('-');
  await expect(sheet).toHaveCSS('height', '422px');
  await page.screenshot({ path: `${shots}/devices-one.png` });
  // A refused request must leave the cached row in place and store nothing: still two rows, and no
  // `saved` call.
  await answer('{"code":500,"message":"refused"}');
  await expect(sheet.getByRole('row')).toHaveCount(2);
  expect(await calls()).toEqual([]);
  const box = await sheet.boundingBox();
  if (!box) throw new Error('no sheet');
  // Pulls the sheet down by 140 px, which closes it. The steps produce moves in between, as a real
  // drag would.
  await page.mouse.move(box.x + 100, box.y + 120);
  await page.mouse.down();
  await page.mouse.move(box.x + 100, box.y + 260, { steps: 4 });
  await page.mouse.up();
  await expect(page.getByTestId('device-list-dialog')).toHaveCount(0);
  // A drag that closes the sheet and is let go above it, over the dimmed page: the tap its
  // release makes closes nothing more.
  await page.getByRole('button', { name: 'Devices (one, cached)' }).click();
  await sheetShown(page);
  await page.mouse.move(box.x + 100, box.y + 120);
  await page.mouse.down();
  await page.mouse.move(box.x + 100, box.y + 260, { steps: 4 });
  await page.mouse.move(box.x + 100, box.y - 60);
  await page.mouse.up();
  await expect(page.getByTestId('device-list-dialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'Devices (none cached)' }).click();
  await sheetShown(page);
  await expect(sheet.getByRole('progressbar')).toBeVisible();
  await answer(
    JSON.stringify({
      code: 0,
      data: {
        devices: Array.from({ length: 20 }, (_v, i) => ({
          device_id: `n${i}`,
          device_type: `<b>Phone ${i}</b>`,
          ip: `192.168.1.${i}`,
          is_online: i === 0,
          online_time: new Date(Date.now() - i * 86_400_000).toISOString(),
        })),
      },
    }),
  );
  // The device type is shown with its tags as plain text, so names from the server are not read as
  // markup.
  await expect(sheet.getByText('<b>Phone 3</b>')).toBeVisible();
  // With 20 devices the sheet stands at 633 px against 422 px for one.
  await expect(sheet).toHaveCSS('height', '633px');
  expect(await calls()).toEqual(['saved 20']);
  await page.screenshot({ path: `${shots}/devices-many.png` });
  const list = page.getByTestId('device-list-scroll');
  // With the list scrolled away from its top, a pull of 200 px, longer than the 140 px that closed
  // the sheet before, must leave it open.
  await list.evaluate((l) => (l.scrollTop = 200));
  const scrolled = await sheet.boundingBox();
  if (!scrolled) throw new Error('no sheet');
  await page.mouse.move(scrolled.x + 100, scrolled.y + 200);
  await page.mouse.down();
  await page.mouse.move(scrolled.x + 100, scrolled.y + 400, { steps: 4 });
  await page.mouse.up();
  await expect(sheet).toBeVisible();
});

test('the inline views: expandable text, tag rows, flow layout and calendar', async ({ page }) => {
  await openGallery(page, 'text');
  const texts = page.getByTestId('gallery-expandable');
  const centred = texts.getByTestId('expandable-text-centred').first();
  await expect(centred).toContainText('... More');
  await expect(texts.getByTestId('expandable-text-left')).toContainText('... More');
  await page.screenshot({ path: `${shots}/text-and-tags.png` });
  await centred.getByRole('button', { name: 'More' }).click();
  // The full text ends in `of the year`, and the toggle follows directly after it.
  await expect(centred).toContainText('of the year Less');
  await centred.getByRole('button', { name: 'Less' }).click();
  await expect(centred).toContainText('... More');
  const tags = page.getByTestId('gallery-tags');
  await tags.getByRole('button', { name: 'expand' }).click();
  await expect(tags.locator('span', { hasText: 'Football' })).toBeVisible();
  await page.screenshot({ path: `${shots}/tags-expanded.png` });
  // Right to left: the first chip hugs the right edge of the box.
  const rtl = page.getByTestId('gallery-rtl');
  const [area, first] = await Promise.all([
    rtl.boundingBox(),
    rtl.getByText('Family', { exact: true }).boundingBox(),
  ]);
  // Compares right edges, each x plus width; the margin of 30 px leaves room for padding.
  expect(
    Math.round((area?.x ?? 0) + (area?.width ?? 0) - ((first?.x ?? 0) + (first?.width ?? 0))),
  ).toBeLessThan(30);

  // Switches the gallery to another section in place, without loading the app again.
  await page.evaluate(() => {
    window.__velmoPeriphery.open('calendar');
  });
  await expect(page.getByTestId('calender-month').first()).toBeVisible();
  await page.screenshot({ path: `${shots}/calendar.png` });
});

test('a refused join shows the server message and keeps the invitation; a double tap sends one request', async ({
  page,
}) => {
  const owner = await ProtocolClient.open();
  await owner.signIn(nextEmail('owner'));
  const created = await owner.request('group_create', { name: 'Hikers', receiver_ids: [] });
  const chatId = (created.data as { feed: { chat_id: string } }).feed.chat_id;
  const qr = await owner.request('group_qrcode', { chat_id: chatId });
  const inviteCode = (qr.data as { id: string }).id;

  await page.addInitScript(() => {
    (window as { __VELMO_TEST_HOOKS__?: boolean }).__VELMO_TEST_HOOKS__ = true;
  });
  await openApp(page);
  await expect(page.locator('[data-route-name="/loginPage"]')).toBeVisible();
  await storeSession(page, nextEmail('joiner'));
  const joins: string[] = [];
  // The `websocket` event fires when a socket opens, so the listener has to be attached before the
  // `goto` below loads the app anew.
  page.on('websocket', (socket) =>
    socket.on('framesent', (frame) => {
      if (String(frame.payload).includes('"group_code_join"')) joins.push(String(frame.payload));
    }),
  );
  await page.goto(`/?link=${encodeURIComponent(`velmo://app/g/${inviteCode}`)}`);
  const dialog = page.getByTestId('group-invite-dialog');
  await expect(dialog).toBeVisible();
  // The code is reset while the dialog is already open, so the invitation on screen is out of date
  // by the time Join is tapped.
  expect((await owner.request('group_code_reset', { chat_id: chatId })).code).toBe(0);
  await page.getByTestId('group-invite-join').dblclick();
  await expect(page.getByText('Sorry, this link has expired.')).toBeVisible();
  await page.screenshot({ path: `${shots}/invite-refused.png` });
  await expect(dialog).toBeVisible();
  // The button must be usable again after the refusal, so that the user can retry or leave.
  await expect(page.getByTestId('group-invite-join')).toHaveAttribute('aria-disabled', 'false');
  // Counted after the refusal has come back, and one frame is allowed for the two taps.
  expect(joins).toHaveLength(1);
  expect(await routeNames(page)).toEqual(['/homePage', 'dialog']);
  owner.close();
});

test('the alphabet list: sticky headers, a letter jump and its bubble', async ({ page }) => {
  await openGallery(page, 'alphabet');
  const list = page.getByTestId('alphabet-list');
  await expect(list.getByText('Ann', { exact: true })).toBeVisible();
  const stick = page.getByTestId('alphabet-stick-header');
  await expect(stick).toHaveText('A');
  const bar = page.getByTestId('alphabet-side-bar');
  const box = await bar.boundingBox();
  if (!box) throw new Error('no side bar');
  const letters = await bar.locator('div').count();
  // Rows are taken to be equally high, so the middle of row n lies at rowHeight * (n + 0.5). D has
  // index 3, hence the factor 3.5 below.
  const rowHeight = box.height / letters;
  // Finger down on "D": the list jumps there at once and the bubble names the letter.
  await page.mouse.move(box.x + box.width / 2, box.y + rowHeight * 3.5);
  await page.mouse.down();
  await expect(page.getByTestId('alphabet-tip-bar')).toHaveText('D');
  await expect(stick).toHaveText('D');
  await expect(list.getByText('Dora', { exact: true })).toBeInViewport();
  await page.screenshot({ path: `${shots}/alphabet-touch.png` });
  await page.mouse.up();
  await expect(page.getByTestId('alphabet-tip-bar')).toHaveCount(0);
  // "#" holds the keys that start with no ASCII letter, always last: the jump stops at the end.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height - rowHeight / 2);
  await expect(list.getByText('<b>bold</b>', { exact: true })).toBeInViewport();
  await expect(list.getByText('😀 smile', { exact: true })).toBeInViewport();
  // Group A: a 30 px header and 6 rows of 48; B's header 10 px below the top pushes A up by
  // 20 px less one device pixel (the view runs at a pixel ratio of 2).
  await list.evaluate((l) => (l.scrollTop = 30 + 6 * 48 - 10));
  // B's header starts at 30 + 288 = 318 and the list is scrolled to 308, so A is still the current
  // letter. The overlap is 30 - 10 = 20 px, less half a CSS pixel, which gives 19.5.
  await expect(stick).toHaveText('A');
  await expect(stick.locator('> div')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, -19.5)');
  await page.screenshot({ path: `${shots}/alphabet-push.png` });
});
