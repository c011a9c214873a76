// The app's picture cache: in a worker where the browser has one, so the SQLite engine's start and
// its index writes never hold up the screen; here otherwise.
import type { SqlJsStatic } from 'sql.js';
import { ImageCache } from './image_cache_store';
import { afterFirstListing, heldForFirstListing, whenIdle } from './start_marks';
import type { CacheAnswer, CacheRequest } from './image_cache_worker';

export { ImageCache, STALE_MS, type CacheRow, type ImageCacheDeps } from './image_cache_store';

/** Where the pictures come from: the cache in a worker, or here when the browser has no worker. */
interface CacheHost {
  get(url: string): Promise<Blob>;
}

let host: Promise<CacheHost> | undefined;
const objectUrls = new Map<string, string>();

async function browserSql(): Promise<SqlJsStatic> {
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
    import('sql.js'),
    import('sql.js/dist/sql-wasm-browser.wasm?url'),
  ]);
  return initSqlJs({ locateFile: () => wasmUrl });
}

function hereHost(): CacheHost {
  const cache = new ImageCache({ sql: browserSql, idb: indexedDB, fetch: (i, init) => fetch(i, init) });
  return { get: (url) => cache.get(url) };
}

/** The cache in a worker; a worker that cannot run hands every picture it was asked for to `fallback`. */
function workerHost(fallback: () => CacheHost): CacheHost {
  const worker = new Worker(new URL('./image_cache_worker.ts', import.meta.url), { type: 'module' });
  const waiting = new Map<number, { url: string; resolve: (b: Blob) => void; reject: (e: Error) => void }>();
  let nextId = 1;
  let broken: CacheHost | undefined;
  worker.onmessage = (e: MessageEvent<CacheAnswer>) => {
    const w = waiting.get(e.data.id);
    if (!w) return;
    waiting.delete(e.data.id);
    if ('blob' in e.data) w.resolve(e.data.blob);
    else w.reject(new Error(e.data.failed));
  };
  worker.onerror = (e) => {
    e.preventDefault();
    worker.terminate();
    broken ??= fallback();
    for (const w of waiting.values()) broken.get(w.url).then(w.resolve, w.reject);
    waiting.clear();
  };
  return {
    get(url) {
      if (broken) return broken.get(url);
      return new Promise((resolve, reject) => {
        const id = nextId++;
        waiting.set(id, { url, resolve, reject });
        worker.postMessage({ id, url } satisfies CacheRequest);
      });
    },
  };
}

/** The one cache of the app; its engine starts only once the feed's first listing has shown. */
function cacheHost(): Promise<CacheHost> {
  host ??= (async () => {
    // The engine is large: it must not compete with the feed's first listing for the network and CPU.
    await afterFirstListing();
    await whenIdle();
    if (typeof Worker === 'undefined') return hereHost();
    try {
      return workerHost(hereHost);
    } catch {
      return hereHost();
    }
  })();
  return host;
}

/** An address the view can show for a network picture, through the cache. */
export async function cachedImageUrl(url: string): Promise<string> {
  const known = objectUrls.get(url);
  if (known) return known;
  // Pictures wanted before the first listing (the banners) come straight from the network, so the
  // cache's engine is not loaded ahead of the feed.
  if (heldForFirstListing()) return url;
  const blob = await (await cacheHost()).get(url);
  const objectUrl = URL.createObjectURL(blob);
  objectUrls.set(url, objectUrl);
  return objectUrl;
}

/** The cached file of a picture by its address, fetching it first when missing. */
export async function cachedImageFile(url: string): Promise<Blob> {
  return (await cacheHost()).get(url);
}
