/*
 * Waits on a timer, then notifies the listeners registered at that moment.
 */
import { BaseValuesNotifier } from '../../Base/BaseValuesNotifier';

export const showDelayMs = 650;
export const hideDelayMs = 350;

/** Switches a `CustomVisibility` after fixed delays: 1 shows, 2 hides, 3 rebuilds. */
export class CustomVisibilityController extends BaseValuesNotifier<number> {
  async showDelayed(): Promise<void> {
    // Calls do not cancel each other: showing and hiding started together hide at 350 ms and show
    // at 650 ms, ending shown.
    await new Promise((resolve) => setTimeout(resolve, showDelayMs));
    this.notifyListeners(1);
  }

  async hideDelayed(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, hideDelayMs));
    this.notifyListeners(2);
  }
}
