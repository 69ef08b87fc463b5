// The parts of the crash reporter's library the app calls, one chunk loaded after the start.
export { captureException, init, setContext } from '@sentry/react';
