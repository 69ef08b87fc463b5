/*
 * Drives the file page's state without a page: fake services record the calls, and emit plays the
 * core's transfer events. The cases cover the ways into and out of a download, whether by tap, by
 * event or by the answer of the download call. Failures are checked for a single toast even when
 * two signals report them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../im_client/models/jsonFields';
import { FileDetailPageState, type FileDetailServices, FileState } from './FileDetailPageState';

const url = '/files/abc';

/**
 * By default nothing is cached and the download never settles, so only taps and emitted events can
 * move the state.
 */
function page(cached = '', download: () => Promise<string> = () => new Promise(() => undefined)) {
  // Stands for the core's event source; as the remover takes the listener out again, its size
  // shows whether the state still listens.
  const listeners = new Set<(info: JsonMap) => void>();
  const s = {
    cachedPath: () => cached,
    download: vi.fn(download),
    addProgressListener: (listener: (info: JsonMap) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    openFile: vi.fn(),
    toastNetError: vi.fn(),
  } satisfies FileDetailServices;
  const state = new FileDetailPageState(url, s);
  state.attach(() => undefined);
  // This looks up the cached copy and adds the progress listener, so an event emitted earlier
  // would reach nobody.
  state.initState();
  const emit = (info: JsonMap) => {
    for (const listener of listeners) listener(info);
  };
  return { state, s, emit, listeners };
}

/**
 * Gathers the three fields that must change together, so one comparison catches a state left half
 * updated.
 */
const seen = (state: FileDetailPageState) => [state.fileState, state.downloading, state.progress];

describe('the file detail page', () => {
  it('opens at once on a copy the core holds', () => {
    const { state, s } = page('/documents/velmo/files/abc.pdf');
    expect(state.fileState).toBe(FileState.locale);
    state.buttonClicked();
    expect(s.openFile).toHaveBeenCalledWith(url);
    expect(s.download).not.toHaveBeenCalled();
  });

  // Progress comes as a percentage and is kept as a fraction: 40 gives 0.4. The text 'x' gives 0
  // but still counts as a running download, while a missing address reads as empty and so matches
  // no file here.
  it.each<[string, JsonMap[], unknown[]]>([
    [
      '40 then 100 completed',
      [
        { url, progress: 40 },
        { url, progress: 100, completed: '1' },
      ],
      [FileState.locale, false, 1],
    ],
    ['40 alone', [{ url, progress: 40, completed: '0' }], [FileState.downloading, true, 0.4]],
    [
      'another address',
      [{ url: '/files/other', progress: 100, completed: '1' }],
      [FileState.remote, false, 0],
    ],
    ['no address', [{ progress: 50 }], [FileState.remote, false, 0]],
    ['a progress that is no number', [{ url, progress: 'x' }], [FileState.downloading, true, 0]],
  ])('after events of %s', (_case, events, expected) => {
    // No tap comes first: an event for this address is enough to show a transfer as running.
    const { state, emit } = page();
    for (const info of events) emit(info);
    expect(seen(state)).toEqual(expected);
  });

  it('downloads on a tap, ignores taps while downloading and goes back on a failure, told once', async () => {
    const { state, s, emit } = page();
    state.buttonClicked();
    expect(state.fileState).toBe(FileState.downloading);
    state.buttonClicked();
    expect(s.download).toHaveBeenCalledTimes(1);
    // The download promise is still pending here, so the return to remote comes from the event
    // alone.
    emit({ url, progress: 0, completed: '0', failed: '1' });
    expect(seen(state)).toEqual([FileState.remote, false, 0]);
    expect(s.toastNetError).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<string>]>([
    ['an empty answer', () => Promise.resolve('')],
    ['an error', () => Promise.reject(new Error('pool gone'))],
  ])('goes back to download after %s', async (_case, download) => {
    // Keeps the log line of the rejected download out of the test output.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { state, s, emit } = page('', download);
    state.buttonClicked();
    // The tap sets downloading at once and the answer is handled later, so this waits for the
    // return to remote.
    await vi.waitFor(() => expect(state.fileState).toBe(FileState.remote));
    // A late failure event finds the state already at remote and must not raise a second toast.
    emit({ url, failed: '1' });
    expect(s.toastNetError).toHaveBeenCalledTimes(1);
  });

  it('stops listening when it closes', () => {
    const { state, listeners } = page();
    expect(listeners.size).toBe(1);
    state.dispose();
    expect(listeners.size).toBe(0);
  });
});
