import { useEffect, useState } from 'react';
import { VelmoSDK } from '../../ImVelmo/VelmoSDK';
import { VelmoSDKFile } from '../../ImVelmo/VelmoSDKFile';
import { type FileUrlState, useFileUrl } from './useFileUrl';

/** Whether the file of one address is there: decided again whenever the address changes. */
interface Decision {
  readonly url: string;
  readonly loaded: boolean;
  /** Set once this view had the core fetch the file, so a missing file is not fetched twice. */
  readonly fetched: boolean;
  /** The fetch came back without a file (refused or unreachable): nothing is being waited for. */
  readonly failed?: boolean;
}

// "A file is there" is the core's cache index: the file system answers only asynchronously.
function decide(url: string): Decision {
  // No address, nothing to fetch: the view waits, as for a failed fetch.
  if (url === '') return { url, loaded: false, fetched: true };
  return { url, loaded: VelmoSDK.getCacheFile(url) !== '', fetched: false };
}

/** One fetch per address at a time, however many views (or effect re-runs) ask for it. */
const pending = new Map<string, Promise<string>>();

export function fetchOnce(url: string): Promise<string> {
  let run = pending.get(url);
  if (!run) {
    run = VelmoSDKFile.getAsyncFilePath(url).finally(() => pending.delete(url));
    pending.set(url, run);
  }
  return run;
}

/**
 * A server file as a view shows it: being fetched by the core, not fetched, being read, or its
 * object URL.
 */
export type CoreFileState =
  { readonly status: 'fetching' } | { readonly status: 'failed' } | FileUrlState;

/**
 * The object URL of a file the core holds for a server address, fetched with the session's
 * token when it is not cached. A failed fetch ends as "failed", so no view waits for ever; a
 * cached file that has gone is fetched again.
 */
export function useCoreFile(url: string): CoreFileState {
  const [decision, setDecision] = useState<Decision>(() => decide(url));
  let current = decision;
  if (decision.url !== url) {
    current = decide(url);
    setDecision(current);
  }

  useEffect(() => {
    if (current.loaded || current.fetched) return;
    let live = true;
    const settle = (path: string) => {
      if (live)
        setDecision({ url: current.url, loaded: path !== '', fetched: true, failed: path === '' });
    };
    fetchOnce(current.url).then(settle, (error: unknown) => {
      console.debug('file not fetched', error);
      settle('');
    });
    return () => {
      live = false;
    };
  }, [current]);

  // Asked at every build: the core may have fetched or dropped the file meanwhile.
  const cached = url === '' ? '' : VelmoSDK.getCacheFile(url);
  const path = current.loaded && cached !== '' ? cached : null;
  const file = useFileUrl(path);
  const missing = file.status === 'missing' && file.path === path;
  useEffect(() => {
    if (missing && !current.fetched)
      setDecision({ url: current.url, loaded: false, fetched: false });
  }, [missing, current]);

  if (current.failed && !missing && path === null) return { status: 'failed' };
  if (path === null || missing) return { status: 'fetching' };
  // The previous picture stays until the new one is ready.
  return file;
}
