/*
 * Turns the numbers a controller sends into React state. The subscription lasts as long as the
 * component is mounted with that controller, and signals sent outside that time are not replayed.
 */
import { type ReactNode, useEffect, useReducer, useState } from 'react';
import type { CustomVisibilityController } from './CustomVisibilityController';

interface Props {
  readonly controller: CustomVisibilityController;
  readonly child?: ReactNode;
  readonly placeholder?: ReactNode;
}

/** The content while shown, else the placeholder, as the controller says. */
export function CustomVisibility({ controller, child, placeholder }: Props) {
  // Starts hidden, so the placeholder shows until the controller first sends 1.
  const [visible, setVisible] = useState(false);
  // The count is never read; raising it gives React a changed state and so forces a render while
  // visibility stays as it is.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const listener = (value: number): void => {
      if (value === 1) setVisible(true);
      else if (value === 2) setVisible(false);
      else if (value === 3) rebuild();
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);
  return (
    <div style={{ position: 'relative', height: '100%' }}>{visible ? child : placeholder}</div>
  );
}
