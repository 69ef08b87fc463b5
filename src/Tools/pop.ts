import { NewestFirstRegistry } from './pop/NewestFirstRegistry';

const tops = new NewestFirstRegistry<PopPositionTopInfo>();

/**
 * A height the toast layer keeps clear at the top while a top bar is shown. Made by the bar when
 * it appears; the newest registration decides.
 */
export class PopPositionTopInfo {
  constructor(readonly value: number) {
    tops.add(this);
  }

  /** Takes the registration out; false when it was not there. */
  dispose(): boolean {
    return tops.remove(this);
  }
}

/** The top registrations, newest first. */
export const popTops = tops.list;

export const subscribePopTops = tops.subscribe;
