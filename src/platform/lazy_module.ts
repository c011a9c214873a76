// Code the first screen does not need, fetched on first use and ahead of it once the feed has
// shown (with the pages of the route table).
import { navigator, ROUTE_LOAD_FAILED } from './navigator';
import { showToast } from './overlay';

export interface LazyModule<T> {
  /** The module; a failed fetch is asked for again at the next call. */
  load(): Promise<T>;
  /** The module once it has arrived, else nothing. */
  loaded(): T | undefined;
}

const all: LazyModule<unknown>[] = [];

export function lazyModule<T>(fetch: () => Promise<T>): LazyModule<T> {
  let pending: Promise<T> | undefined;
  let done: T | undefined;
  const m: LazyModule<T> = {
    load() {
      pending ??= fetch().then(
        (mod) => (done = mod),
        (e: unknown) => {
          pending = undefined;
          throw e;
        },
      );
      return pending;
    },
    loaded: () => done,
  };
  all.push(m);
  return m;
}

/** Fetches every such module not fetched yet, one after another; failures stay quiet. */
export async function prefetchLazyModules(): Promise<void> {
  for (const m of all) if (!m.loaded()) await m.load().catch(() => undefined);
}

/**
 * Uses the module: at once when it is here; otherwise once it has come, unless the member has gone
 * on to another page meanwhile. A failed fetch says so, and the next use asks for it again.
 */
export function withModule<T, R>(m: LazyModule<T>, act: (mod: T) => R | Promise<R>): Promise<R | undefined> {
  const ready = m.loaded();
  if (ready) return Promise.resolve(act(ready));
  const from = navigator.top;
  return m.load().then(
    (mod) => (navigator.top === from ? act(mod) : undefined),
    () => {
      showToast(ROUTE_LOAD_FAILED);
      return undefined;
    },
  );
}
