import type { EdgeInsets, MediaData } from '../Theme/MediaData';

function safeAreaInsets(probe: HTMLElement): EdgeInsets {
  const style = getComputedStyle(probe);
  const px = (value: string) => parseFloat(value) || 0;
  return {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
}

interface VirtualKeyboardLike extends EventTarget {
  readonly overlaysContent: boolean;
  readonly boundingRect: DOMRectReadOnly;
}

/** The browser's virtual-keyboard interface, where it has one. */
export function virtualKeyboard(): VirtualKeyboardLike | null {
  return (navigator as { virtualKeyboard?: VirtualKeyboardLike }).virtualKeyboard ?? null;
}

/**
 * The keyboard's height. A keyboard that lies over the page reports its own box; otherwise it is
 * how much of the layout viewport the visual viewport no longer shows.
 */
function keyboardHeight(): number {
  const keyboard = virtualKeyboard();
  if (keyboard?.overlaysContent) return Math.max(0, Math.round(keyboard.boundingRect.height));
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

/** Reads the device view's metrics; `probe` carries the safe-area insets as its padding. */
export function measureMedia(view: HTMLElement, probe: HTMLElement): MediaData {
  const insets = safeAreaInsets(probe);
  const keyboard = keyboardHeight();
  return {
    size: { width: view.clientWidth, height: view.clientHeight },
    // An open keyboard covers the bottom inset.
    padding: keyboard > 0 ? { ...insets, bottom: 0 } : insets,
    viewInsets: { top: 0, right: 0, bottom: keyboard, left: 0 },
    devicePixelRatio: window.devicePixelRatio || 1,
  };
}

export const safeAreaProbeStyle = {
  position: 'absolute',
  visibility: 'hidden',
  pointerEvents: 'none',
  paddingTop: 'env(safe-area-inset-top)',
  paddingRight: 'env(safe-area-inset-right)',
  paddingBottom: 'env(safe-area-inset-bottom)',
  paddingLeft: 'env(safe-area-inset-left)',
} as const;
