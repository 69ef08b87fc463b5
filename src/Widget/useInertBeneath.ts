import { useLayoutEffect, type RefObject } from 'react';
import { focusTrail, giveFocusBack } from './focusTrail';

// How many shown layers keep each element inert; an element is live again when none does.
const holds = new Map<HTMLElement, number>();

function hold(element: HTMLElement): void {
  holds.set(element, (holds.get(element) ?? 0) + 1);
  element.inert = true;
  // Also where the property does not reflect (no layout engine), for selectors that ask for it.
  element.toggleAttribute('inert', true);
}

function release(element: HTMLElement): void {
  const count = (holds.get(element) ?? 1) - 1;
  if (count > 0) {
    holds.set(element, count);
    return;
  }
  holds.delete(element);
  element.inert = false;
  element.toggleAttribute('inert', false);
}

/** Everything drawn beneath the element: the earlier siblings of it and of each of its parents. */
function beneath(element: HTMLElement): HTMLElement[] {
  const found: HTMLElement[] = [];
  for (let node: HTMLElement | null = element; node && node !== document.body;) {
    for (let s = node.previousElementSibling; s; s = s.previousElementSibling) {
      if (s instanceof HTMLElement) found.push(s);
    }
    node = node.parentElement;
  }
  return found;
}

/**
 * While the view is shown and `enabled`, nothing beneath it can be focused, typed into or
 * tapped, and the focus moves into it; when it goes or stops, the focus returns to where it was.
 */
export function useInertBeneath(ref: RefObject<HTMLElement | null>, enabled = true): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !enabled) return;
    const before = focusTrail();
    const covered = beneath(element);
    covered.forEach(hold);
    element.focus({ preventScroll: true });
    return () => {
      covered.forEach(release);
      giveFocusBack(before, element);
      // Again after the commit: one that keeps the element (a dialog that closes and fades) puts
      // the focus back on what held it before the commit, which is inside the element.
      queueMicrotask(() => giveFocusBack(before, element));
    };
  }, [ref, enabled]);
}
