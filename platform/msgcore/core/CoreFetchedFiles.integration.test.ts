// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CoreEvent } from './coreEvents';
import { CACHE_DIR } from './CoreFiles';
import { waitFor, type TestCore } from '../testing/coreHarness';
import { bytes, directChat, own, serverPerTest } from '../testing/featureHarness';

const run = serverPerTest();

function errors(c: TestCore): unknown[] {
  return c.events.filter((e) => e.type === CoreEvent.error).map((e) => e.error);
}

async function sendFile(a: TestCore, chat: string, path: string, size: number): Promise<void> {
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
    for (const [i, name] of names.entries()) await sendFile(a, chat, `/tmp/${name}`, 100 + i);
    await waitFor(() => own(b, chat).length === 1 + names.length, 'the files at B');

    const kept: string[] = [];
    for (const m of own(b, chat).slice(1)) {
      const path = await b.core.features.downloadChatFile(m.id);
      expect(path.startsWith(`${CACHE_DIR}/`)).toBe(true);
      expect((await b.core.files.fs.readFile(path))?.length).toBe(100 + kept.length);
      kept.push(path.slice(path.lastIndexOf('/') + 1));
    }
    expect(kept).toEqual(['<img src=x onerror=alert(1)>.html', 'notes', 'Отчёт «май».pdf']);
    expect(errors(b)).toEqual([]);
  });

  it('fail quietly in the background, and tell a download the user asked for', async () => {
    const [a, b] = await run.users('alice', 'bob');
    const chat = await directChat(a, b);
    await sendFile(a, chat, '/tmp/report.pdf', 500);
    await waitFor(() => own(b, chat).length === 2, 'the file at B');
    const file = own(b, chat)[1];
    const url = String((JSON.parse(file.content) as { object_url: string }).object_url);
    const missing = `/files/${'0'.repeat(32)}`;

    expect(await b.core.features.getFile(missing)).toBe('');
    expect(await b.core.features.downloadFile(missing, '', true)).toBe('');
    expect(errors(b)).toEqual([]);
    expect(await b.core.features.downloadFile(missing, '/tmp/copy.pdf', true)).toBe('');
    await waitFor(() => errors(b).length === 1, 'the error');
    expect(errors(b)).toEqual(['This file does not exist.']);

    await run.server().stop();
    expect(await b.core.features.getFile(url)).toBe('');
    expect(errors(b)).toHaveLength(1);
    expect(await b.core.features.downloadChatFile(file.id)).toBe('');
    await waitFor(() => errors(b).length === 2, 'the second error');
    expect(errors(b)[1]).toBe('The download failed.');
    await run.server().start();
  });
});
