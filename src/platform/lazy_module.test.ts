/*
 * Drives lazyModule and prefetchLazyModules with fake fetchers that count their calls, so a retry
 * or a reused result shows up as a number.
 */
import { describe, expect, it } from 'vitest';
import { lazyModule, prefetchLazyModules } from './lazy_module';

describe('code fetched on first use', () => {
  it('is fetched once; a failed fetch is asked for again next time; the prefetch fetches what is missing and stays quiet on failures', async () => {
    let fetches = 0;
    let fail = true;
    const m = lazyModule(async () => {
      fetches++;
      if (fail) throw new Error('offline');
      return { page: 'code' };
    });
    let broken = 0;
    const other = lazyModule(async () => {
      broken++;
      throw new Error('gone');
    });
    await expect(m.load()).rejects.toThrow('offline');
    expect(m.loaded()).toBeUndefined();
    fail = false;
    await prefetchLazyModules();
    expect(m.loaded()).toEqual({ page: 'code' });
    expect(broken).toBe(1);
    await m.load();
    await prefetchLazyModules();
    // Two fetches in all: the failed load and the prefetch's retry. The later load and prefetch
    // find the module already there.
    expect(fetches).toBe(2);
    expect(broken).toBe(2);
    expect(other.loaded()).toBeUndefined();
  });
});
