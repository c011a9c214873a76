/*
 * Checks the gate that holds heavier start work back, by its three outcomes: never held, opened by
 * the mark, opened by the fallback timer. Cases that hold switch to fake timers first, so the
 * fallback's timeout lands on the faked clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// Each case starts the app's start state afresh.
const fresh = async () => {
  // The gate lives in module variables and stays set once made, so without the reset a later case
  // would get an already opened gate and its hold would return early.
  vi.resetModules();
  return import('./start_marks');
};

afterEach(() => {
  vi.useRealTimers();
});

describe('start milestone', () => {
  it('without a held start nothing waits (tests, pages opened on their own)', async () => {
    const m = await fresh();
    expect(m.heldForFirstListing()).toBe(false);
    await expect(m.afterFirstListing()).resolves.toBeUndefined();
  });

  it('held work waits for the first listing, and goes ahead once it has shown', async () => {
    vi.useFakeTimers();
    const m = await fresh();
    m.holdUntilFirstListing(5000);
    const ran = vi.fn();
    void m.afterFirstListing().then(ran);
    await vi.advanceTimersByTimeAsync(4999);
    expect(ran).not.toHaveBeenCalled();
    expect(m.heldForFirstListing()).toBe(true);
    m.markFirstListing();
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toHaveBeenCalledTimes(1);
    expect(m.heldForFirstListing()).toBe(false);
    // Later marks and the fallback change nothing.
    m.markFirstListing();
    // 4999 + 10 ms passes the 5000 ms fallback, which now finds no gate left to open.
    await vi.advanceTimersByTimeAsync(10);
    expect(ran).toHaveBeenCalledTimes(1);
  });

  it('when no listing shows, held work goes ahead after the fallback delay', async () => {
    vi.useFakeTimers();
    const m = await fresh();
    m.holdUntilFirstListing(5000);
    const ran = vi.fn();
    void m.afterFirstListing().then(ran);
    await vi.advanceTimersByTimeAsync(5000);
    expect(ran).toHaveBeenCalledTimes(1);
    expect(m.heldForFirstListing()).toBe(false);
  });
});
