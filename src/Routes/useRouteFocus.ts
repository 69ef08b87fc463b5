import { useEffect, type RefObject } from 'react';
import { focusTrail, giveFocusBack } from '../Widget/focusTrail';
import { dialogNameOf, focusFirstIn, focusPageStart } from './modalKeys';
import type { NavigatorState } from './NavigatorState';
import type { Route } from './Route';
import { whenSettled } from './whenSettled';

/** Names a dialog and moves the focus into it, or to a page's start, once its entry settles. */
export function useRouteFocus(
  layerRef: RefObject<HTMLDivElement | null>,
  navigator: NavigatorState,
  route: Route,
  dialog: boolean,
  leaving: boolean,
) {
  useEffect(() => {
    const layer = layerRef.current;
    // A closed dialog no longer takes the focus, which went back to the page beneath.
    if (!dialog || !layer || leaving) return;
    const name = (fallback: boolean) => {
      if (layer.hasAttribute('aria-label')) return;
      const text = dialogNameOf(layer);
      if (text || fallback) layer.setAttribute('aria-label', text);
    };
    // Named as soon as its text is drawn, so a reader meets no nameless dialog while it slides in.
    name(false);
    return whenSettled(route, layer, () => {
      focusFirstIn(layer);
      name(true);
    });
  }, [layerRef, dialog, route, leaving]);

  useEffect(() => {
    const layer = layerRef.current;
    // The app's first page takes no focus; a page opened later starts at its heading.
    if (dialog || !layer || navigator.history.indexOf(route) < 1) return;
    const before = focusTrail();
    // A page covered before its slide ended (a dialog over it) leaves the focus where it is.
    const cancel = whenSettled(route, layer, () => {
      if (route.isCurrent) focusPageStart(layer);
    });
    return () => {
      cancel();
      // Back on the page beneath, the focus returns to what opened this one.
      giveFocusBack(before, layer);
    };
  }, [layerRef, dialog, navigator, route]);
}
