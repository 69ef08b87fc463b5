/*
 * Ties a component to a notifier handed in by its parent: the hook watches it for changes, and the
 * builder renders from that same instance.
 */
import type { ReactNode } from 'react';
import type { BaseChangeNotifier } from './BaseChangeNotifier';
import { useChangeNotifier } from './useChangeNotifier';

export interface BasePartContainerProps<T extends BaseChangeNotifier> {
  notifier: T;
  builder: (notifier: T) => ReactNode;
}

/** Rebuilds its content whenever its notifier notifies. */
export function BasePartContainer<T extends BaseChangeNotifier>({
  notifier,
  builder,
}: BasePartContainerProps<T>): ReactNode {
  useChangeNotifier(notifier);
  return builder(notifier);
}
