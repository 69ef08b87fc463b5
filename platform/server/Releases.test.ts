// @vitest-environment node
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestServer } from '../msgcore/testing/coreHarness';
import { rawClient } from '../msgcore/testing/rawClient';
import { latestRelease } from './Releases';

// One server serves the whole suite, and what a test records stays in it for the tests after it.
// The first test therefore has to run before the second: it expects android to be offered the
// shipped record, which the second replaces with a recorded release.
describe('the version check', () => {
  const server = new TestServer();
  beforeAll(() => server.start());
  afterAll(async () => {
    await server.stop();
    server.remove();
  });

  it('answers the release record to a client that is not signed in', async () => {
    const client = await rawClient(server.ws);
    const reply = await client.request('check_version', {
      app_version: '1.0.0',
      platform: 'android',
    });
    client.close();
    expect(reply.code).toBe(0);
    expect(reply.data).toEqual(latestRelease());
    // `toEqual` on the object ignores the order of its keys; comparing the key list as an array
    // pins the order of the fields as well.
    expect(Object.keys(reply.data as object)).toEqual([
      'version',
      'text',
      'text_i18n',
      'forceUpdate',
      'createdAt',
    ]);
  });

  it('offers the newest release of the log, the one the release log shows first', async () => {
    const recorded = await fetch(
      `${server.http}/__test/release?platform=android&version=9.8.7&text=Newer&created_at=2030-01-01T00:00:00Z`,
    );
    expect(recorded.status).toBe(204);
    const client = await rawClient(server.ws);
    const check = await client.request('check_version', {
      app_version: '1.0.0',
      platform: 'android',
    });
    const log = await client.request('get_release_logs', { platform: 'android' });
    const other = await client.request('check_version', { app_version: '1.0.0', platform: 'ios' });
    client.close();
    // The recorded text comes back under `en` as well, and the time passes through a Date and
    // `toISOString`, so the `2030-01-01T00:00:00Z` that went in gains its milliseconds.
    const newest = {
      version: '9.8.7',
      text: 'Newer',
      text_i18n: { en: 'Newer' },
      forceUpdate: false,
      createdAt: '2030-01-01T00:00:00.000Z',
    };
    expect(check.data).toEqual(newest);
    expect((log.data as unknown[])[0]).toEqual(newest);
    // A platform with nothing recorded is offered the shipped record.
    expect(other.data).toEqual(latestRelease());
  });

  it('reads the record named by VELMO_RELEASE_FILE, forcing only for a boolean true', () => {
    const file = path.join(server.dataDir, 'release.json');
    // 'yes' is truthy but not the boolean true, so it must not force an update; the fields left
    // out come back as empty strings. The environment is passed as an argument, so `process.env`
    // stays untouched.
    fs.writeFileSync(file, JSON.stringify({ version: '2.0.0', forceUpdate: 'yes' }));
    expect(latestRelease({ VELMO_RELEASE_FILE: file })).toEqual({
      version: '2.0.0',
      text: '',
      text_i18n: '',
      forceUpdate: false,
      createdAt: '',
    });
  });
});
