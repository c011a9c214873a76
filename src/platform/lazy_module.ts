// Code the first screen does not need, fetched on first use and ahead of it once the feed has
// shown (with the pages of the route table).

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
