// Hosts the picture cache off the main thread: the SQLite engine's start and every index write
// would otherwise hold up the feed while the member scrolls.
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { CacheUnavailableError, ImageCache, engineFromWasm } from './image_cache_store';

export type CacheRequest = { id: number; url: string };
/** A picture, a picture that could not be had, or no cache at all (the picture is the network's). */
export type CacheAnswer = { id: number; blob: Blob } | { id: number; failed: string } | { id: number; unavailable: string };

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<CacheRequest>) => void) | null;
  postMessage(answer: CacheAnswer): void;
};

const cache = new ImageCache({
  sql: () => engineFromWasm(initSqlJs, wasmUrl, (i, init) => fetch(i, init)),
  idb: indexedDB,
  fetch: (i, init) => fetch(i, init),
});

scope.onmessage = (e) => {
  const { id, url } = e.data;
  cache.get(url).then(
    (blob) => scope.postMessage({ id, blob }),
    (err: unknown) =>
      scope.postMessage(
        err instanceof CacheUnavailableError ? { id, unavailable: err.message } : { id, failed: err instanceof Error ? err.message : String(err) },
      ),
  );
};
