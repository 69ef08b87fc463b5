import { test as base, expect, type Page } from '@playwright/test';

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

/** Opens the app in a fresh page at phone size. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
}

export { expect };
