// Runs in each test file once the test framework is in place (its hooks are needed).
import { cleanupAsync } from '@testing-library/react-native/build/cleanup';

import { installConsoleGuard } from './harness/consoleGuard';

// What a test drew is unmounted, inside act, the moment the test ends. The library's own clean-up
// (which then finds nothing left) first waits a turn of the event loop, in which a timer the test
// left behind (a list's next batch, a deferred filter) would draw outside act.
afterEach(() => cleanupAsync());

// An unexpected console error or warning fails the test that wrote it.
installConsoleGuard();
