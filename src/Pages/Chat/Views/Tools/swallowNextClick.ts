/**
 * The click a mouse sends after a sideways drag is no tap: neither on the row nor on the list,
 * which would take it for a tap that closes the pane just opened. Taken at the window, before both.
 */
export function swallowNextClick(): void {
  const swallow = (event: MouseEvent) => event.stopPropagation();
  window.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}
