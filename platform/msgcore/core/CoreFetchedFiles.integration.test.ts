// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CoreEvent } from './coreEvents';
import { CACHE_DIR } from './CoreFiles';
import { waitFor, type TestCore } from '../testing/coreHarness';
import { bytes, directChat, own, serverPerTest } from '../testing/featureHarness';

const run = serverPerTest();

/**
 * Events pile up for the whole life of the core, so a test compares running totals: one error
 * after the first failure, two after the second.
 */
function errors(c: TestCore): unknown[] {
  return c.events.filter((e) => e.type === CoreEvent.error).map((e) => e.error);
}

/** The transfer events the core raised for one address, in order. */
function transfers(
  c: TestCore,
  url: string,
): { progress: unknown; completed: unknown; failed: unknown }[] {
  // The address is matched as a plain string, so pass it in exactly the form the download was
  // asked with; another spelling of the same file finds nothing.
  return c.events
    .filter((e) => e.type === CoreEvent.uploadOtherProgress)
    .map((e) => e.info as Record<string, unknown>)
    .filter((info) => info.url === url)
    .map(({ progress, completed, failed }) => ({ progress, completed, failed }));
}

async function sendFile(a: TestCore, chat: string, path: string, size: number): Promise<void> {
  // The file has to exist in the sender's own virtual file system before its path can be sent.
  await a.core.files.fs.writeFile(path, bytes(size, size));
  const sent = await a.core.features.sendFile(
    JSON.stringify({ feed_id: chat, file_path: path, file_size: size, file_type: '' }),
  );
  expect(sent).toBe(true);
}

describe('files fetched by the core', () => {
  it('keep the name the sender gave, made safe for a file name', async () => {
    const [a, b] = await run.users('alice', 'bob');
    const chat = await directChat(a, b);
    await a.core.files.fs.createDirectory('/tmp', true);
    const names = ['<img src=x onerror=alert(1)>.html', 'notes', 'Отчёт «май».pdf'];
    // Sizes 100, 101 and 102 differ on purpose: the length read back at B shows which content
    // ended up under which name.
    for (const [i, name] of names.entries()) await sendFile(a, chat, `/tmp/${name}`, 100 + i);
    // The chat already holds one message before the files, hence 1 + 3 = 4 here and the slice(1)
    // below.
    await waitFor(() => own(b, chat).length === 1 + names.length, 'the files at B');

    // Uploads run side by side, so the files may land in any order: each keeps its own name.
    const kept = new Map<string, number | undefined>();
    for (const m of own(b, chat).slice(1)) {
      const path = await b.core.features.downloadChatFile(m.id);
      expect(path.startsWith(`${CACHE_DIR}/`)).toBe(true);
      kept.set(
        path.slice(path.lastIndexOf('/') + 1),
        (await b.core.files.fs.readFile(path))?.length,
      );
    }
    // Map equality ignores insertion order, so arrival order does not matter. "notes" stays bare
    // because a type that only yields "bin" adds no extension.
    expect(kept).toEqual(new Map(names.map((name, i) => [name, 100 + i])));
    expect(errors(b)).toEqual([]);
  });

  it('fail quietly in the background, and tell a download the user asked for', async () => {
    const [a, b] = await run.users('alice', 'bob');
    const chat = await directChat(a, b);
    await sendFile(a, chat, '/tmp/report.pdf', 500);
    await waitFor(() => own(b, chat).length === 2, 'the file at B');
    const file = own(b, chat)[1];
    const url = String((JSON.parse(file.content) as { object_url: string }).object_url);
    // Thirty-two hex digits fit the id pattern, so the address passes the local check and the
    // answer comes from the server.
    const missing = `/files/${'0'.repeat(32)}`;

    // Neither getFile nor a download without a target path may raise an error event; both answer
    // "" instead.
    expect(await b.core.features.getFile(missing)).toBe('');
    expect(await b.core.features.downloadFile(missing, '', true)).toBe('');
    expect(errors(b)).toEqual([]);
    // The page that asked follows transfer events, so the failure is one of them.
    await waitFor(() => transfers(b, missing).length === 1, 'the failed transfer');
    // Two calls asked for this address but one event is expected, so getFile reports no transfer
    // of its own.
    expect(transfers(b, missing)).toEqual([{ progress: 0, completed: '0', failed: '1' }]);
    // Naming a target path makes this a download the user asked for, and the same failure now
    // raises an error as well.
    expect(await b.core.features.downloadFile(missing, '/tmp/copy.pdf', true)).toBe('');
    await waitFor(() => errors(b).length === 1, 'the error');
    expect(errors(b)).toEqual(['This file does not exist.']);

    await run.server().stop();
    // B has not fetched this file yet, so no cached copy can answer while the server is down.
    expect(await b.core.features.getFile(url)).toBe('');
    expect(errors(b)).toHaveLength(1);
    expect(await b.core.features.downloadChatFile(file.id)).toBe('');
    await waitFor(() => errors(b).length === 2, 'the second error');
    // With no server the request itself fails and there is no status to read, yet the user still
    // gets a plain message rather than the network error.
    expect(errors(b)[1]).toBe('The download failed.');
    await run.server().start();
  });

  it('tell the progress of a fetch into the cache, ending with "completed"', async () => {
    const [a, b] = await run.users('alice', 'bob');
    const chat = await directChat(a, b);
    await sendFile(a, chat, '/tmp/big.pdf', 300_000);
    await waitFor(() => own(b, chat).length === 2, 'the file at B');
    const url = String((JSON.parse(own(b, chat)[1].content) as { object_url: string }).object_url);
    const fetched = await b.core.features.downloadFile(url, '', true);
    expect(fetched.startsWith(`${CACHE_DIR}/`)).toBe(true);
    // Reading the body reports at most 99, so 100 together with completed "1" can only come from
    // the end of the transfer.
    await waitFor(() => transfers(b, url).at(-1)?.completed === '1', 'the finished transfer');
    const seen = transfers(b, url);
    expect(seen.at(-1)).toEqual({ progress: 100, completed: '1', failed: '0' });
    expect(seen.every((t) => t.failed === '0')).toBe(true);
    // Progress may repeat a value but must not fall. The numeric comparator matters: sorted as
    // text, 100 would come before 99.
    expect(seen.map((t) => Number(t.progress))).toEqual(
      [...seen.map((t) => Number(t.progress))].sort((x, y) => x - y),
    );
  });
});
