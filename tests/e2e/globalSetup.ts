import { spawn, execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { freePort } from './freePort';

async function waitForHealth(url: string, deadline: number): Promise<void> {
  while (Date.now() < deadline) {
    try {
      const res = await fetch(`${url}/health`);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`server at ${url} did not answer /health`);
}

/** Builds the app once, starts the server on a free loopback port with a fresh data folder. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const root = path.resolve(import.meta.dirname, '../..');
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  const port = await freePort();
  const partnerPort = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmo-e2e-'));
  const server = spawn('npx', ['tsx', 'platform/server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      VELMO_PARTNER_PORT: String(partnerPort),
      VELMO_DATA: dataDir,
      VELMO_TEST_HOOKS: '1',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  server.stdout?.on('data', (chunk: Buffer) => {
    if (process.env.VELMO_E2E_VERBOSE) process.stdout.write(chunk);
  });
  const baseURL = `http://127.0.0.1:${port}`;
  await waitForHealth(baseURL, Date.now() + 30_000);
  process.env.VELMO_BASE_URL = baseURL;
  process.env.VELMO_PARTNER_URL = `http://127.0.0.1:${partnerPort}`;
  return async () => {
    if (server.pid) process.kill(-server.pid, 'SIGTERM');
    await new Promise((r) => setTimeout(r, 300));
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
}
