import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import {
  type KeyboardChangeListener,
  KeyboardObserveListenManager,
} from './KeyboardObserveListenManager';

interface Props {
  readonly children: ReactNode;
  /** The keyboard has been shown or changed height; heights in logical pixels. */
  readonly onShow?: KeyboardChangeListener;
  /** The keyboard has been hidden; heights in logical pixels. */
  readonly onHide?: KeyboardChangeListener;
}

/**
 * Tells its callbacks when the soft keyboard opens or closes, converting the platform's physical
 * pixels with the pixel ratio read when it was first drawn.
 */
export function KeyboardObserver({ children, onShow, onHide }: Props) {
  const ratio = useRef<number | null>(null);
  const callbacks = useRef({ onShow, onHide });
  useLayoutEffect(() => {
    callbacks.current = { onShow, onHide };
  });
  useLayoutEffect(() => {
    ratio.current ??= window.devicePixelRatio || 1;
  }, []);
  useEffect(() => {
    const scaled =
      (pick: 'onShow' | 'onHide'): KeyboardChangeListener =>
      (former, newer, time) => {
        const r = ratio.current;
        if (r === null) return;
        callbacks.current[pick]?.(former / r, newer / r, time);
      };
    const showListener = scaled('onShow');
    const hideListener = scaled('onHide');
    KeyboardObserveListenManager.addKeyboardShowListener(showListener);
    KeyboardObserveListenManager.addKeyboardHideListener(hideListener);
    return () => {
      KeyboardObserveListenManager.removeKeyboardShowListener(showListener);
      KeyboardObserveListenManager.removeKeyboardHideListener(hideListener);
    };
  }, []);
  return children;
}
