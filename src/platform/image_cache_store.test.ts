/*
 * Runs the picture cache in Node against an in-memory IndexedDB, the real SQLite engine and a
 * scripted network. Time is a variable the tests move by hand, so a picture ages without waiting.
 * A restart is played by a second cache over the same IndexedDB, which sees only what the first
 * one wrote there. The list of requested addresses shows whether a picture came from storage or
 * from the network.
 */
import { describe, expect, it } from 'vitest';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import { IDBFactory } from 'fake-indexeddb';
import { CacheUnavailableError, ImageCache, STALE_MS, engineFromWasm } from './image_cache_store';

/**
 * An address without an answer rejects as a lost connection does, and is still recorded. Answers
 * are functions because a response's body can be read only once.
 */
function fakeFetch(answers: Record<string, () => Response>) {
  const calls: string[] = [];
  const f = (async (input: RequestInfo | URL) => {
    const url = String(input);
    calls.push(url);
    const a = answers[url];
    if (!a) throw new TypeError('network');
    return a();
  }) as typeof fetch;
  return { f, calls };
}

const png = (bytes: number[]) => () => new Response(new Uint8Array(bytes), { headers: { 'content-type': 'image/png' } });

describe('image cache', () => {
  it('fetches a picture once, indexes it in SQLite and serves it from storage afterwards, across restarts', async () => {
    const idb = new IDBFactory();
    const { f, calls } = fakeFetch({ 'http://x/a.png': png([1, 2, 3]) });
    let now = 1000;
    const cache = new ImageCache({ sql: () => initSqlJs(), idb, fetch: f, now: () => now });
    const blob = await cache.get('http://x/a.png');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([1, 2, 3]);
    const row = await cache.row('http://x/a.png');
    expect(row).toMatchObject({ url: 'http://x/a.png', fetchedAt: 1000, staleAt: 1000 + STALE_MS });
    await cache.get('http://x/a.png');
    expect(calls).toHaveLength(1);
    // The index is otherwise written 200 ms after the last store. Without this wait the second
    // cache would find no row and fetch again.
    await cache.saveIndex();

    now = 5000;
    const again = new ImageCache({ sql: () => initSqlJs(), idb, fetch: f, now: () => now });
    const b2 = await again.get('http://x/a.png');
    expect([...new Uint8Array(await b2.arrayBuffer())]).toEqual([1, 2, 3]);
    expect(calls).toHaveLength(1);
  });

  it('fetches a stale picture again, and keeps the stale copy when that fails', async () => {
    const idb = new IDBFactory();
    let bytes = [1];
    // The extra function reads `bytes` at each request, so assigning it later changes what the
    // network serves.
    const { f, calls } = fakeFetch({ 'http://x/b.png': () => png(bytes)() });
    let now = 0;
    const cache = new ImageCache({ sql: () => initSqlJs(), idb, fetch: f, now: () => now });
    await cache.get('http://x/b.png');
    // The row was stored at 0 and goes stale at STALE_MS. A picture counts as fresh only while
    // that time is greater than now.
    now = STALE_MS + 1;
    bytes = [9];
    expect([...new Uint8Array(await (await cache.get('http://x/b.png')).arrayBuffer())]).toEqual([9]);
    expect(calls).toHaveLength(2);

    // The second download, at STALE_MS + 1, moved the stale time to 2 * STALE_MS + 1, so this is
    // past it again.
    now = 3 * STALE_MS;
    // Building a cache opens nothing; the first `get` does. The index saved on the next line is
    // therefore the one it loads.
    const offline = new ImageCache({ sql: () => initSqlJs(), idb, fetch: fakeFetch({}).f, now: () => now });
    await cache.saveIndex();
    expect([...new Uint8Array(await (await offline.get('http://x/b.png')).arrayBuffer())]).toEqual([9]);
  });

  it('fails for a missing or empty picture and indexes nothing', async () => {
    const { f } = fakeFetch({
      'http://x/404.png': () => new Response('', { status: 404 }),
      'http://x/empty.png': png([]),
    });
    const cache = new ImageCache({ sql: () => initSqlJs(), idb: new IDBFactory(), fetch: f });
    // Status, length and connection fail in turn, each before the download reaches the store step.
    await expect(cache.get('http://x/404.png')).rejects.toThrow();
    await expect(cache.get('http://x/empty.png')).rejects.toThrow();
    await expect(cache.get('http://x/offline.png')).rejects.toThrow();
    expect(await cache.row('http://x/404.png')).toBeUndefined();
  });

  it('treats an address with quotes as data, not as part of the query', async () => {
    const url = "http://x/a.png?n=1'); DROP TABLE cache_index;--";
    const { f } = fakeFetch({ [url]: png([7]) });
    const cache = new ImageCache({ sql: () => initSqlJs(), idb: new IDBFactory(), fetch: f });
    await cache.get(url);
    expect((await cache.row(url))?.url).toBe(url);
  });
});

describe('the cache without its engine', () => {
  const wasm = () => new Response(fs.readFileSync(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm')));

  it.each([
    ['cannot be fetched', () => Promise.reject(new TypeError('Failed to fetch')), /Failed to fetch/],
    ['answers an error', async () => new Response('', { status: 503 }), /503/],
  ])('fails plainly when the engine file %s, and starts from the fetched file', async (_what, failing, message) => {
    let started = 0;
    const init = (config: { wasmBinary: ArrayBuffer }) => (started++, initSqlJs(config));
    await expect(engineFromWasm(init, 'http://x/sql.wasm', failing as typeof fetch)).rejects.toThrow(message);
    // The file is fetched and its status checked before `init` is called, so a failed fetch never
    // starts the engine.
    expect(started).toBe(0);
    const SQL = await engineFromWasm(init, 'http://x/sql.wasm', (async () => wasm()) as typeof fetch);
    expect(new SQL.Database().exec('SELECT 1 + 1')[0].values).toEqual([[2]]);
  });

  it('answers "unavailable" without fetching pictures, asks its engine once, and a new start tries again', async () => {
    const idb = new IDBFactory();
    const { f, calls } = fakeFetch({ 'http://x/a.png': png([1]) });
    let asked = 0;
    const broken = new ImageCache({ sql: () => (asked++, Promise.reject(new Error('engine'))), idb, fetch: f });
    await expect(broken.get('http://x/a.png')).rejects.toBeInstanceOf(CacheUnavailableError);
    await expect(broken.get('http://x/a.png')).rejects.toBeInstanceOf(CacheUnavailableError);
    // The rejected opening is kept and handed to the second call. Looking up the row needs that
    // opening, so no picture is requested either.
    expect(asked).toBe(1);
    expect(calls).toEqual([]);

    // Storage opens before the engine, so the failed start already created the object stores this
    // one uses.
    const next = new ImageCache({ sql: () => initSqlJs(), idb, fetch: f });
    expect([...new Uint8Array(await (await next.get('http://x/a.png')).arrayBuffer())]).toEqual([1]);
  });

  it('a picture that fails is no unavailable cache', async () => {
    const cache = new ImageCache({ sql: () => initSqlJs(), idb: new IDBFactory(), fetch: fakeFetch({}).f });
    // Turns the rejection into a value so both checks look at the same error.
    const failure = await cache.get('http://x/none.png').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(CacheUnavailableError);
  });
});
