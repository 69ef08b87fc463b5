import { useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { v4 as uuidv4 } from 'uuid';
import type { BaseChangeNotifier } from './BaseChangeNotifier';

/**
 * What one `BasePartX` watches: the notifiers read during its latest build. The key names its
 * entry in the shared list of builds that are running.
 */
export class BasePartXState {
  /** One entry for each `BasePartX` whose build is running. */
  private static readonly notifierList = new Map<string, BaseChangeNotifier[]>();

  /** Adds the notifier to every running build that does not hold it yet. */
  static registerThis(notifier: BaseChangeNotifier): void {
    for (const list of BasePartXState.notifierList.values()) {
      if (!list.includes(notifier)) list.push(notifier);
    }
  }

  readonly key = uuidv4();
  private watched: BaseChangeNotifier[] = [];
  private collected: BaseChangeNotifier[] = [];
  private builds = 0;
  private onChange: (() => void) | null = null;

  readonly listener = (): void => {
    this.builds++;
    this.onChange?.();
  };

  readonly subscribe = (onChange: () => void): (() => void) => {
    this.onChange = onChange;
    return () => {
      this.onChange = null;
    };
  };

  readonly snapshot = (): number => this.builds;

  /**
   * Runs the builder while collecting every notifier it reads. When the builder throws, its
   * entry stays until the next build replaces it and the watched list is left as it was.
   */
  build(builder: () => ReactNode): ReactNode {
    BasePartXState.notifierList.set(this.key, []);
    const view = builder();
    this.collected = BasePartXState.notifierList.get(this.key) ?? [];
    BasePartXState.notifierList.delete(this.key);
    return view ?? null;
  }

  /** Moves the listener from what the previous build read to what the latest one read. */
  commit(): void {
    for (const notifier of this.watched) notifier.removeListener(this.listener);
    this.watched = this.collected;
    for (const notifier of this.watched) notifier.addListener(this.listener);
  }

  release(): void {
    for (const notifier of this.watched) notifier.removeListener(this.listener);
    this.watched = [];
  }
}

export interface BasePartXProps {
  builder: () => ReactNode;
}

/** Rebuilds whenever a `BasePartV` value that its latest build read changes. */
export function BasePartX({ builder }: BasePartXProps): ReactNode {
  const [state] = useState(() => new BasePartXState());
  useSyncExternalStore(state.subscribe, state.snapshot, state.snapshot);
  const view = state.build(builder);
  useLayoutEffect(() => state.commit());
  useLayoutEffect(() => () => state.release(), [state]);
  return view;
}
