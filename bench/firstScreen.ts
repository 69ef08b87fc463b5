import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { VelmoServer } from '../platform/server/VelmoServer';
import { appLanguages } from '../tests/e2e/appLanguages';
import { putSession } from '../tests/e2e/coreSession';
import { openCoreStore } from '../tests/e2e/coreStoreScript';
import { buildApp } from './appBuild';
import { seedHome } from './homeFixture';

const root = path.resolve(import.meta.dirname, '..');
const dist = path.join(root, 'dist');
/** What the first screen may load, gzipped. */
const BUDGET_KB = 300;
/**
 * BENCH_FILES=1 lists every file counted, for finding what a start should not load;
 * BENCH_LANGUAGES=ja,ko measures those languages only.
 */
const listFiles = process.env.BENCH_FILES === '1';

function gzippedBytes(file: string): number {
  const copy = `${file}.gz`;
  return fs.existsSync(copy)
    ? fs.statSync(copy).size
    : zlib.gzipSync(fs.readFileSync(file), { level: 9 }).byteLength;
}

interface Load {
  /** Gzipped bytes by kind, of what the page asked for before its first screen was drawn. */
  byKind: Map<string, number>;
  /** Gzipped bytes the page asked for once its first screen was drawn (deferred loads). */
  after: number;
  /** The document's language once drawn: a start that fell back to English is no measure. */
  lang: string;
  files: string[];
}

interface Timed {
  readonly name: string;
  readonly startTime: number;
  /** The body's bytes as sent (a picture is sent as it is stored). */
  readonly bytes: number;
}

interface Drawn {
  /** When the first screen was whole in the page. */
  readonly shownAt: number;
  /** When the faces the drawn screen asked for had loaded. */
  readonly facesAt: number;
  readonly lang: string;
  readonly entries: readonly Timed[];
}

/**
 * What the first screen of a start shows once it is whole: sign-in, or home with every chat's row
 * and the pictures of those that have one.
 */
interface Shown {
  readonly selectors: readonly string[];
  readonly rows: number;
  readonly pictures: number;
}

const SIGN_IN: Shown = { selectors: ['[data-testid="new-login-page"]'], rows: 0, pictures: 0 };

function kindOf(pathname: string): string {
  if (pathname.endsWith('.js')) return 'script';
  if (pathname.endsWith('.css')) return 'stylesheet';
  if (pathname.endsWith('.woff2')) return 'font';
  return 'other';
}

/** Whether the first screen that `shown` describes is whole in the document; run in the page. */
function isWhole({ selectors, rows, pictures }: Shown): boolean {
  if (!selectors.every((s) => document.querySelector(s))) return false;
  const drawnRows = document.querySelectorAll('[data-testid="feed-row"]');
  if (drawnRows.length < rows) return false;
  // A picture is drawn once it has loaded: the initial standing in for it is gone.
  let drawnPictures = 0;
  for (const row of drawnRows) {
    for (const avatar of row.querySelectorAll('[data-testid="velmo-avatar"]')) {
      if (avatar.querySelector('img') && !avatar.querySelector('[data-testid="avatar-words"]'))
        drawnPictures += 1;
    }
  }
  return drawnPictures >= pictures;
}

// Waits until the core's store on the device holds the index of `count` pictures' copies: the
// core writes behind its memory, and a start before that would fetch them again. A string, so
// that the page gets it whole (the bundler names the helpers of a function it is given).
const picturesKept = (count: number) => `(async () => {
  ${openCoreStore}
  try {
    for (let i = 0; i < 200; i++) {
      const tx = db.transaction('state', 'readonly');
      const index = await done(tx.objectStore('state').get('fileCache'));
      if (index && Object.keys(index).length >= ${count}) return;
      await new Promise((r) => setTimeout(r, 50));
    }
    throw new Error('the pictures were not kept on the device');
  } finally {
    db.close();
  }
})()`;

