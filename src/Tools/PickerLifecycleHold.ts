/** The passcode lock's lifecycle watch, as the pickers take it away and give it back. */
export interface PickerLifecycleWatch {
  /** Stops watching the app's lifecycle. */
  remove(): void;
  /** Watches it again. */
  add(): void;
}

/**
 * Keeps a trip to a system picker from locking the app: the passcode lock manager registers its
 * lifecycle watch here when it is created, and every picker runs inside `around`.
 */
export class PickerLifecycleHold {
  private static watch: PickerLifecycleWatch | null = null;
  private static open = 0;

  static register(watch: PickerLifecycleWatch | null): void {
    PickerLifecycleHold.watch = watch;
  }

  /** True while a picker is open. */
  static get isPickerOpen(): boolean {
    return PickerLifecycleHold.open > 0;
  }

  /** Runs the picker with the lock's watch removed; the watch is back however the picker ends. */
  static async around<T>(pick: () => Promise<T>): Promise<T> {
    const watch = PickerLifecycleHold.watch;
    PickerLifecycleHold.open += 1;
    watch?.remove();
    try {
      return await pick();
    } finally {
      PickerLifecycleHold.open -= 1;
      watch?.add();
    }
  }
}
