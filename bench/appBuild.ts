import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

export interface BuildKind {
  /** With the browser tests' hooks and test pages. */
  readonly testHooks: boolean;
  readonly minify: boolean;
}

/** What `dist` holds, when this process built it. */
let built: string | null = null;

/**
 * Builds the app into `dist` as a user gets it (a production build), unless this process last
 * built it the same way: the benches of one run share a build instead of each making its own.
 */
export function buildApp({ testHooks, minify }: BuildKind): void {
  const kind = JSON.stringify({ testHooks, minify });
  if (built === kind) return;
  built = null;
  execFileSync(
    'npx',
    ['vite', 'build', '--logLevel', 'warn', ...(minify ? [] : ['--minify', 'false'])],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, NODE_ENV: 'production', VELMO_TEST_HOOKS: testHooks ? '1' : '' },
    },
  );
  built = kind;
}