/**
 * Opens the app in a fresh context whose browser speaks `locale`, optionally signed in to a home
 * screen of chats, and sums by kind, gzipped, every file of the build the page asked for before
 * its first screen was drawn whole (faces: before the faces that screen asked for had loaded),
 * and the bytes of the pictures it fetched meanwhile. The clock is the page's own (resource
 * timing against the moment the screen was whole), not the app's word.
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
    let shown = SIGN_IN;
    if (signedIn) {
      await page.goto(base);
      await page.getByTestId('new-login-page').waitFor();
      const home = await seedHome(`first-screen-${locale}-${Date.now()}@example.com`);
      await putSession(page, home.session);
      shown = {
        selectors: ['[data-testid="tab-bar"]', '[data-testid="feed-row"]'],
        rows: home.chats,
        pictures: home.pictured,
      };
      // A returning user's start: the chats and their pictures are in the device's store.
      await page.reload();
      await page.waitForFunction(isWhole, shown);
      await page.evaluate(picturesKept(home.pictured));
      // A second visit of the same browser would come from its cache: count the start afresh.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.clearBrowserCache');
      await cdp.detach();
    }
    await page.addInitScript(
      ({ whole, parts }: { whole: string; parts: Shown }) => {
        performance.setResourceTimingBufferSize(10_000);
        const marks = window as unknown as { shownAt: number; facesAt: Promise<number> };
        const isDrawn = new Function('parts', `return (${whole})(parts);`) as (p: Shown) => boolean;
        const seen = new MutationObserver(() => {
          if (!isDrawn(parts)) return;
          seen.disconnect();
          marks.shownAt = performance.now();
          // The faces that screen asks for are those set loading by its first layout, which has
          // run by the second frame; faces asked for later (by idle work) are not its own.
          marks.facesAt = new Promise((resolve) =>
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                const asked: Promise<unknown>[] = [];
                document.fonts.forEach((face) => {
                  if (face.status !== 'unloaded') asked.push(face.loaded.catch(() => undefined));
                });
                void Promise.all(asked).then(() => resolve(performance.now()));
              }),
            ),
          );
        });
        seen.observe(document, { childList: true, subtree: true });
      },
      { whole: isWhole.toString(), parts: shown },
    );
    await (signedIn ? page.reload() : page.goto(base));
    await page.waitForFunction(isWhole, shown);
    const drawn: Drawn = await page.evaluate(async () => {
      const marks = window as unknown as { shownAt?: number; facesAt?: Promise<number> };
      const { shownAt } = marks;
      if (shownAt === undefined || marks.facesAt === undefined) {
        throw new Error('the first screen was never seen whole');
      }
      const facesAt = await marks.facesAt;
      const entries = performance.getEntriesByType('resource').map((e) => ({
        name: e.name,
        startTime: e.startTime,
        bytes: (e as PerformanceResourceTiming).encodedBodySize,
      }));
      return { shownAt, facesAt, lang: document.documentElement.lang, entries };
    });
    // Whatever else the page asks for within a moment of its first screen is printed beside.
    await page.waitForLoadState('networkidle');
    const later: Timed[] = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => ({
        name: e.name,
        startTime: e.startTime,
        bytes: (e as PerformanceResourceTiming).encodedBodySize,
      })),
    );
    const byKind = new Map<string, number>();
    const files: string[] = [];
    let after = 0;
    const seen = new Set<string>();
    for (const entry of [...drawn.entries, ...later]) {
      const url = new URL(entry.name);
      if (url.origin !== base || seen.has(url.pathname)) continue;
      seen.add(url.pathname);
      const file = path.join(dist, url.pathname);
      const picture = url.pathname.startsWith('/files/');
      if (!picture && (!fs.existsSync(file) || !fs.statSync(file).isFile())) continue;
      const kind = picture ? 'picture' : kindOf(url.pathname);
      const bytes = picture ? entry.bytes : gzippedBytes(file);
      const before = entry.startTime <= (kind === 'font' ? drawn.facesAt : drawn.shownAt);
      if (before) byKind.set(kind, (byKind.get(kind) ?? 0) + bytes);
      else after += bytes;
      files.push(
        `${locale} ${signedIn ? 'in' : 'out'} ${before ? 'first' : 'after'} ${kind} ${bytes} ${url.pathname}`,
      );
    }
    return { byKind, after, lang: drawn.lang, files };
  } finally {
    await context.close();
  }
}

/** A few starts at once: the machine has the cores, and each start times only itself. */
const PARALLEL = 3;

