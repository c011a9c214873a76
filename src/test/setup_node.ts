import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { resetAppState } from './harness';

afterEach(() => resetAppState());
