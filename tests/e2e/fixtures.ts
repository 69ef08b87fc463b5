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

export const test = base;

/** Opens the app in a fresh page at phone size. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
}

export { expect };
