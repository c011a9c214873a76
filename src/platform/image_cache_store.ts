// Network pictures cached on the device: bytes in IndexedDB, the index (address, file, fetched at,
// stale at) in an SQLite database whose bytes are kept in IndexedDB too.
import type { Database, SqlJsStatic } from 'sql.js';

/**
 * 2,592,000,000 ms. Passing this age prompts a new fetch; it does not delete the stored bytes.
 */
export const STALE_MS = 30 * 24 * 3600 * 1000;
const DB_NAME = 'morvane-image-cache';
const INDEX_KEY = 'index.sqlite';

export interface CacheRow {
  url: string;
  /**
   * Key of the bytes in the `files` object store, not a path.
   */
  file: string;
  fetchedAt: number;
  staleAt: number;
}

export interface ImageCacheDeps {
  sql: () => Promise<SqlJsStatic>;
  idb: IDBFactory;
  fetch: typeof fetch;
  now?: () => number;
}

/** The cache cannot start (its engine or its storage failed to open): pictures come from the network. */
export class CacheUnavailableError extends Error {
  constructor(cause: unknown) {
    super('picture cache unavailable: ' + (cause instanceof Error ? cause.message : String(cause)));
    this.name = 'CacheUnavailableError';
  }
}

/**
 * The SQLite engine from its WebAssembly file, fetched here: a failed fetch is then a plain
 * rejection, where the engine's own fetch would abort with an error nobody can catch.
 */
export async function engineFromWasm(
  init: (config: { wasmBinary: ArrayBuffer }) => Promise<SqlJsStatic>,
  wasmUrl: string,
  fetchFn: typeof fetch,
): Promise<SqlJsStatic> {
  const res = await fetchFn(wasmUrl);
  if (!res.ok) throw new Error(`engine answered ${res.status}`);
  return init({ wasmBinary: await res.arrayBuffer() });
}

/**
 * Settles with the request, which can precede the commit; writes therefore wait for their
 * transaction's `oncomplete` instead.
 */
function req<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

export class ImageCache {
  private db?: Promise<{ sqlite: Database; idb: IDBDatabase }>;
  /**
   * Running lookups by address, so that simultaneous requests for one picture share a single
   * fetch.
   */
  private inflight = new Map<string, Promise<Blob>>();
  private saveTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Tail of the chain of index writes; each save is appended to it.
   */
  private saving: Promise<void> = Promise.resolve();
  constructor(private deps: ImageCacheDeps) {}

  private now() {
    return (this.deps.now ?? Date.now)();
  }

  /** Opens storage and engine once; a failure stays for this cache's life (a new start tries again). */
  private open() {
    this.db ??= this.openOnce().catch((e: unknown) => {
      throw new CacheUnavailableError(e);
    });
    return this.db;
  }

  private async openOnce(): Promise<{ sqlite: Database; idb: IDBDatabase }> {
    const open = this.deps.idb.open(DB_NAME, 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore('files');
      open.result.createObjectStore('meta');
    };
    const idb = await req(open);
    const SQL = await this.deps.sql();
    const saved = (await req(idb.transaction('meta').objectStore('meta').get(INDEX_KEY))) as Uint8Array | undefined;
    let sqlite: Database;
    try {
      sqlite = saved ? new SQL.Database(saved) : new SQL.Database();
      sqlite.run(
        'CREATE TABLE IF NOT EXISTS cache_index (url TEXT PRIMARY KEY, file TEXT NOT NULL, fetched_at INTEGER NOT NULL, stale_at INTEGER NOT NULL)',
      );
    } catch {
      // An unreadable index starts afresh; the orphaned files are overwritten as pictures come back.
      sqlite = new SQL.Database();
      sqlite.run(
        'CREATE TABLE cache_index (url TEXT PRIMARY KEY, file TEXT NOT NULL, fetched_at INTEGER NOT NULL, stale_at INTEGER NOT NULL)',
      );
    }
    return { sqlite, idb };
  }

