import path from 'node:path';
import type { AccountKind } from './AccountKind';
import { parseAccountKinds } from './AccountKinds';

/** The server's settings, read from the environment. */
export interface ServerSettings {
  host: string;
  port: number;
  /** Port of the stand-in partner platform's sign-in pages (VELMO_PARTNER_PORT). */
  partnerPort: number;
  dataDir: string;
  distDir: string;
  testHooks: boolean;
  /** Accounts of another kind than a public user's, by e-mail address (VELMO_ACCOUNT_KINDS). */
  accountKinds?: ReadonlyMap<string, AccountKind>;
}

function readPort(value: string | undefined, fallback: number): number {
  const port = Number(value ?? fallback);
  return Number.isInteger(port) && port >= 0 && port < 65536 ? port : fallback;
}

export function readServerSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  return {
    host: '127.0.0.1',
    port: readPort(env.PORT, 8080),
    partnerPort: readPort(env.VELMO_PARTNER_PORT, 8081),
    dataDir: path.resolve(env.VELMO_DATA ?? './data'),
    distDir: path.resolve(env.VELMO_DIST ?? './dist'),
    testHooks: env.VELMO_TEST_HOOKS === '1',
    accountKinds: parseAccountKinds(env.VELMO_ACCOUNT_KINDS),
  };
}
