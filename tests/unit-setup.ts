import { configure } from '@testing-library/dom';
import { configure as configureReact } from '@testing-library/react';
import 'fake-indexeddb/auto';
import { afterAll } from 'vitest';
import { closeLaterWork } from '../src/Base/firstScreen';
import { fetchCatalogue } from '../src/generated/intl/messages_all';

// A busy machine draws slower; waiting a little longer for what a test expects costs nothing when
// it is there at once.
configure({ asyncUtilTimeout: 5_000 });

// The app's own failure traces go to console.debug. In tests they are noise, and one written while
// a test file is being torn down fails the whole run; VELMO_TEST_DEBUG=1 shows them.
if (!process.env.VELMO_TEST_DEBUG) console.debug = () => undefined;

// Views render as in development: every effect is set up, cleaned up and set up again, so a page
// state that does not survive a remount fails its own tests.
configureReact({ reactStrictMode: true });

// The app fetches its start language's catalogue before the first draw; tests start as an
// English start does, with English's catalogue here.
await fetchCatalogue('en');

// Modules the app fetches once its first screen is whole must not still be loading when a test
// file's environment is torn down.
afterAll(closeLaterWork);
