/*
 * Runs the panel stack under fake timers, so a slide moves only when a test advances the clock.
 * Apart from the first-build case, a test replays earlier panel types through stackAfter, makes
 * one more update() and reads index, position.value and isAnimating. What decides between a jump
 * and a slide is the type of the previous update, which is why the path leading up to the checked
 * call matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatExtendViewType } from './ChatExtendViewController';
import { ChatSlideIndexStackState } from './ChatSlideIndexStackState';

const { emptyType, voiceType, functionType, emojiType } = ChatExtendViewType;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A stack whose opening slide has run out, with the types of `path` built in turn. */
function stackAfter(...path: ChatExtendViewType[]) {
  // The constructor already starts a slide from 0 to 1, so a new stack is animating before any
  // update.
  const stack = new ChatSlideIndexStackState();
  // Ends that opening slide: an empty type after the initial empty type sets the position to 0.
  stack.update(emptyType);
  for (const type of path) stack.update(type);
  // 400 ms outlasts a 340 ms slide, so the stack is at rest when the caller makes the update under
  // test.
  vi.advanceTimersByTime(400);
  return stack;
}

describe('ChatSlideIndexStackState', () => {
  it('shows no page on the first build', () => {
    const stack = new ChatSlideIndexStackState();
    stack.update(emptyType);
    expect(stack.index).toBeNull();
    expect(stack.position.value).toBe(0);
  });

  it.each([
    ['keyboard to emoji', [], emojiType, 1],
    ['nothing to voice', [], voiceType, 0],
    ['voice to function', [voiceType], functionType, 2],
  ])('jumps for %s', (_name, path, type, index) => {
    const stack = stackAfter(...path);
    stack.update(type);
    expect(stack.index).toBe(index);
    expect(stack.position.value).toBe(1);
    expect(stack.position.isAnimating).toBe(false);
  });

  it.each([
    ['emoji to function', emojiType, functionType, 2],
    ['function to emoji', functionType, emojiType, 1],
    ['function to voice: the blank page', functionType, voiceType, 0],
  ])('slides %s in 340 ms', (_name, from, to, index) => {
    const stack = stackAfter(from);
    stack.update(to);
    expect(stack.index).toBe(index);
    expect(stack.position.value).toBe(0);
    // Half of the 340 ms has passed, but the curve is steep at its start, so the page is already
    // more than halfway in.
    vi.advanceTimersByTime(170);
    expect(stack.position.value).toBeGreaterThan(0.5);
    expect(stack.position.value).toBeLessThan(1);
    // 170 + 190 = 360 ms, just past the end of the slide.
    vi.advanceTimersByTime(190);
    expect(stack.position.value).toBe(1);
    expect(stack.position.isAnimating).toBe(false);
  });

  it('slides the showing page out on hide, keeping its index', () => {
    const stack = stackAfter(emojiType);
    stack.update(emptyType);
    // An empty type returns before the index is touched, so the emoji page stays the one drawn
    // while it leaves.
    expect(stack.index).toBe(1);
    expect(stack.position.value).toBe(1);
    vi.advanceTimersByTime(100);
    const midway = stack.position.value;
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(1);
    vi.advanceTimersByTime(260);
    expect(stack.position.value).toBe(0);
  });

  it('puts the pages at hidden at once when rebuilt empty during the slide out', () => {
    const stack = stackAfter(emojiType);
    stack.update(emptyType);
    vi.advanceTimersByTime(50);
    // The second empty update in a row does not start another slide; it sets 0 and so ends the one
    // that had run for 50 ms.
    stack.update(emptyType);
    expect(stack.position.value).toBe(0);
    expect(stack.position.isAnimating).toBe(false);
  });

  it('does not move for a rebuild with the same type', () => {
    const stack = stackAfter(functionType);
    // The type equals the last one, so neither branch runs; a restarted slide would show as a
    // position of 0.
    stack.update(functionType);
    expect(stack.position.isAnimating).toBe(false);
    expect(stack.position.value).toBe(1);
  });
});
