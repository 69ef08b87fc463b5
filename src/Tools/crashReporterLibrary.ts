// What the app calls of the crash reporter's library, one chunk loaded after the start.
export { captureException, init, setContext } from '@sentry/react';
