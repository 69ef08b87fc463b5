/*
 * Checks that the id handed out over the channel stays the same once stored, and that the fallback
 * generator yields well-formed, distinct ids.
 */
import { describe, expect, it, vi } from 'vitest';
import { MethodChannel } from '../../channels/MethodChannel';
import { MemoryKeyValueStore } from '../KeyValueStore';
import { installCachedUuidPlugin, newUuid } from './CachedUuidPlugin';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('cached device id', () => {
  it('keeps one id in the store across calls and installs', async () => {
    const store = new MemoryKeyValueStore();
    installCachedUuidPlugin(async () => store);
    const channel = new MethodChannel('kestrel_cached_uuid');
    const first = await channel.invokeMethod<string>('getUUID');
    expect(first).toMatch(V4);
    expect(await channel.invokeMethod('getUUID')).toBe(first);
    // Installing again starts with no opened store of its own, so the same id can only come from
    // the shared key-value store.
    installCachedUuidPlugin(async () => store);
    expect(await channel.invokeMethod('getUUID')).toBe(first);
  });

  it('makes a version 4 id where randomUUID is unavailable', () => {
    // Forces the `getRandomValues` branch even where `randomUUID` exists.
    vi.stubGlobal('isSecureContext', false);
    const ids = new Set(Array.from({ length: 50 }, () => newUuid()));
    vi.unstubAllGlobals();
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(V4);
  });
});
