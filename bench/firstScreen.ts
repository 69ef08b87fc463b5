import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import { VelmoServer } from '../platform/server/VelmoServer';
import { storeSession } from '../tests/e2e/coreSession';

const root = path.resolve(import.meta.dirname, '..');
const dist = path.join(root, 'dist');
/** What the first screen may load, gzipped. */
const BUDGET_KB = 300;
/** The weight the budget counts; images and the page itself are shown beside it. */
const counted = new Set(['script', 'stylesheet', 'font']);
/** BENCH_FILES=1 lists every file counted, for finding what a start should not load. */
const listFiles = process.env.BENCH_FILES === '1';

function gzippedBytes(file: string): number {
  const copy = `${file}.gz`;
  return fs.existsSync(copy)
    ? fs.statSync(copy).size
    : zlib.gzipSync(fs.readFileSync(file), { level: 9 }).byteLength;
}

/** The language whose catalogue is the largest file: the heaviest first screen of any language. */
function largestCatalogue(): string {
  const folder = path.join(root, 'src/generated/intl');
  const [largest] = fs
    .readdirSync(folder)
    .filter(
      (name) => /^messages_[a-z]{2,3}(-[A-Z]{2})?\.ts$/.test(name) && name !== 'messages_en.ts',
    )
    .sort(
      (a, b) => fs.statSync(path.join(folder, b)).size - fs.statSync(path.join(folder, a)).size,
    );
  if (!largest) throw new Error('no catalogues found');
  return largest.slice('messages_'.length, -'.ts'.length);
}

interface Load {
  files: number;
  /** Gzipped bytes by kind of resource. */
  byKind: Map<string, number>;
}

/**
 * Opens the app in a fresh context whose browser speaks `locale`, optionally signed in, and sums
 * every file of the build the page loaded until `shown` holds, gzipped, by kind of resource.
 */
async function loadOnce(
  browser: Browser,
  base: string,
  locale: string,
  signedIn: boolean,
): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale });
  const page = await context.newPage();
  try {
    if (signedIn) {
      await page.goto(base);
      await page.getByTestId('new-login-page').waitFor();
      await storeSession(page, `first-screen-${locale}-${Date.now()}@example.com`);
      // A second visit of the same browser would come from its cache: count the start afresh.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.clearBrowserCache');
      await cdp.detach();
    }
    const loaded = new Map<string, string>();
    page.on('response', (res) => {
      const url = new URL(res.url());
      if (url.origin === base) loaded.set(url.pathname, res.request().resourceType());
    });
    await (signedIn ? page.reload() : page.goto(base));
    await shown(page, signedIn);
    const byKind = new Map<string, number>();
    let files = 0;
    for (const [pathname, kind] of loaded) {
      const file = path.join(dist, pathname === '/' ? 'index.html' : pathname);
      if (!fs.existsSync(file) || !fs.statSync(file).isFile()) continue;
      files += 1;
      const key = counted.has(kind) ? kind : 'other';
      const bytes = gzippedBytes(file);
      byKind.set(key, (byKind.get(key) ?? 0) + bytes);
      if (listFiles)
        console.log(`  ${locale} ${signedIn ? 'in' : 'out'} ${kind} ${bytes} ${pathname}`);
    }
    return { files, byKind };
  } finally {
    await context.close();
  }
}

/** The screen a start ends on: the sign-in page, or the home page's chat list. */
async function shown(page: Page, signedIn: boolean): Promise<void> {
  if (signedIn) await page.getByTestId('tab-bar').waitFor();
  else await page.getByTestId('new-login-page').waitFor();
  // Faces are asked for once text is laid out with them: let the drawn screen ask.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/**
 * Builds the app and, for a signed-out start to the sign-in page and a signed-in start to the
 * home page, in English and in the language of the largest catalogue, sums every script, style
 * sheet and face the page loaded, gzipped.
 */
export async function benchFirstScreen(): Promise<void> {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { cwd: root, stdio: 'inherit' });
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmo-bench-first-'));
  // The server's test routes hand out sign-in codes; the build itself has no test hooks.
  const server = new VelmoServer({
    host: '127.0.0.1',
    port: 0,
    partnerPort: 0,
    dataDir,
    distDir: dist,
    testHooks: true,
  });
  const { port } = await server.listen();
  const base = `http://127.0.0.1:${port}`;
  process.env.VELMO_BASE_URL = base;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
    const rows: Record<string, Record<string, string | number>> = {};
    const largest = largestCatalogue();
    for (const signedIn of [false, true]) {
      for (const locale of ['en-US', largest.replace('_', '-')]) {
        const load = await loadOnce(browser, base, locale, signedIn);
        const part = (kind: string) => load.byKind.get(kind) ?? 0;
        const total = part('script') + part('stylesheet') + part('font');
        rows[`${signedIn ? 'signed in, to the home page' : 'signed out, to sign-in'} (${locale})`] =
          {
            files: load.files,
            scripts: kb(part('script')),
            css: kb(part('stylesheet')),
            fonts: kb(part('font')),
            'counted, gz': kb(total),
            'page and images, gz': kb(part('other')),
            within: `${total / 1024 <= BUDGET_KB ? 'yes' : 'no'} (aim <= ${BUDGET_KB} KB)`,
          };
      }
    }
    console.log('\nFirst screen (every script, style sheet and face loaded, gzipped)');
    console.table(rows);
  } finally {
    await browser.close();
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await benchFirstScreen();
