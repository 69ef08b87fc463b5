import path from 'node:path';

/** The server's settings, read from the environment. */
export interface ServerSettings {
  host: string;
  port: number;
  dataDir: string;
  distDir: string;
  testHooks: boolean;
}

export function readServerSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const port = Number(env.PORT ?? 8080);
  return {
    host: '127.0.0.1',
    port: Number.isInteger(port) && port >= 0 && port < 65536 ? port : 8080,
    dataDir: path.resolve(env.VELMO_DATA ?? './data'),
    distDir: path.resolve(env.VELMO_DIST ?? './dist'),
    testHooks: env.VELMO_TEST_HOOKS === '1',
  };
}
