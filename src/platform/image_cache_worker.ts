// Hosts the picture cache off the main thread: the SQLite engine's start and every index write
// would otherwise hold up the feed while the member scrolls.
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { ImageCache } from './image_cache_store';

export type CacheRequest = { id: number; url: string };
export type CacheAnswer = { id: number; blob: Blob } | { id: number; failed: string };

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<CacheRequest>) => void) | null;
  postMessage(answer: CacheAnswer): void;
};

const cache = new ImageCache({
  sql: () => initSqlJs({ locateFile: () => wasmUrl }),
  idb: indexedDB,
  fetch: (i, init) => fetch(i, init),
});

scope.onmessage = (e) => {
  const { id, url } = e.data;
  cache.get(url).then(
    (blob) => scope.postMessage({ id, blob }),
    (err: unknown) => scope.postMessage({ id, failed: err instanceof Error ? err.message : String(err) }),
  );
};
