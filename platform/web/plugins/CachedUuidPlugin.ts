/*
 * Answers a channel call with a device id that is made once and then read back from a key-value
 * store.
 */
import { MethodChannel } from '../../channels/MethodChannel';
import { type KeyValueStore, openKeyValueStore } from '../KeyValueStore';
import { DOCUMENTS_ROOT } from '../VirtualFileSystem';

const KEY = 'deviceUuid';

/** A version 4 UUID; `crypto.randomUUID` exists only in secure contexts, `getRandomValues` everywhere. */
export function newUuid(): string {
  if (typeof crypto.randomUUID === 'function' && globalThis.isSecureContext !== false)
    return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  // The high half of byte 6 becomes the version: 0xe7 turns into 0x47.
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  // The top two bits of byte 8 become the variant 10: 0xff turns into 0xbf, so that group starts
  // with 8, 9, a or b.
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** Platform side of "kestrel_cached_uuid": one id per browser profile, kept in the key-value store. */
export function installCachedUuidPlugin(
  open: () => Promise<KeyValueStore> = () =>
    openKeyValueStore({ instanceId: 'kestrel_cached_uuid', rootDir: DOCUMENTS_ROOT }),
): void {
  let store: Promise<KeyValueStore> | null = null;
  MethodChannel.setPlatformHandler('kestrel_cached_uuid', async (method) => {
    if (method !== 'getUUID') return MethodChannel.notImplemented;
    // The promise is kept, not the store, so calls that arrive during the opening share it.
    store ??= open();
    const kv = await store;
    // No await stands between this read and the write below, so two first calls cannot interleave
    // here and make two ids.
    const kept = kv.getString(KEY);
    if (kept) return kept;
    const id = newUuid();
    kv.setString(KEY, id);
    return id;
  });
}
