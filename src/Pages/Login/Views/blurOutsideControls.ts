import type { MouseEvent } from 'react';
import { dropKeyboardFocus } from '../../../Widget/dropKeyboardFocus';

const controls = 'input, textarea, select, button, a, [role="button"], [role="link"]';

/** A tap on the page that no control takes closes the keyboard. */
export function blurOutsideControls(event: MouseEvent): void {
  if ((event.target as Element).closest(controls)) return;
  dropKeyboardFocus();
}
