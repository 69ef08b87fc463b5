import fs from 'node:fs';
import path from 'node:path';
import type { BrowserContext, BrowserType, Locator, Page, TestInfo } from '@playwright/test';
import { openChat } from './conversationPair';
import { expect, openApp, openSignedIn, test } from './fixtures';
import { befriend, namedUser } from './socialSteps';

type Playwright = { readonly chromium: BrowserType };

/**
 * A browser whose pages are all zoomed to `percent`, as the browser's zoom control sets it: the
 * profile holds the default zoom level (in steps of 1.2). Its window is 500 wide, the narrowest
 * a window opens, and as tall as 844 zoomed pixels.
 */
async function zoomedBrowser(
  playwright: Playwright,
  testInfo: TestInfo,
  percent: number,
): Promise<BrowserContext> {
  const profile = testInfo.outputPath(`profile-${percent}`);
  fs.mkdirSync(path.join(profile, 'Default'), { recursive: true });
  const level = Math.log(percent / 100) / Math.log(1.2);
  fs.writeFileSync(
    path.join(profile, 'Default', 'Preferences'),
    JSON.stringify({ partition: { default_zoom_level: { x: level } } }),
  );
  const { launchOptions, baseURL } = testInfo.project.use;
  // The window's own size and pixel ratio: an emulated viewport would hide the zoom.
  return playwright.chromium.launchPersistentContext(profile, {
    ...launchOptions,
    args: [
      ...(launchOptions?.args ?? []),
      `--window-size=500,${Math.round((844 * percent) / 100) + 88}`,
    ],
    viewport: null,
    deviceScaleFactor: undefined,
    baseURL,
  });
}

/**
 * A photograph of the window as it is drawn, in screen pixels: the page screenshot reads a
 * zoomed window's size in the wrong unit and crops it.
 */
async function windowShot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const shot = await session.send('Page.captureScreenshot', { format: 'png' });
  fs.writeFileSync(testInfo.outputPath(`${name}.png`), Buffer.from(shot.data, 'base64'));
  await session.detach();
}

/** A text's size as the screen draws it: CSS pixels times the pixel ratio, which zoom raises. */
function drawnFontSize(text: Locator): Promise<number> {
  return text.evaluate((e) => parseFloat(getComputedStyle(e).fontSize) * window.devicePixelRatio);
}

/** The names of the controls under `within` that reach out of the window's sides. */
function outsideWindow(within: Locator): Promise<string[]> {
  return within.evaluate((root) =>
    [...root.querySelectorAll('button, input, [role="tab"]')]
      .filter((e) => {
        const box = e.getBoundingClientRect();
        return box.width > 0 && (box.left < -0.5 || box.right > window.innerWidth + 0.5);
      })
      .map((e) => e.getAttribute('aria-label') ?? e.textContent ?? e.tagName),
  );
}

/** The sign-in and sign-up pages at `percent`: how big their texts are drawn, what sticks out. */
async function signInPages(playwright: Playwright, testInfo: TestInfo, percent: number) {
  const context = await zoomedBrowser(playwright, testInfo, percent);
  const page = context.pages()[0] ?? (await context.newPage());
  await openApp(page);
  const login = page.getByTestId('new-login-page');
  await expect(login).toBeVisible();
  const signIn = await drawnFontSize(page.getByTestId('sign-up-link'));
  const signInOutside = await outsideWindow(login);
  await windowShot(page, testInfo, `sign-in-${percent}`);
  await page.getByTestId('sign-up-link').click();
  const register = page.getByTestId('register-page');
  await expect(register).toBeVisible();
  await expect(page.locator('[data-route-name="/registerPage"]')).toHaveCSS('transform', 'none');
  const signUp = await drawnFontSize(page.getByTestId('consent'));
  const signUpOutside = await outsideWindow(register);
  await windowShot(page, testInfo, `sign-up-${percent}`);
  await context.close();
  return { signIn, signUp, outside: [...signInOutside, ...signUpOutside] };
}

test('zooming to 200 % draws the sign-in and sign-up texts twice as big, inside the window', async ({
  playwright,
}, testInfo) => {
  const plain = await signInPages(playwright, testInfo, 100);
  const zoomed = await signInPages(playwright, testInfo, 200);
  expect(zoomed.signIn / plain.signIn).toBeCloseTo(2, 1);
  expect(zoomed.signUp / plain.signUp).toBeCloseTo(2, 1);
  expect(zoomed.outside).toEqual([]);
});

test('at 200 % the tab bar, the composer, its emoji panel and a profile keep their controls in the window', async ({
  playwright,
  browser,
}, testInfo) => {
  const bob = await namedUser(browser, 'Bob');
  const context = await zoomedBrowser(playwright, testInfo, 200);
  const ann = await openSignedIn(context);
  const { page } = ann;
  await befriend(ann, bob);
  await expect.poll(() => page.evaluate(() => window.devicePixelRatio)).toBe(2);

  for (const tab of ['Message', 'Contacts', 'Set']) {
    await page.getByTestId(`tab-${tab}`).click();
    await windowShot(page, testInfo, `home-${tab}`);
  }
  expect(await outsideWindow(page.getByTestId('tab-bar'))).toEqual([]);

  const feedId = await page.evaluate(
    async (other) => (await window.__velmoSdk.VelmoSDKManager.createLocalFeed(other)).id,
    bob.id,
  );
  await openChat(page, { feedId });
  const conversation = page.locator('[data-route-name="/chatDetailPage"]');
  await expect(conversation.getByRole('button', { name: 'More', exact: true })).toBeVisible();
  await windowShot(page, testInfo, 'conversation');
  expect(await outsideWindow(conversation)).toEqual([]);
  await conversation.getByRole('button', { name: 'Emoji', exact: true }).click();
  await expect(page.getByTestId('chat-emoji-grid')).toHaveAttribute('data-checking', 'false');
  await windowShot(page, testInfo, 'emoji-panel');
  expect(await outsideWindow(conversation)).toEqual([]);
  await conversation.getByRole('button', { name: 'Emoji', exact: true }).click();

  await conversation.getByTestId('chat-title').click();
  const actions = page.getByTestId('profile-actions');
  await expect(actions.getByRole('button')).not.toHaveCount(0);
  await windowShot(page, testInfo, 'profile');
  expect(await outsideWindow(actions)).toEqual([]);
  await context.close();
  await bob.page.context().close();
});
