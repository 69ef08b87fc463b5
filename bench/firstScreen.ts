import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from '@playwright/test';
import { VelmoServer } from '../platform/server/VelmoServer';

const root = path.resolve(import.meta.dirname, '..');
const dist = path.join(root, 'dist');
/** What the first screen may load, gzipped. */
const BUDGET_KB = 300;

function gzippedBytes(file: string): number {
  const copy = `${file}.gz`;
  return fs.existsSync(copy)
    ? fs.statSync(copy).size
    : zlib.gzipSync(fs.readFileSync(file), { level: 9 }).byteLength;
}

/**
 * Builds the app, opens a signed-out start in Chromium and sums the scripts it loaded until the
 * sign-in page shows: as sent (the browser's own encoding) and gzipped.
 */
export async function benchFirstScreen(): Promise<void> {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { cwd: root, stdio: 'inherit' });
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmo-bench-first-'));
  const server = new VelmoServer({
    host: '127.0.0.1',
    port: 0,
    partnerPort: 0,
    dataDir,
    distDir: dist,
    testHooks: false,
  });
  const { port } = await server.listen();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const scripts = new Set<string>();
    page.on('response', (res) => {
      if (res.request().resourceType() === 'script') scripts.add(new URL(res.url()).pathname);
    });
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.getByTestId('new-login-page').waitFor();
    const sent = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter(
          (e) =>
            (e as PerformanceResourceTiming).initiatorType === 'script' || e.name.endsWith('.js'),
        )
        .reduce((n, e) => n + (e as PerformanceResourceTiming).encodedBodySize, 0),
    );
    let raw = 0;
    let gzipped = 0;
    for (const script of scripts) {
      const file = path.join(dist, script);
      raw += fs.statSync(file).size;
      gzipped += gzippedBytes(file);
    }
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
    console.log('\nFirst screen (signed-out start to the sign-in page)');
    console.table([
      {
        scripts: scripts.size,
        'raw size': kb(raw),
        gzipped: kb(gzipped),
        'as sent': kb(sent),
        budget: `${BUDGET_KB} KB gzipped`,
        within: gzipped / 1024 <= BUDGET_KB ? 'yes' : 'no',
      },
    ]);
  } finally {
    await browser.close();
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}
