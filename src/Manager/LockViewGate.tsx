import { type ReactElement, useEffect, useSyncExternalStore } from 'react';
import { VelmoColor } from '../Theme/VelmoColor';

export type LockViews = typeof import('./PasswordLockViews');

let views: LockViews | null = null;
let loading: Promise<LockViews> | null = null;
const watchers = new Set<() => void>();

/** The lock screen's views, a chunk of their own: only a user with a passcode draws them. */
export function loadLockViews(): Promise<LockViews> {
  loading ??= import('./PasswordLockViews').then(
    (module) => {
      views = module;
      for (const watcher of watchers) watcher();
      return module;
    },
    (error: unknown) => {
      // Tried again by the next lock that needs them.
      loading = null;
      throw error;
    },
  );
  return loading;
}

function watch(onChange: () => void): () => void {
  watchers.add(onChange);
  return () => watchers.delete(onChange);
}

const current = () => views;

/** Covers the app until the lock's views are here: what is locked is never shown meanwhile. */
const coverStyle = {
  position: 'absolute',
  inset: 0,
  background: VelmoColor.colorFFFFFF,
  pointerEvents: 'auto',
} as const;

/** Draws a lock view once its code is here, an opaque cover before. */
export function LockViewGate({ draw }: { readonly draw: (views: LockViews) => ReactElement }) {
  const loaded = useSyncExternalStore(watch, current);
  useEffect(() => {
    if (loaded === null)
      loadLockViews().catch((error: unknown) => console.debug('lock views not loaded', error));
  }, [loaded]);
  return loaded === null ? <div data-testid="lock-cover" style={coverStyle} /> : draw(loaded);
}
