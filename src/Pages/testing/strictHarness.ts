import { MemoryKeyValueStore, setKeyValueStoreOpener } from '@platform/web/KeyValueStore';
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { DataManager } from '../../Data/DataManager';
import { AppLanguageManager } from '../../Language/AppLanguageManager';

/** Window listeners by event type, as added minus removed since the last `countWindowListeners`. */
export const windowListeners = new Map<string, number>();

/** The stores and language table every state reads, opened in memory. */
export async function openAppTables(): Promise<void> {
  setKeyValueStoreOpener(async () => new MemoryKeyValueStore());
  await DataManager.instance.init();
  await AppLanguageManager.instance.reloadAppLanguage();
}

/** Starts counting the window's listeners afresh; the spies are undone with the test's mocks. */
export function countWindowListeners(): void {
  windowListeners.clear();
  const add = window.addEventListener.bind(window);
  const remove = window.removeEventListener.bind(window);
  vi.spyOn(window, 'addEventListener').mockImplementation((type, listener, options) => {
    windowListeners.set(type, (windowListeners.get(type) ?? 0) + 1);
    add(type, listener, options);
  });
  vi.spyOn(window, 'removeEventListener').mockImplementation((type, listener, options) => {
    windowListeners.set(type, (windowListeners.get(type) ?? 0) - 1);
    remove(type, listener, options);
  });
}

/** Lets the fake clock run what a state started, inside React's act. */
export async function settle(): Promise<void> {
  await act(async () => void (await vi.advanceTimersByTimeAsync(500)));
}
