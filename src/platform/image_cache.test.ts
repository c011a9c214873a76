import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import { IDBFactory } from 'fake-indexeddb';

const wasmBytes = fs.readFileSync(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm'));

/** The network as the cache sees it: the engine file while `engineOnline`, and one picture. */
function network(engineOnline: boolean) {
  const asked: string[] = [];
  vi.stubGlobal('fetch', async (input: RequestInfo | URL) => {
    const url = String(input);
    asked.push(url);
    if (url.includes('.wasm')) {
      if (!engineOnline) throw new TypeError('Failed to fetch');
      return new Response(wasmBytes);
    }
    if (url === 'http://x/qr.png') return new Response(new Uint8Array([7, 7]), { headers: { 'content-type': 'image/png' } });
    throw new TypeError('Failed to fetch');
  });
  return asked;
}

/** A fresh start of the app's cache (Node has no worker: the cache runs on this thread). */
const freshCache = async () => {
  vi.resetModules();
  return import('./image_cache');
};

beforeEach(() => {
  vi.stubGlobal('indexedDB', new IDBFactory());
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the app\'s picture cache without its engine', () => {
  it('hands out network addresses and network files, asks for the engine once, and tries again at the next start', async () => {
    const asked = network(false);
    const cache = await freshCache();
    expect(await cache.cachedImageUrl('http://x/qr.png')).toBe('http://x/qr.png');
    expect(await cache.cachedImageUrl('http://x/other.png')).toBe('http://x/other.png');
    const file = await cache.cachedImageFile('http://x/qr.png');
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([7, 7]);
    await expect(cache.cachedImageFile('http://x/missing.png')).rejects.toThrow();
    expect(asked.filter((u) => u.includes('.wasm'))).toHaveLength(1);

    // The service is back at the next start: the pictures go through the cache again.
    network(true);
    const next = await freshCache();
    expect(await next.cachedImageUrl('http://x/qr.png')).toMatch(/^blob:/);
  });
});
