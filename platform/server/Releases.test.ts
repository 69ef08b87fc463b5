// @vitest-environment node
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestServer } from '../msgcore/testing/coreHarness';
import { rawClient } from '../msgcore/testing/rawClient';
import { latestRelease } from './Releases';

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
    expect(Object.keys(reply.data as object)).toEqual([
      'version',
      'text',
      'text_i18n',
      'forceUpdate',
      'createdAt',
    ]);
  });

  it('reads the record named by VELMO_RELEASE_FILE, forcing only for a boolean true', () => {
    const file = path.join(server.dataDir, 'release.json');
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
