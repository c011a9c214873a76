import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { resetAppState } from './harness';

afterEach(() => resetAppState());

// Diagnostics lines (each call's path and address) would drown the test output.
if (!process.env.MORVANE_DEBUG_LOG) console.debug = () => {};

// View tests (files marked `@vitest-environment jsdom`) get antd-mobile's render hook, no motion,
// and the browser APIs jsdom lacks.
if (typeof window !== 'undefined') {
  const { setupDom } = await import('./setup_dom');
  setupDom();
}
