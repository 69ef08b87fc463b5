import os from 'node:os';

/** Browser-test workers: half the cores, between two and four (each runs its own server too). */
export function e2eWorkers(): number {
  const asked = Number(process.env.VELMO_E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(2, Math.min(4, Math.floor(os.availableParallelism() / 2)));
}

export function serverEnvName(name: string, index: number): string {
  return `${name}_${index}`;
}

/**
 * In a worker, points VELMO_BASE_URL and VELMO_PARTNER_URL at that worker's own server. Workers
 * that replace a failed one keep its parallel index, so they reach the same server.
 */
export function useWorkerServer(): void {
  const index = Number(process.env.TEST_PARALLEL_INDEX);
  if (!Number.isInteger(index)) return;
  for (const name of ['VELMO_BASE_URL', 'VELMO_PARTNER_URL']) {
    const own = process.env[serverEnvName(name, index)];
    if (own) process.env[name] = own;
  }
}
