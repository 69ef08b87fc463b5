import { FileObjectUrls } from '@platform/web/FileObjectUrls';
import { useEffect, useState } from 'react';

/** What a view knows of a file's picture: still reading, its URL, or missing. */
export type FileUrlState =
  | { readonly status: 'reading' }
  | { readonly status: 'ready'; readonly url: string }
  | { readonly status: 'missing' };

/**
 * The object URL of an app file while the view shows it; null path: nothing is read. The
 * previous URL stays readable until the new one is ready, so pictures swap without a gap.
 */
export function useFileUrl(path: string | null): FileUrlState & { readonly path: string | null } {
  const [state, setState] = useState<{ path: string | null; value: FileUrlState }>({
    path: null,
    value: { status: 'reading' },
  });
  useEffect(() => {
    if (path === null) return;
    const lease = FileObjectUrls.instance.acquire(path);
    let live = true;
    void lease.url.then((url) => {
      if (live)
        setState({ path, value: url === null ? { status: 'missing' } : { status: 'ready', url } });
    });
    return () => {
      live = false;
      lease.release();
    };
  }, [path]);
  return { ...state.value, path: state.path };
}
