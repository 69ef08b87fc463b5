/*
 * Checks the archive reveal and the collapsing search band by feeding scroll offsets to
 * `ArchivePull` and reading its fields. Negative offsets mean that the list is pulled past its
 * top. The class remembers earlier offsets, so each test depends on the order in which they are
 * fed.
 */
import { describe, expect, it } from 'vitest';
import { ArchivePull, searchBandAt } from './ArchivePull';

/** Pulls to `depth` in steps, then lets go back to 0; gives the state after each phase. */
function pullTo(pull: ArchivePull, depth: number, archiveCount = 2) {
  for (let d = 0; d <= depth; d += 0.5) pull.onScroll(-d, archiveCount);
  pull.onScroll(-depth, archiveCount);
  // Read before the release, because `archiveTriggered` is cleared again once the distance falls
  // below 5.
  const atDepth = { distance: pull.pullDistance, triggered: pull.archiveTriggered };
  for (let d = depth; d >= 0; d -= 1) pull.onScroll(-d, archiveCount);
  pull.onScroll(0, archiveCount);
  return atDepth;
}

describe('the archive pull', () => {
  // The trigger is strict: 75 does not pass it and 75.5 does. A pull to 90 is held at 76, which
  // still lies above the trigger.
  it.each([
    [75, false, false],
    [75.5, true, true],
    [90, true, true],
  ])('a pull to %s triggers: %s; released, the row shows: %s', (depth, triggers, shown) => {
    const pull = new ArchivePull(false);
    const atDepth = pullTo(pull, depth);
    expect(atDepth.triggered).toBe(triggers);
    expect(atDepth.distance).toBe(Math.min(depth, 76));
    expect(pull.archiveRowShown(2)).toBe(shown);
    expect(pull.archiveTriggered).toBe(false);
  });

  it('shows the revealed row at 36, 16 after scrolling 20, and drops it past 36', () => {
    const pull = new ArchivePull(false);
    pullTo(pull, 80);
    expect(pull.archiveRowHeight).toBe(36);
    pull.onScroll(20, 2);
    // The row shrinks with the scroll: 36 - 20 = 16.
    expect(pull.archiveRowHeight).toBe(16);
    expect(pull.archiveRowShown(2)).toBe(true);
    // Passing 36 must drop the pending mark as well as the row. Otherwise the return to 0 would
    // count as a settled pull and show the row again.
    pull.onScroll(37, 2);
    expect(pull.archiveRowShown(2)).toBe(false);
    pull.onScroll(0, 2);
    expect(pull.archiveRowShown(2)).toBe(false);
  });

  it('does nothing without archived chats or in edit mode', () => {
    const bare = new ArchivePull(false);
    // With a count of 0 the whole reveal step is skipped, so even the distance stays 0. In edit
    // mode the distance is tracked, but the trigger is blocked.
    pullTo(bare, 90, 0);
    expect([bare.pullDistance, bare.archiveRowShown(0)]).toEqual([0, false]);

    const editing = new ArchivePull(true);
    const atDepth = pullTo(editing, 90);
    expect(atDepth.triggered).toBe(false);
    expect([editing.archiveRowShown(2), editing.indicatorShown()]).toEqual([false, false]);
  });

  it.each([
    ['a list with archived chats', false, 2, true],
    ['a list without archived chats', false, 0, false],
    ['a list in edit mode', true, 2, false],
  ])('a focus on the folded row opens it on %s: %s', (_name, isEdit, count, shown) => {
    const pull = new ArchivePull(isEdit);
    pull.reveal(count);
    expect(pull.archiveRowShown(count)).toBe(shown);
    if (!shown) return;
    // Opened by the keyboard, it scrolls away as a pulled row does.
    expect(pull.archiveRowHeight).toBe(36);
    pull.onScroll(37, count);
    expect(pull.archiveRowShown(count)).toBe(false);
  });
});

describe('the search band', () => {
  // At 72 the band has lost 72 - 48 = 24 of its 48 pixels.
  it.each([
    [0, 48],
    [48, 48],
    [72, 24],
    [96, 0],
    [200, 0],
  ])('at offset %s is %s high', (pixels, height) => expect(searchBandAt(pixels)).toBe(height));

  it('is reported only when it changes', () => {
    const pull = new ArchivePull(false);
    // One instance takes all the offsets in turn. The remembered band starts at 0, so the first 48
    // is reported; 60 gives 48 - 12 = 36 once, and its repeat gives null.
    const bands = [0, 10, 48, 60, 60, 72, 100, 120].map((p) => pull.onScroll(p, 0).band);
    expect(bands).toEqual([48, null, null, 36, null, 24, 0, null]);
  });
});
