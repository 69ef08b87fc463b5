/*
 * Drives PageController through its public calls and checks the page it reports, the range it
 * keeps built and the box's scroll offset. Swipe tests just feed in offsets and need no element.
 * Animation and jump tests attach a box first, because without one a move finishes at once, and
 * use fake timers to step through the 200 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Curves } from '../Routes/Curves';
import { PageController } from './PageController';

const width = 390;

/** A pager box one page wide that snaps to its pages. */
function box(): HTMLElement {
  const element = document.createElement('div');
  // An element outside the page has no layout and a `clientWidth` of 0, which would put every page
  // at offset 0.
  Object.defineProperty(element, 'clientWidth', { value: width });
  element.style.scrollSnapType = 'x mandatory';
  return element;
}

/**
 * Asks only about indexes 0 to `count - 1`, so a built page outside that range goes unnoticed.
 */
function built(controller: PageController, count = 4): number[] {
  return Array.from({ length: count }, (_, i) => i).filter((i) => controller.isBuilt(i));
}

describe('PageController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Offset 390.6 is 0.6 px from page 1, within the 1 px slack, so it rests there. Offset 585 is
  // position 1.5, so pages 1 and 2 join page 0, which was already built. Offset 0 is a rest too,
  // but on the page already shown, hence null.
  it.each([
    // offset, page reported, pages built
    [width, 1, [1]],
    [width + 0.6, 1, [1]],
    [width / 2, null, [0, 1]],
    [width * 1.5, null, [0, 1, 2]],
    [0, null, [0]],
    [width * 2, 2, [2]],
  ])('from page 0, a rest at %d reports %j and builds %j', (offset, page, pages) => {
    const controller = new PageController(0);
    expect(controller.scrolled(width, offset)).toBe(page);
    expect(built(controller)).toEqual(pages);
  });

  it('builds both neighbours under a finger and reports nothing until it lifts', () => {
    const controller = new PageController(1);
    const heard = vi.fn();
    controller.addListener(heard);
    controller.touchStarted();
    expect(built(controller)).toEqual([0, 1, 2]);
    // Dragged through page 2's boundary: not a rest while the finger is down.
    expect(controller.scrolled(width, width * 2)).toBeNull();
    expect(controller.touchEnded(width, width * 2)).toBe(2);
    expect(controller.page).toBe(2);
    expect(built(controller)).toEqual([2]);
    // Once for growing to pages 0 to 2 and once for shrinking to page 2; the drag between them
    // left the range unchanged.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('animates linearly over the time given, building the pages it passes, and settles at the end', async () => {
    const element = box();
    const controller = new PageController(0);
    controller.attach(element);
    let settled = false;
    const moving = controller.animateToPage(2, 200, Curves.linear).then(() => (settled = true));
    expect(controller.page).toBe(2);
    expect(built(controller)).toEqual([0, 1, 2]);
    // Scroll events of the animation's own steps are no swipe.
    expect(controller.scrolled(width, 100)).toBeNull();
    await vi.advanceTimersByTimeAsync(100);
    // Half of 200 ms is half of 780 px, so about 390; the 15% margin allows for uneven steps.
    expect(element.scrollLeft).toBeGreaterThan(width * 0.85);
    expect(element.scrollLeft).toBeLessThan(width * 1.15);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(120);
    await moving;
    expect(element.scrollLeft).toBe(width * 2);
    expect(built(controller)).toEqual([2]);
    // Swipes snap to pages again.
    expect(element.style.scrollSnapType).toBe('x mandatory');
  });

  it('a second move replaces the first, which settles at once', async () => {
    const element = box();
    const controller = new PageController(0);
    controller.attach(element);
    const first = controller.animateToPage(2, 200, Curves.linear);
    const second = controller.animateToPage(1, 200, Curves.linear);
    // No time has been advanced yet, so this would hang if the second move did not settle the
    // first.
    await first;
    expect(controller.page).toBe(1);
    await vi.advanceTimersByTimeAsync(220);
    await second;
    expect(element.scrollLeft).toBe(width);
  });

  it('a jump ends a move under way, shows the page at once and lets swipes snap again', async () => {
    const element = box();
    const controller = new PageController(0);
    controller.attach(element);
    const moving = controller.animateToPage(3, 200, Curves.linear);
    await vi.advanceTimersByTimeAsync(50);
    controller.jumpToPage(1);
    await moving;
    expect([controller.page, element.scrollLeft, built(controller)]).toEqual([1, width, [1]]);
    expect(element.style.scrollSnapType).toBe('x mandatory');
    // Runs past the first move's planned end, to show that no leftover step shifts the box.
    await vi.advanceTimersByTimeAsync(200);
    expect(element.scrollLeft).toBe(width);
    // Its own rest is no swipe to another page.
    expect(controller.scrolled(width, width)).toBeNull();
  });
});
