import type { KeyboardEvent } from 'react';

/** A key handler that makes Enter and Space act as a tap, as they do on a native button. */
export function activateOnKey(onTap: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTap();
  };
}
