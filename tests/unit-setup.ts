import { configure } from '@testing-library/dom';
import 'fake-indexeddb/auto';

// A busy machine draws slower; waiting a little longer for what a test expects costs nothing when
// it is there at once.
configure({ asyncUtilTimeout: 5_000 });

// The app's own failure traces go to console.debug. In tests they are noise, and one written while
// a test file is being torn down fails the whole run; VELMO_TEST_DEBUG=1 shows them.
if (!process.env.VELMO_TEST_DEBUG) console.debug = () => undefined;
