import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { resetAppState } from './harness';

// A timer a test leaves behind (a page's "return to / a second later") must not act in the next
// test: on a busy machine it would fire there. Each test's leftover timeouts are cleared after it.
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;
const leftover = new Set<ReturnType<typeof setTimeout>>();
globalThis.setTimeout = ((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const handle = realSetTimeout(() => {
    leftover.delete(handle);
    fn(...args);
  }, ms);
  leftover.add(handle);
  return handle;
}) as typeof setTimeout;
globalThis.clearTimeout = ((handle: ReturnType<typeof setTimeout> | undefined) => {
  if (handle !== undefined) leftover.delete(handle);
  realClearTimeout(handle);
}) as typeof clearTimeout;

afterEach(() => {
  for (const handle of leftover) realClearTimeout(handle);
  leftover.clear();
  resetAppState();
});

// Diagnostics lines (each call's path and address) would drown the test output.
if (!process.env.MORVANE_DEBUG_LOG) console.debug = () => {};

// View tests (files marked `@vitest-environment jsdom`) get antd-mobile's render hook, no motion,
// and the browser APIs jsdom lacks.
if (typeof window !== 'undefined') {
  const { setupDom } = await import('./setup_dom');
  setupDom();
}
