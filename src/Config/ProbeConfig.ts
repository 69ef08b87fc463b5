import { pageOrigin } from './BuildSetting';

const env = import.meta.env as Record<string, string | undefined>;

function configuredProbes(): string[] {
  const listed = (env.VITE_CONNECTIVITY_PROBES ?? '')
    .split(',')
    .map((url) => url.trim())
    .filter((url) => url !== '');
  return listed.length > 0 ? listed : [`${pageOrigin()}/health`];
}

/**
 * The addresses the first launch tries, in turn, until one answers: VITE_CONNECTIVITY_PROBES
 * (comma-separated), else the health route of the server that served the app.
 */
export class ProbeConfig {
  static connectivityProbes: readonly string[] = configuredProbes();
}
