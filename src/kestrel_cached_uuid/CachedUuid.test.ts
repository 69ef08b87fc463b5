import { afterEach, describe, expect, it } from 'vitest';
import { MethodChannel } from '@platform/channels/MethodChannel';
import { CachedUuid } from './CachedUuid';

afterEach(() => MethodChannel.setPlatformHandler('kestrel_cached_uuid', null));

describe('CachedUuid.getUUID', () => {
  it('answers the platform text, or null', async () => {
    const replies = ['0f8c…', null];
    MethodChannel.setPlatformHandler('kestrel_cached_uuid', (method) =>
      method === 'getUUID' ? replies.shift() : null,
    );
    expect(await CachedUuid.getUUID()).toBe('0f8c…');
    expect(await CachedUuid.getUUID()).toBeNull();
  });
});
