import { defineConfig } from '@playwright/test';
import { e2eWorkers, useWorkerServer } from './tests/e2e/workerServer';

useWorkerServer();

export default defineConfig({
  testDir: 'tests/e2e',
  globalSetup: './tests/e2e/globalSetup.ts',
  fullyParallel: false,
  workers: e2eWorkers(),
  // A browser step that misses its time once on a loaded machine is tried again; a real fault
  // fails both tries and still fails the run.
  retries: 1,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    // The worker's own server, started by the global set-up.
    baseURL: process.env.VELMO_BASE_URL,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
    },
    trace: 'retain-on-failure',
  },
});