  async row(url: string): Promise<CacheRow | undefined> {
    const { sqlite } = await this.open();
    const st = sqlite.prepare('SELECT url, file, fetched_at, stale_at FROM cache_index WHERE url = ?');
    try {
      st.bind([url]);
      if (!st.step()) return undefined;
      const [u, file, fetchedAt, staleAt] = st.get();
      return { url: String(u), file: String(file), fetchedAt: Number(fetchedAt), staleAt: Number(staleAt) };
    } finally {
      // Statements live in the engine's WASM memory, which garbage collection does not reclaim.
      st.free();
    }
  }

  private async readFile(file: string): Promise<Blob | undefined> {
    const { idb } = await this.open();
    const v = (await req(idb.transaction('files').objectStore('files').get(file))) as Blob | ArrayBuffer | undefined;
    // A row can outlive its bytes; undefined makes get() download the picture again.
    if (v === undefined) return undefined;
    return v instanceof Blob ? v : new Blob([v]);
  }

  private async store(url: string, bytes: ArrayBuffer, type: string): Promise<Blob> {
    const { sqlite, idb } = await this.open();
    const existing = await this.row(url);
    // A refetch reuses the file key and so overwrites the old bytes. A new key joins the time in
    // base 36 and up to six random characters: at 1000 it starts with "frs".
    const file = existing?.file ?? `f${this.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
    const tx = idb.transaction('files', 'readwrite');
    tx.objectStore('files').put(bytes, file);
    // The row is written only after the bytes are committed, so a failed write leaves no row
    // pointing at nothing.
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    const t = this.now();
    // Changes the in-memory index only; it lasts across restarts once saveIndex() has run.
    sqlite.run('INSERT OR REPLACE INTO cache_index (url, file, fetched_at, stale_at) VALUES (?, ?, ?, ?)', [
      url,
      file,
      t,
      t + STALE_MS,
    ]);
    this.scheduleSave();
    return new Blob([bytes], { type });
  }

  private scheduleSave() {
    // Every write restarts the 200 ms wait, so a burst of downloads ends in one export of the
    // whole database.
    clearTimeout(this.saveTimer);
    this.saveTimer = setTimeout(() => void this.saveIndex(), 200);
  }

  /** Writes the index's bytes to storage; called after a batch of writes. */
  saveIndex(): Promise<void> {
    clearTimeout(this.saveTimer);
    // Queued behind the previous save, so an older export cannot land after a newer one. The
    // export is taken when its turn comes and includes rows added meanwhile.
    this.saving = this.saving.then(async () => {
      const { sqlite, idb } = await this.open();
      const tx = idb.transaction('meta', 'readwrite');
      tx.objectStore('meta').put(sqlite.export(), INDEX_KEY);
      await new Promise<void>((resolve) => {
        tx.oncomplete = () => resolve();
        // Resolves on failure too, so a failed write does not block later saves.
        tx.onerror = () => resolve();
      });
    });
    return this.saving;
  }

  private async download(url: string): Promise<Blob> {
    const res = await this.deps.fetch(url);
    // fetch resolves for a 404 as well; throwing here, as for an empty body below, keeps such
    // answers out of the cache.
    if (!res.ok) throw new Error(`picture answered ${res.status}`);
    const bytes = await res.arrayBuffer();
    if (bytes.byteLength === 0) throw new Error('empty picture');
    return this.store(url, bytes, res.headers.get('content-type') ?? '');
  }

  /** The picture at the address, from the cache when fresh, else fetched (and cached) first. */
  get(url: string): Promise<Blob> {
    const running = this.inflight.get(url);
    if (running) return running;
    const p = (async () => {
      const row = await this.row(url);
      if (row) {
        const cached = await this.readFile(row.file);
        // Strict comparison: at exactly `staleAt` the picture already counts as stale.
        if (cached && row.staleAt > this.now()) return cached;
        // A stale copy is better than none: if the download fails, it is served and its row stays
        // unchanged, so the next request tries again.
        if (cached) return this.download(url).catch(() => cached);
      }
      return this.download(url);
    })().finally(() => this.inflight.delete(url));
    // Registered before control returns to the caller; the removal in `finally` runs later, on
    // success and failure alike, so a failed address can be retried.
    this.inflight.set(url, p);
    return p;
  }
}

