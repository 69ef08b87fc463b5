/*
 * Checks how a reply string becomes a list of threads and how the list state behaves when it
 * reads, reloads and follows. `readThreads` is called directly with sound and broken replies; the
 * state runs against stub services that log the overlay's show and dismiss in order. The `page`
 * helper attaches the state and runs `initState`, so a first synchronous read has already filled
 * the list when a test starts acting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readThreads, ThreadListPageState, type ThreadListServices } from './ThreadListPageState';

afterEach(() => vi.restoreAllMocks());

function firstOf(state: ThreadListPageState) {
  const [first] = state.threads;
  if (!first) throw new Error('no thread');
  return first;
}

const thread = (id: string, subscribed = 0) =>
  JSON.stringify({
    id: `f${id}`,
    thread_id: id,
    is_subscribe: subscribed,
    thread_message_count: 1,
  });

describe('the thread list', () => {
  it.each([
    ['an array of JSON texts', JSON.stringify([thread('1'), thread('2')]), ['1', '2']],
    ['an empty reply', '', []],
    ['an object', '{"a":1}', []],
    ['garbled text', '[1, 2', []],
    ['an array of objects, not texts', JSON.stringify([{ thread_id: '1' }]), []],
    ['one unreadable entry among good ones', JSON.stringify(['{', thread('3')]), ['3']],
  ])('from %s', (_name, reply, ids) => {
    // Mutes the debug line that `readThreads` writes for an entry it leaves out, as in the row
    // where '{' is skipped and thread 3 is kept.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(readThreads(reply).map((t) => t.threadId)).toEqual(ids);
  });

  function page(services: Partial<ThreadListServices>) {
    const calls: string[] = [];
    const full: ThreadListServices = {
      readNow: () => '[]',
      readLater: () => Promise.resolve(null),
      subscribe: () => Promise.resolve(false),
      showLoading: () => calls.push('show'),
      dismissLoading: () => calls.push('dismiss'),
      ...services,
    };
    const state = new ThreadListPageState('g1', full);
    state.attach(() => undefined);
    state.initState();
    return { state, calls };
  }

  it('reloads into the list and reads again only after a follow that succeeds', async () => {
    // Goes into `is_subscribe` when `readNow` is called, so the 1 expected after the follow shows
    // that the list was read again.
    let followed = 0;
    const { state, calls } = page({
      readNow: () => JSON.stringify([thread('1', followed)]),
      readLater: () => Promise.resolve(JSON.stringify([thread('1'), thread('2')])),
      subscribe: () => {
        followed = 1;
        return Promise.resolve(true);
      },
    });
    await state.reload();
    expect(state.threads).toHaveLength(2);
    await state.follow(firstOf(state));
    // One thread, not two: the read after the follow replaces the reloaded pair with the single
    // thread of `readNow`.
    expect(state.threads.map((t) => t.isSubscribe)).toEqual([1]);
    expect(calls).toEqual(['show', 'dismiss', 'show', 'dismiss']);
  });

  it('drops the overlay when a reload or follow fails, and a missing reply is no threads', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { state, calls } = page({
      readNow: () => JSON.stringify([thread('1')]),
      readLater: () => Promise.reject(new Error('down')),
      subscribe: () => Promise.reject(new Error('down')),
    });
    // The follow comes first because it needs a thread in the list, and the failed reload below
    // empties it.
    await state.follow(firstOf(state));
    expect(state.threads).toHaveLength(1);
    await state.reload();
    expect(state.threads).toEqual([]);
    expect(calls).toEqual(['show', 'dismiss', 'show', 'dismiss']);
  });
});
