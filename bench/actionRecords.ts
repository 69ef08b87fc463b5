/*
 * Measures how smoothly a long list of sign-in records scrolls, against a bare scroller on the
 * same page. The account signs in over the protocol first, because the rows need its id; they then
 * go straight into the running server's SQLite file. The page takes over that session, opens the
 * records and scrolls to the end until they are loaded, and only then are frames timed, from the
 * top. The server and browser are stopped even when a step fails.
 */
import BetterSqlite3 from 'better-sqlite3';
import path from 'node:path';
import { ProtocolClient, putSession } from '../tests/e2e/coreSession';
import { newPhonePage, startAppServer } from './appServer';
import { bareScroll } from './bareScroller';
import { scrollFrames } from './frameScroll';
import { missedFrames, summarise } from './stats';

/**
 * The loading loop below stops at four pages of 500, so this count and that limit have to change
 * together.
 */
const recordCount = 2_000;
const step = 40;
const frameCount = 600;

/** `recordCount` sign-ins and sign-outs of the account, a few a day over some seven weeks. */
function seedRecords(dataDir: string, accountId: number): void {
  const db = new BetterSqlite3(path.join(dataDir, 'velmo.sqlite'));
  try {
    const insert = db.prepare(
      'INSERT INTO device_logs (account_id, device_type, login_ip, device, action, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // Rows are 2,160,000 ms (36 minutes) apart, so 2,000 of them span 50 days: row 0 is 50 days
    // old, row 1,999 is 36 minutes old, and none lies in the future.
    const start = Date.now() - 50 * 86_400_000;
    // One transaction commits once for all the rows instead of once a row, and leaves none behind
    // if an insert throws.
    db.transaction(() => {
      for (let i = 0; i < recordCount; i++) {
        const type = ['web', 'android', 'ios'][i % 3] ?? 'web';
        insert.run(
          accountId,
          type,
          `10.0.${i % 200}.${i % 250}`,
          type,
          i % 2 ? '2' : '1',
          start + i * 2_160_000,
        );
      }
    })();
  } finally {
    db.close();
  }
}

export async function benchActionRecords(): Promise<void> {
  const { base, dataDir, browser, stop } = await startAppServer('action-records');
  try {
    const owner = await ProtocolClient.open();
    const session = await owner.signIn(`bench-records-${Date.now()}@example.com`);
    owner.close();
    seedRecords(dataDir, Number(session.me.id));
    const page = await newPhonePage(browser);
    await page.addInitScript(() => {
      // tsx keeps function names with a helper call that the page does not have.
      (window as { __name?: unknown }).__name = (f: unknown) => f;
    });
    await page.goto(base);
    await page.locator('[data-route-name="/loginPage"]').waitFor();
    await putSession(page, session);
    await page.reload();
    await page.getByTestId('tab-Set').click();
    await page.getByTestId('menu-row-manage_devices').click();
    await page.getByTestId('open-action-records').click();
    const scroller = page.getByTestId('action-records-scroller');
    await page.getByTestId('action-record').first().waitFor();
    // Each scroll to the end reads the next page of 500: four pages hold them all.
    let height = 0;
    for (let pages = 1; pages < 4;) {
      await scroller.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
      await page.waitForTimeout(300);
      const now = await scroller.evaluate((e) => e.scrollHeight);
      // Growth of 1,000 px or less does not count as a page, so a small change in height cannot
      // end the loading early.
      if (now > height + 1_000) pages += 1;
      height = now;
    }
    await scroller.evaluate((e) => e.scrollTo({ top: 0 }));
    const list = await scrollFrames(page, {
      scroller: '[data-testid="action-records-scroller"]',
      rows: '[data-testid="action-record"]',
      step,
      frames: frameCount,
      turn: true,
    });
    const bare = await bareScroll(page, step, frameCount);
    const a = summarise(list.frames);
    const b = summarise(bare);
    console.log(`\nAction records, ${recordCount} records (Chromium, 390 x 844)`);
    console.table({
      'records mounted at most': { value: list.maxRows },
      'list height (px)': { value: Math.round(height) },
      'frame median / p95 (ms), records': { value: `${a.median.toFixed(1)} / ${a.p95.toFixed(1)}` },
      'frame median / p95 (ms), bare scroller': {
        value: `${b.median.toFixed(1)} / ${b.p95.toFixed(1)}`,
      },
      'missed frames, records / bare': {
        value: `${missedFrames(list.frames)} / ${missedFrames(bare)}`,
      },
      'p95 ratio, records / bare': { value: (a.p95 / b.p95).toFixed(2) },
    });
  } finally {
    await stop();
  }
}
