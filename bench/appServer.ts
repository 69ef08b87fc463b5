import { chromium, type Browser, type Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { freePort } from '../tests/e2e/freePort';
import { buildApp } from './appBuild';

const root = path.resolve(import.meta.dirname, '..');

export interface AppServer {
  readonly base: string;
  /** The server's data folder, for benches that seed its database directly. */
  readonly dataDir: string;
  readonly browser: Browser;
  stop(): Promise<void>;
}

/**
 * Builds the app (once for the benches of a run), starts the real server with the test hooks on a fresh data folder and a free
 * port, and launches Chromium. The browser tests' protocol helpers find this server.
 */
export async function startAppServer(
  name: string,
  { minify = true }: { minify?: boolean } = {},
): Promise<AppServer> {
  // The bench pages are test pages.
  buildApp({ testHooks: true, minify });
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), `velmo-bench-${name}-`));
  const server = spawn('npx', ['tsx', 'platform/server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      VELMO_PARTNER_PORT: String(await freePort()),
      VELMO_DATA: dataDir,
      VELMO_TEST_HOOKS: '1',
    },
    stdio: 'ignore',
    detached: true,
  });
  const base = `http://127.0.0.1:${port}`;
  process.env.VELMO_BASE_URL = base;
  for (;;) {
    try {
      if ((await fetch(`${base}/health`)).ok) break;
    } catch {
      // still starting
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu'],
  });
  return {
    base,
    dataDir,
    browser,
    // The server goes and its data with it even when the browser fails to close.
    stop: async () => {
      try {
        await browser.close();
      } finally {
        if (server.pid) process.kill(-server.pid, 'SIGTERM');
        fs.rmSync(dataDir, { recursive: true, force: true });
      }
    },
  };
}

/** A fresh phone-sized page with touch, and the app's test hooks on before it loads. */
export async function newPhonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript(() => {
    (window as { __VELMO_TEST_HOOKS__?: boolean }).__VELMO_TEST_HOOKS__ = true;
  });
  return page;
}
