import type { KeyboardEvent } from 'react';

// Where the page cannot tell (no layout), an element counts as shown.
const shown = (element: HTMLElement) => element.checkVisibility?.() ?? true;

/** The menu's items that are shown, in order. */
export function menuItemsOf(menu: HTMLElement): HTMLElement[] {
  return [...menu.querySelectorAll<HTMLElement>('[role="menuitem"]')].filter((item) => shown(item));
}

/** Gives the focus to the menu's first item, as a menu opened from the keyboard does. */
export function focusFirstMenuItem(menu: HTMLElement | null): void {
  if (menu) menuItemsOf(menu)[0]?.focus({ preventScroll: true });
}

/** The keys of an open menu: arrows, Home and End move between its items, Escape closes it. */
export function menuKeyDown(event: KeyboardEvent<HTMLElement>, close: () => void): void {
  const items = menuItemsOf(event.currentTarget);
  const at = items.indexOf(document.activeElement as HTMLElement);
  const last = items.length - 1;
  const to: Record<string, number> = {
    ArrowDown: at < 0 || at === last ? 0 : at + 1,
    ArrowUp: at <= 0 ? last : at - 1,
    Home: 0,
    End: last,
  };
  if (event.key === 'Escape') {
    event.preventDefault();
    event.stopPropagation();
    close();
  } else if ((event.key === 'Enter' || event.key === ' ') && !event.defaultPrevented) {
    const item = document.activeElement;
    // A button item taps itself; a drawn item is tapped for it.
    if (item instanceof HTMLElement && items.includes(item) && item.tagName !== 'BUTTON') {
      event.preventDefault();
      item.click();
    }
  } else if (event.key in to && items.length > 0) {
    event.preventDefault();
    items[to[event.key] ?? 0]?.focus();
  }
}

/** The keys that open a long-press menu from the keyboard: the menu key and Shift+F10. */
export function isMenuKey(event: KeyboardEvent): boolean {
  return event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey);
}
