import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { resetAppState } from './harness';

afterEach(() => resetAppState());

// Diagnostics lines (each call's path and address) would drown the test output.
if (!process.env.MORVANE_DEBUG_LOG) console.debug = () => {};
