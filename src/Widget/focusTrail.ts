// The controls that held the focus lately, newest last: a layer that closes gives the focus back
// to the newest one still there, also where its own opener (a menu's item) went with a menu.
const trail: HTMLElement[] = [];
const kept = 12;

function record(event: FocusEvent): void {
  const target = event.target;
  if (!(target instanceof HTMLElement)) return;
  const at = trail.indexOf(target);
  if (at >= 0) trail.splice(at, 1);
  trail.push(target);
  if (trail.length > kept) trail.shift();
}

if (typeof document !== 'undefined') document.addEventListener('focusin', record, true);

/** The controls focused up to now, newest last, for `giveFocusBack` when the layer closes. */
export function focusTrail(): readonly HTMLElement[] {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body && !trail.includes(active)
    ? [...trail, active]
    : [...trail];
}

const reachable = (e: HTMLElement, leaving: HTMLElement) =>
  e.isConnected &&
  !leaving.contains(e) &&
  !e.closest('[inert]') &&
  (e.checkVisibility?.({ visibilityProperty: true }) ?? true);

/**
 * Where the focus was lost with a closing layer (on the page, or in the layer), it goes back to
 * the newest control of the trail that can still take it.
 */
export function giveFocusBack(before: readonly HTMLElement[], leaving: HTMLElement): void {
  const active = document.activeElement;
  const lost =
    !active || active === document.body || leaving.contains(active) || !active.isConnected;
  if (!lost) return;
  for (let i = before.length - 1; i >= 0; i -= 1) {
    const e = before[i];
    if (e && reachable(e, leaving)) {
      e.focus({ preventScroll: true });
      if (document.activeElement === e) return;
    }
  }
}
