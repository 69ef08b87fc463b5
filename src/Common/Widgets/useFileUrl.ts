import { FileObjectUrls, type FileUrlLease } from '@platform/web/FileObjectUrls';
import { useEffect, useRef, useState } from 'react';

/** What a view knows of a file's picture: still reading, its URL, or missing. */
export type FileUrlState =
  | { readonly status: 'reading' }
  | { readonly status: 'ready'; readonly url: string }
  | { readonly status: 'missing' };

/**
 * The object URL of an app file while the view shows it; null path: nothing is read. The
 * previous URL stays readable until the new one is ready, so pictures swap without a gap: its
 * hold is let go only then (or when the view goes), never while it may still be drawn.
 */
export function useFileUrl(path: string | null): FileUrlState & { readonly path: string | null } {
  const [state, setState] = useState<{ path: string | null; value: FileUrlState }>({
    path: null,
    value: { status: 'reading' },
  });
  // The hold on the URL that the state shows.
  const shown = useRef<FileUrlLease | null>(null);
  useEffect(() => {
    if (path === null) return;
    const lease = FileObjectUrls.instance.acquire(path);
    let live = true;
    void lease.url.then((url) => {
      if (!live) return;
      const previous = shown.current;
      shown.current = lease;
      setState({ path, value: url === null ? { status: 'missing' } : { status: 'ready', url } });
      previous?.release();
    });
    return () => {
      live = false;
      if (shown.current !== lease) lease.release();
    };
  }, [path]);
  useEffect(
    () => () => {
      shown.current?.release();
      shown.current = null;
    },
    [],
  );
  return { ...state.value, path: state.path };
}
