// The app's picture cache: in a worker where the browser has one, so the SQLite engine's start and
// its index writes never hold up the screen; here otherwise.
import type { SqlJsStatic } from 'sql.js';
import { afterFirstListing, heldForFirstListing, whenIdle } from './start_marks';
import type { CacheAnswer, CacheRequest } from './image_cache_worker';

export type { CacheRow, ImageCacheDeps } from './image_cache_store';

/**
 * Where the pictures come from: the cache in a worker, or here when the browser has no worker.
 * Nothing for a picture means the cache could not start: take the picture from the network.
 */
interface CacheHost {
  get(url: string): Promise<Blob | undefined>;
}

let host: Promise<CacheHost> | undefined;
const objectUrls = new Map<string, string>();

/** Once the cache could not start, every picture comes from the network until the next start. */
const noCache: CacheHost = { get: async () => undefined };

async function browserSql(): Promise<SqlJsStatic> {
  const [{ default: initSqlJs }, { default: wasmUrl }, { engineFromWasm }] = await Promise.all([
    import('sql.js'),
    import('sql.js/dist/sql-wasm-browser.wasm?url'),
    import('./image_cache_store'),
  ]);
  return engineFromWasm(initSqlJs, wasmUrl, (i, init) => fetch(i, init));
}

function hereHost(): CacheHost {
  // Only browsers without workers need the cache's code on this thread.
  const store = import('./image_cache_store');
  const cache = store.then(({ ImageCache }) => new ImageCache({ sql: browserSql, idb: indexedDB, fetch: (i, init) => fetch(i, init) }));
  let unavailable = false;
  return {
    get: async (url) => {
      if (unavailable) return undefined;
      const { CacheUnavailableError } = await store;
      try {
        return await (await cache).get(url);
      } catch (e) {
        if (!(e instanceof CacheUnavailableError)) throw e;
        unavailable = true;
        return undefined;
      }
    },
  };
}

/** The cache in a worker; a worker that cannot run hands every picture it was asked for to `fallback`. */
function workerHost(fallback: () => CacheHost): CacheHost {
  const worker = new Worker(new URL('./image_cache_worker.ts', import.meta.url), { type: 'module' });
  const waiting = new Map<number, { url: string; resolve: (b: Blob | undefined) => void; reject: (e: Error) => void }>();
  let nextId = 1;
  let broken: CacheHost | undefined;
  /** The worker is done with: what it was asked for goes to `next`. */
  const handOver = (next: CacheHost) => {
    worker.terminate();
    broken ??= next;
    for (const w of waiting.values()) broken.get(w.url).then(w.resolve, w.reject);
    waiting.clear();
  };
  worker.onmessage = (e: MessageEvent<CacheAnswer>) => {
    const a = e.data;
    if ('unavailable' in a) {
      // The engine or the storage did not open: no cache for this run.
      waiting.get(a.id)?.resolve(undefined);
      waiting.delete(a.id);
      handOver(noCache);
      return;
    }
    const w = waiting.get(a.id);
    if (!w) return;
    waiting.delete(a.id);
    if ('blob' in a) w.resolve(a.blob);
    else w.reject(new Error(a.failed));
  };
  worker.onerror = (e) => {
    e.preventDefault();
    handOver(fallback());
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
  if (!blob) return url;
  const objectUrl = URL.createObjectURL(blob);
  objectUrls.set(url, objectUrl);
  return objectUrl;
}

/** The cached file of a picture by its address, fetching it first when missing. */
export async function cachedImageFile(url: string): Promise<Blob> {
  return (await (await cacheHost()).get(url)) ?? networkPicture(url);
}

/** The picture from the network, without the cache. */
async function networkPicture(url: string): Promise<Blob> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`picture answered ${res.status}`);
  const blob = await res.blob();
  if (blob.size === 0) throw new Error('empty picture');
  return blob;
}
