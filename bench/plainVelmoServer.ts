import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { VelmoServer } from '../platform/server/VelmoServer';

/** The server as it is run, with no test hooks, over a data folder of its own; not yet listening. */
export function plainVelmoServer(): { server: VelmoServer; dir: string } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmo-plain-'));
  const server = new VelmoServer({
    host: '127.0.0.1',
    port: 0,
    partnerPort: 0,
    dataDir: dir,
    distDir: dir,
    testHooks: false,
  });
  return { server, dir };
}
