import type { KeyboardHeightReporter } from './KeyboardHeight';

/** What the browser tests reach as `window.__velmoKeyboard`: heights in CSS pixels. */
export interface KeyboardTestHooks {
  show(height: number): void;
  hide(): void;
}

declare global {
  interface Window {
    // Present once the page has asked for test hooks.
    __velmoKeyboard: KeyboardTestHooks;
  }
}

/**
 * A keyboard the browser tests can show and hide, in CSS pixels; installed only when the page asks
 * for test hooks.
 */
export function installKeyboardTestSource(reporter: KeyboardHeightReporter): void {
  window.__velmoKeyboard = {
    show: (height: number) => reporter.measured(height),
    hide: () => reporter.measured(0),
  };
}