async function eachAtOnce<T, R>(items: readonly T[], run: (item: T) => Promise<R>): Promise<R[]> {
  const results: R[] = new Array<R>(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const i = next++;
      results[i] = await run(items[i]);
    }
  };
  await Promise.all(Array.from({ length: PARALLEL }, worker));
  return results;
}

/**
 * Builds the app and, for a signed-out start to the sign-in page and a signed-in start to the
 * home page, in every language the device's locale can bring up, sums every script, style sheet
 * and face the first screen loaded, gzipped. English in India is reached by choice only (its
 * device locale brings up English); its catalogue is printed beside English's.
 */
export async function benchFirstScreen(): Promise<void> {
  buildApp({ testHooks: false, minify: true });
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
    const only = process.env.BENCH_LANGUAGES?.split(',');
    const languages = appLanguages.filter(
      (code) => code !== 'en-IN' && (only === undefined || only.includes(code)),
    );
    const starts = [false, true].flatMap((signedIn) =>
      languages.map((code) => ({ signedIn, code })),
    );
    const loads = await eachAtOnce(starts, ({ signedIn, code }) =>
      loadOnce(browser, base, code === 'en' ? 'en-US' : code, signedIn),
    );
    const rows: Record<string, Record<string, string>> = {};
    const worst = new Map<boolean, { code: string; total: number }>();
    starts.forEach(({ signedIn, code }, i) => {
      const load = loads[i];
      if (load.lang !== code) throw new Error(`the ${code} start was drawn in ${load.lang}`);
      if (listFiles) for (const line of load.files) console.log(`  ${line}`);
      const part = (kind: string) => load.byKind.get(kind) ?? 0;
      const total = part('script') + part('stylesheet') + part('font');
      if ((worst.get(signedIn)?.total ?? -1) < total) worst.set(signedIn, { code, total });
      rows[`${signedIn ? 'in' : 'out'} ${code}`] = {
        scripts: kb(part('script')),
        css: kb(part('stylesheet')),
        fonts: kb(part('font')),
        'counted, gz': kb(total),
        pictures: kb(part('picture')),
        'after it, gz': kb(load.after),
        within: total / 1024 <= BUDGET_KB ? 'yes' : 'no',
      };
    });
    console.log(
      '\nFirst screen by language, signed out (to sign-in) and signed in (to the home page):' +
        ' scripts, style sheets and faces asked for before it was drawn whole, gzipped;' +
        " the chats' pictures it fetched meanwhile beside them, as sent",
    );
    console.table(rows);
    const catalogue = (code: string) => {
      const chunk = new RegExp(`^messages_${code}-[\\w-]{8}\\.js$`);
      const name = fs.readdirSync(path.join(dist, 'assets')).find((f) => chunk.test(f));
      return name === undefined
        ? 'in the entry'
        : kb(gzippedBytes(path.join(dist, 'assets', name)));
    };
    console.log(
      `English in India's catalogue: ${catalogue('en-IN')}, English's: ${catalogue('en')}`,
    );
    for (const [signedIn, { code, total }] of worst) {
      const start = signedIn ? 'signed in, to the home page' : 'signed out, to sign-in';
      const within = total / 1024 <= BUDGET_KB ? 'within' : 'over';
      console.log(`${start}: heaviest ${code} ${kb(total)}, ${within} the aim <= ${BUDGET_KB} KB`);
    }
  } finally {
    await browser.close();
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await benchFirstScreen();
