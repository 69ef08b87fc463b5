import { expect, openApp, routeNames, test } from './fixtures';

const health = '**/health';

test('a first launch waits on the splash until the health route answers, a second does not wait', async ({
  page,
}) => {
  let down = true;
  const probes: number[] = [];
  await page.route(health, async (route) => {
    probes.push(Date.now());
    if (down) await route.abort('internetdisconnected');
    else await route.continue();
  });
  await openApp(page);
  const splash = page.getByTestId('init-page');
  await expect(splash).toBeVisible();
  // Several rounds of failed probes, 500 ms apart, and the splash stays.
  await expect.poll(() => probes.length, { timeout: 5_000 }).toBeGreaterThanOrEqual(4);
  await expect(splash).toBeVisible();
  const gaps = probes.slice(1).map((t, i) => t - probes[i]);
  for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(450);

  const upAt = Date.now();
  down = false;
  const answered = await page.waitForResponse((r) => r.url().endsWith('/health') && r.ok());
  expect(Date.now() - upAt).toBeLessThan(800);
  expect(answered.status()).toBe(200);
  await expect(splash).toBeHidden();

  // The launch was recorded: a reload starts at once without probing.
  down = true;
  const before = probes.length;
  await page.reload();
  await expect(page.getByTestId('init-page')).toBeHidden();
  expect(probes.length).toBe(before);
});

test('a signed-out core sends the start to the sign-in page, and the ready answer opens nothing', async ({
  page,
}) => {
  await page.clock.install();
  await openApp(page);
  await expect(page.locator('[data-route-name="/loginPage"]')).toBeVisible();
  // The core sends the sign-out before its ready answer, which waits on one timer only: running
  // every timer the page has set brings that answer in and anything it would open.
  await page.clock.runFor(1_000);
  expect(await routeNames(page)).toEqual(['/loginPage']);
});

test('the splash draws the full-screen picture at phone size', async ({ page }) => {
  await page.route(health, (route) => route.abort('internetdisconnected'));
  await openApp(page);
  const picture = page.locator('[data-testid="init-page"] img');
  await expect(picture).toBeVisible();
  const box = await picture.boundingBox();
  expect(box).toMatchObject({ width: 390, height: 844 });
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(true);
});
