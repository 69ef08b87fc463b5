import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { freePort } from './freePort';
import { e2eWorkers, serverEnvName } from './workerServer';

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

interface RunningServer {
  process: ChildProcess;
  dataDir: string;
}

/** One server on free loopback ports with a fresh data folder; its addresses go to `index`'s names. */
async function startServer(root: string, index: number): Promise<RunningServer> {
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
  await waitForHealth(baseURL, Date.now() + 60_000);
  process.env[serverEnvName('VELMO_BASE_URL', index)] = baseURL;
  process.env[serverEnvName('VELMO_PARTNER_URL', index)] = `http://127.0.0.1:${partnerPort}`;
  return { process: server, dataDir };
}

/**
 * Builds the app once and starts a server per worker, so that no worker's accounts, rate limits
 * or test routes reach another's tests.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const root = path.resolve(import.meta.dirname, '../..');
  // The test build: the hooks and test pages the specs open are left out of a plain build.
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VELMO_TEST_HOOKS: '1' },
  });
  const servers = await Promise.all(
    Array.from({ length: e2eWorkers() }, (_, index) => startServer(root, index)),
  );
  return async () => {
    for (const server of servers) {
      if (server.process.pid) process.kill(-server.process.pid, 'SIGTERM');
    }
    await new Promise((r) => setTimeout(r, 300));
    for (const server of servers) fs.rmSync(server.dataDir, { recursive: true, force: true });
  };
}
