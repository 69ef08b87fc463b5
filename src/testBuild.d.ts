import type { NavigatorState } from './Routes/NavigatorState';

declare global {
  /** True only in a build made with VELMO_TEST_HOOKS=1 (the browser tests' build). */
  const __VELMO_TEST_BUILD__: boolean;

  interface Window {
    /** Set by a browser test before the page loads: the app then installs its test hooks. */
    __VELMO_TEST_HOOKS__?: boolean;
    /** The app's navigator in a test build, for browser tests that drive it. */
    __velmoNavigator: NavigatorState;
  }
}
