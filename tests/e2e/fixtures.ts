import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import { storeSession } from './coreSession';

/** The running test server; set by the global set-up. */
export function serverUrl(): string {
  const url = process.env.VELMO_BASE_URL;
  if (!url) throw new Error('VELMO_BASE_URL is not set: run through playwright.config.ts');
  return url;
}

/** Reads a loopback-only test route of the server. */
export async function testHook(route: string): Promise<Response> {
  return fetch(`${serverUrl()}/__test/${route}`);
}

/** The id of the account signed in on the page. */
export function ownId(page: Page): Promise<string> {
  return page.evaluate(() =>
    String((JSON.parse(window.__velmoSdk.VelmoSDK.getMe()) as { id: string }).id),
  );
}

/** Makes two accounts contacts, as if one had approved the other's request. */
export async function makeContacts(a: string | number, b: string | number): Promise<void> {
  const res = await testHook(`make-contacts?a=${String(a)}&b=${String(b)}`);
  if (res.status !== 204) throw new Error(`no contacts made of ${String(a)} and ${String(b)}`);
}

/**
 * The last sign-in code the server sent to an address. The page asks for it asynchronously, so
 * this waits until the server has one rather than racing the request.
 */
export async function signInCode(email: string): Promise<string> {
  const route = `last-code?email=${encodeURIComponent(email)}`;
  await expect.poll(async () => (await testHook(route)).status, { timeout: 10_000 }).toBe(200);
  return ((await (await testHook(route)).json()) as { code: string }).code;
}

export const test = base;

/** Lets the page reach the app's test hooks (navigator, tools, language); before it loads. */
export async function withTestHooks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as { __VELMO_TEST_HOOKS__?: boolean }).__VELMO_TEST_HOOKS__ = true;
  });
}

/** Opens the app in a fresh page at phone size. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
}

let account = 0;

/** An address no earlier test or run has used, so no account is there already. */
export function nextEmail(kind: string): string {
  return `${kind}-${Date.now()}-${++account}@example.com`;
}

/** The names of the pages on the app's stack, bottom first, as the page layers show them. */
export function routeNames(page: Page): Promise<(string | null)[]> {
  return page
    .locator('[data-layer="routes"] > [data-route-name]')
    .evaluateAll((layers) => layers.map((l) => l.getAttribute('data-route-name')));
}

/** The names of the navigator's open routes, bottom first; pages still sliding out are not open. */
export function historyNames(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__velmoNavigator.history.map((r) => r.settings.name));
}

/** The arguments the top route of the navigator was opened with; functions are left out. */
export function topRouteArguments(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const history = window.__velmoNavigator.history;
    const args = history[history.length - 1]?.settings.arguments ?? {};
    return Object.fromEntries(Object.entries(args).filter(([, v]) => typeof v !== 'function'));
  });
}

/** Pushes a named page through the app's navigator without waiting for it. */
export async function pushNamed(page: Page, name: string): Promise<void> {
  await page.evaluate((route) => {
    void window.__velmoNavigator.pushNamed(route);
  }, name);
}

/** Pushes a named page and waits until it shows. */
export async function pushRoute(page: Page, name: string): Promise<void> {
  await pushNamed(page, name);
  await expect(page.locator(`[data-route-name="${name}"]`)).toBeVisible();
}

/** Chromium with a fake camera and microphone that need no permission prompt. */
export function fakeMediaLaunch(...extraArgs: string[]) {
  return {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--no-first-run',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      ...extraArgs,
    ],
  };
}

/**
 * A page of the context with the test hooks on, signed in as a new account through a session
 * left in its core store; resolves once the home page and the facade's hooks are there.
 */
export async function openSignedIn(
  context: BrowserContext,
  email = `user-${crypto.randomUUID()}@example.com`,
): Promise<{ page: Page; id: string }> {
  const page = await context.newPage();
  await page.addInitScript(() => {
    (window as { __VELMO_TEST_HOOKS__?: boolean }).__VELMO_TEST_HOOKS__ = true;
  });
  await openApp(page);
  await expect(page.locator('[data-route-name="/loginPage"]')).toBeVisible();
  const id = await storeSession(page, email);
  await page.reload();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await page.waitForFunction(() => '__velmoSdk' in window);
  return { page, id };
}

declare global {
  interface Window {
    /** The toasts seen since `watchToasts`, in order. */
    __toasts: string[];
  }
}

/**
 * Every toast the page shows from now on, however briefly, in order: a text shown twice is
 * there twice, so a burst of one toast counts in full.
 */
export async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    const counted = new WeakSet<Element>();
    window.__toasts = seen;
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('[data-testid="toast"]')) {
        if (counted.has(toast)) continue;
        counted.add(toast);
        seen.push(toast.textContent ?? '');
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => window.__toasts);
}

/** Waits until `seen` (from `watchToasts`) holds a toast with `text`, however briefly it stood. */
export async function toastSeen(seen: () => Promise<string[]>, text: string): Promise<void> {
  await expect.poll(async () => (await seen()).some((toast) => toast.includes(text))).toBe(true);
}

/** Waits until every running animation and transition of the page has ended or been cut short. */
export async function settled(page: Page): Promise<void> {
  // One cut short (a page popped mid-slide) rejects its `finished`: it has settled all the same.
  await page.evaluate(() =>
    Promise.all(
      document.getAnimations().map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/** A screenshot once the top page has slid in and every transition has ended or been cut short. */
export async function topPageShot(page: Page, path: string): Promise<void> {
  const top = page.locator('[data-layer="routes"] > [data-route-name]').last();
  await expect.poll(async () => Math.round((await top.boundingBox())?.x ?? -1)).toBe(0);
  await page.evaluate(() =>
    Promise.allSettled(document.getAnimations().map((animation) => animation.finished)),
  );
  await page.screenshot({ path });
}

/**
 * The whole of a catalogue text as the page shows it: a right-to-left line that opens with a
 * Latin term carries a mark in front that sets its direction.
 */
export function catalogueLine(text: string): RegExp {
  return new RegExp(`^\u200f?${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
}

/** No critical or serious accessibility fault in the page of `routeName` as it stands. */
export async function axeClean(page: Page, routeName: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page })
    .include(`[data-route-name="${routeName}"]`)
    .analyze();
  const grave = violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
  expect(grave.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual(
    [],
  );
}

export { expect };
