import { NewestFirstRegistry } from './NewestFirstRegistry';

const bottoms = new NewestFirstRegistry<PopPositionInfo>();

/**
 * A height the toast layer keeps clear at the bottom (the conversation's composer and keyboard);
 * while one is registered it replaces the keyboard inset. The newest registration decides.
 */
export class PopPositionInfo {
  readonly isBottom = true;

  constructor(readonly value: number) {
    bottoms.add(this);
  }

  dispose(): boolean {
    return bottoms.remove(this);
  }
}

/** The bottom registrations, newest first. */
export const popBottoms = bottoms.list;

export const subscribePopBottoms = bottoms.subscribe;
