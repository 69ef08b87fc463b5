/*
 * A real development server is started on a free port, and the page it serves is checked for a
 * clean start, first signed out and then with a stored session. The setup waits until /health
 * answers through the proxy, so the test server must already be running. Console errors and
 * uncaught page errors gather in one list across both loads, and it must stay empty to the end.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { storeSession } from './coreSession';
import { expect, nextEmail, serverUrl, test } from './fixtures';
import { freePort } from './freePort';

// The development server renders under StrictMode, which mounts, cleans up and mounts every effect:
// its page must start as the built app does. It proxies to the test server.
let vite: ChildProcess | null = null;
let viteOutput = '';
let devUrl = '';

test.beforeAll(async () => {
  test.setTimeout(60_000);
  const port = await freePort();
  // With --strictPort Vite exits when the port is taken and does not move to the next one; devUrl
  // is built from this port and would point at nothing.
  vite = spawn('npx', ['vite', '--port', String(port), '--strictPort'], {
    cwd: path.resolve(import.meta.dirname, '../..'),
    env: { ...process.env, PORT: new URL(serverUrl()).port },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  // A constant lets the callbacks below use the process without a null check, which the outer
  // variable would need.
  const started = vite;
  started.stdout?.on('data', (chunk: Buffer) => (viteOutput += String(chunk)));
  started.stderr?.on('data', (chunk: Buffer) => (viteOutput += String(chunk)));
  devUrl = `http://127.0.0.1:${port}`;
  await expect
    .poll(
      async () => {
        // A development server that could not start says why (another one may hold its lock).
        if (started.exitCode !== null) return viteOutput;
        // A refused connection becomes undefined, which is not 200, so polling goes on until the
        // server listens.
        return (await fetch(`${devUrl}/health`).catch(() => null))?.status;
      },
      { timeout: 30_000 },
    )
    .toBe(200);
});

test.afterAll(() => {
  // The process was started detached and so leads its own group; the negative pid signals the
  // whole group, npx and the Vite it launched. One that has already exited is left alone.
  if (vite?.pid && vite.exitCode === null) process.kill(-vite.pid, 'SIGTERM');
});

test('the development server reaches the sign-in page without a console error, and a signed-in reload goes home', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  let answeredAt = 0;
  page.on('response', (response) => {
    // ||= keeps the time of the first good answer; later ones do not move it.
    if (response.url().endsWith('/health') && response.ok()) answeredAt ||= Date.now();
  });
  await page.goto(devUrl);
  await expect(page.getByTestId('new-login-page')).toBeVisible({ timeout: 30_000 });
  expect(answeredAt).toBeGreaterThan(0);
  // The sign-in page has to be up within 5 s of that first answer, however long the first compile
  // took before it.
  expect(Date.now() - answeredAt).toBeLessThan(5_000);
  expect(errors).toEqual([]);

  await storeSession(page, nextEmail('dev'));
  await page.reload();
  await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 30_000 });
  expect(errors).toEqual([]);
});
