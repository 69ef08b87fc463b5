import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { freePort } from '../tests/e2e/freePort';

const root = path.resolve(import.meta.dirname, '..');

/** Builds the app and starts the server on a free loopback port with a fresh data folder. */
export async function startAppServer(
  name: string,
  { testHooks = false }: { testHooks?: boolean } = {},
): Promise<{ base: string; stop: () => void }> {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), `velmo-bench-${name}-`));
  const server = spawn('npx', ['tsx', 'platform/server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      VELMO_PARTNER_PORT: String(await freePort()),
      VELMO_DATA: dataDir,
      ...(testHooks ? { VELMO_TEST_HOOKS: '1' } : {}),
    },
    stdio: 'ignore',
    detached: true,
  });
  const base = `http://127.0.0.1:${port}`;
  for (;;) {
    try {
      if ((await fetch(`${base}/health`)).ok) break;
    } catch {
      // still starting
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    base,
    stop: () => {
      if (server.pid) process.kill(-server.pid, 'SIGTERM');
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The system Chromium, without a GPU. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu'],
  });
}

/** A browser context of the phone's size, with touch. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
}

/** A page with the app's test hooks on, opened at the sign-in page. */
export async function signInPage(context: BrowserContext, base: string): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript(() => {
    (window as { __VELMO_TEST_HOOKS__?: boolean }).__VELMO_TEST_HOOKS__ = true;
  });
  await page.goto(base);
  await page.locator('[data-route-name="/loginPage"]').waitFor();
  return page;
}
