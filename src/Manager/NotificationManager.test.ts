/*
 * Drives NotificationManager from both sides: a link stored before the start, which may become
 * SchemeManager's pending link, and taps that arrive as core events while the app runs, which go
 * to parseUrl. An in-memory store backs DataManager; the login check and parseUrl are replaced, so
 * followed records what would have been opened.
 */
import { PlatformEventSink } from '@platform/channels/EventChannel';
import { MemoryKeyValueStore, setKeyValueStoreOpener } from '@platform/web/KeyValueStore';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataKeys } from '../Data/DataKeys';
import { DataManager } from '../Data/DataManager';
import { VelmoSDK } from '../ImVelmo/VelmoSDK';
import { NotificationManager } from './NotificationManager';
import { SchemeManager } from './SchemeManager';

const store = new MemoryKeyValueStore();
const coreEvents = new PlatformEventSink('im_client_event');
let signedIn = true;
let followed: string[] = [];

/** A notification tap as the core sends it: envelope type 2 around a payload of type 1. */
function tap(link: unknown): void {
  // The inner object travels as a JSON string, not as a nested object.
  coreEvents.success({ type: 2, data: JSON.stringify({ type: 1, data: link }) });
}

/** The tap goes through the event decoder before it reaches the listeners. */
function settle(): Promise<void> {
  // A test that expects nothing to happen has no event to wait for, so a fixed 20 ms gives the
  // decoder time to deliver.
  return new Promise((resolve) => setTimeout(resolve, 20));
}

beforeAll(async () => {
  setKeyValueStoreOpener(async () => store);
  await DataManager.instance.init();
});

beforeEach(() => {
  followed = [];
  signedIn = true;
  // SchemeManager is a singleton, so a pending link left by one case would show up in the next.
  SchemeManager.instance.pendingLink = '';
  vi.spyOn(VelmoSDK, 'isLogin').mockImplementation(() => signedIn);
  vi.spyOn(SchemeManager.instance, 'parseUrl').mockImplementation((link) => {
    followed.push(link.href);
  });
});

describe('the link of the notification that opened the app', () => {
  // Only a velmo: link may wait as the pending one; the other schemes and text that does not parse
  // leave it empty, though they are cleared from storage too.
  it.each([
    ['velmo://app/p/ann', 'velmo://app/p/ann'],
    ['https://example.com/p/ann', ''],
    ['javascript:alert(1)', ''],
    ['not a link', ''],
    ['', ''],
  ])('%j is cleared at once and becomes the pending link %j', async (stored, pending) => {
    DataManager.instance.saveString(DataKeys.notificationClickUrl, stored);
    await NotificationManager.instance.initListener();
    expect(DataManager.instance.getString(DataKeys.notificationClickUrl)).toBe('');
    expect(SchemeManager.instance.pendingLink).toBe(pending);
    expect(followed).toEqual([]);
  });
});

describe('a tap while the app runs', () => {
  it('follows the link of a type 2 core event while signed in, on top of the current page', async () => {
    await NotificationManager.instance.initListener();
    tap('velmo://app/feed?chat_id=c1');
    await vi.waitFor(() => expect(followed).toEqual(['velmo://app/feed?chat_id=c1']));
  });

  it('does nothing while signed out, and keeps nothing for later', async () => {
    await NotificationManager.instance.initListener();
    signedIn = false;
    tap('velmo://app/p/ann');
    tap('');
    await settle();
    expect(followed).toEqual([]);
    expect(SchemeManager.instance.pendingLink).toBe('');
    signedIn = true;
    // Signing in afterwards and asking for a waiting link still follows nothing.
    SchemeManager.instance.checkOfflineScheme();
    expect(followed).toEqual([]);
  });
});
