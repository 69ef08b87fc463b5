import type { KeyboardEvent } from 'react';

/** The quick reactions above an open message menu, in order. */
export function reactionsOf(root: HTMLElement | null): HTMLElement[] {
  const row = root?.querySelector('[data-quick-reactions]');
  return row ? [...row.querySelectorAll<HTMLElement>('button, [role="button"]')] : [];
}

/**
 * The keys of the quick reactions: Left and Right move between them, Down goes back to the
 * menu below, Escape closes the menu; Enter and Space react, as a button does.
 */
export function reactionKeyDown(
  event: KeyboardEvent<HTMLElement>,
  toMenu: () => void,
  close: () => void,
): void {
  const items = reactionsOf(event.currentTarget.parentElement);
  const at = items.indexOf(document.activeElement as HTMLElement);
  const last = items.length - 1;
  if (event.key === 'Escape') {
    event.preventDefault();
    event.stopPropagation();
    close();
  } else if (event.key === 'ArrowDown') {
    event.preventDefault();
    toMenu();
  } else if ((event.key === 'ArrowRight' || event.key === 'ArrowLeft') && at >= 0) {
    event.preventDefault();
    const step = event.key === 'ArrowRight' ? 1 : -1;
    items[(at + step + items.length) % items.length]?.focus();
  } else if ((event.key === 'Home' || event.key === 'End') && last >= 0) {
    event.preventDefault();
    items[event.key === 'Home' ? 0 : last]?.focus();
  }
}
