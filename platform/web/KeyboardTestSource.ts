import type { KeyboardHeightReporter } from './KeyboardHeight';

/**
 * A keyboard the browser tests can show and hide, in CSS pixels; installed only when the page asks
 * for test hooks.
 */
export function installKeyboardTestSource(reporter: KeyboardHeightReporter): void {
  (window as { __velmoKeyboard?: unknown }).__velmoKeyboard = {
    show: (height: number) => reporter.measured(height),
    hide: () => reporter.measured(0),
  };
}
