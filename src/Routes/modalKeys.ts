import type { KeyboardEvent } from 'react';

// Where the page cannot tell (no layout), an element counts as shown.
const shown = (element: HTMLElement) => element.checkVisibility?.() ?? true;

const tabbable =
  'button, a[href], input, textarea, select, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** The controls of a layer that Tab reaches, in order; hidden ones left out. */
export function tabbableIn(layer: HTMLElement): HTMLElement[] {
  return [...layer.querySelectorAll<HTMLElement>(tabbable)].filter(
    (e) => !e.closest('[inert]') && shown(e) && !e.hasAttribute('disabled'),
  );
}

/** Moves the focus to the first control of a modal layer, where nothing inside holds it yet. */
export function focusFirstIn(layer: HTMLElement): void {
  if (document.activeElement !== layer && layer.contains(document.activeElement)) return;
  tabbableIn(layer)[0]?.focus({ preventScroll: true });
}

/**
 * The dialog's name: what its view marks as the name (where its first text is a control or a
 * sentence), else its first text (its title, where it has one).
 */
export function dialogNameOf(layer: HTMLElement): string {
  const marked = layer.querySelector('[data-dialog-name]')?.getAttribute('data-dialog-name');
  if (marked) return marked;
  const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim();
    if (text) return text;
  }
  return '';
}

/** Tab and Shift+Tab go round the modal layer's own controls; Escape runs `onEscape`. */
export function modalKeyDown(event: KeyboardEvent<HTMLElement>, onEscape: () => void): void {
  if (event.key === 'Escape') {
    event.preventDefault();
    onEscape();
    return;
  }
  if (event.key !== 'Tab') return;
  const controls = tabbableIn(event.currentTarget);
  const first = controls[0];
  const last = controls[controls.length - 1];
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const active = document.activeElement;
  if (event.shiftKey && (active === first || active === event.currentTarget)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * Where a page opens the focus: a field it focused itself, else its heading, else its first
 * control, else the page itself.
 */
export function focusPageStart(layer: HTMLElement): void {
  if (layer.closest('[inert]')) return;
  if (layer.contains(document.activeElement) && document.activeElement !== layer) return;
  const heading = [...layer.querySelectorAll<HTMLElement>('[role="heading"], h1')].find(
    (e) => !e.closest('[inert]') && shown(e) && e.textContent?.trim(),
  );
  if (heading && !heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  const target = heading ?? tabbableIn(layer)[0] ?? layer;
  if (target === layer && !layer.hasAttribute('tabindex')) layer.tabIndex = -1;
  target.focus({ preventScroll: true });
}
