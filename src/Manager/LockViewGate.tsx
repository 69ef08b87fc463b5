import type { ReactElement } from 'react';
import { LateModule } from '../Base/LateModule';
import { useLateModule } from '../Base/useLateModule';
import { VelmoColor } from '../Theme/VelmoColor';

export type LockViews = typeof import('./PasswordLockViews');

const lockViews = new LateModule(() => import('./PasswordLockViews'));

/** The lock screen's views, a chunk of their own: only a user with a passcode draws them. */
export function loadLockViews(): Promise<LockViews> {
  return lockViews.load();
}

/** Covers the app until the lock's views are here: what is locked is never shown meanwhile. */
const coverStyle = {
  position: 'absolute',
  inset: 0,
  background: VelmoColor.colorFFFFFF,
  pointerEvents: 'auto',
} as const;

/** Draws a lock view once its code is here, an opaque cover before. */
export function LockViewGate({ draw }: { readonly draw: (views: LockViews) => ReactElement }) {
  const loaded = useLateModule(lockViews, true, 'lock views');
  return loaded === null ? <div data-testid="lock-cover" style={coverStyle} /> : draw(loaded);
}
