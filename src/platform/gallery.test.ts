import { afterEach, describe, expect, it } from 'vitest';
import { requestStoragePermission, saveImageToGallery, storagePermissionGranted } from './gallery';

afterEach(() => {
  delete (globalThis as any).window;
});

describe('gallery save', () => {
  it('the seam stands in for the permission and the save; an empty picture is never saved', async () => {
    const calls: unknown[] = [];
    (globalThis as any).window = {
      __morvanePlatform: {
        // Echoes the request flag, so a mere check (false) reads as not granted and a request
        // (true) as granted.
        storagePermission: async (request: boolean) => (calls.push(['permission', request]), request),
        saveToGallery: async (bytes: Uint8Array, quality: number) => (calls.push(['save', bytes.length, quality]), true),
      },
    };
    expect(await storagePermissionGranted()).toBe(false);
    expect(await requestStoragePermission()).toBe(true);
    expect(await saveImageToGallery(new Uint8Array([1, 2, 3]), 80, 'image/png')).toMatch(/\.png$/);
    expect(await saveImageToGallery(new Uint8Array(), 80)).toBeUndefined();
    // The empty picture left no entry: its length is tested before the seam is asked.
    expect(calls).toEqual([['permission', false], ['permission', true], ['save', 3, 80]]);
  });

  it('a gallery that answers no result saves nothing', async () => {
    (globalThis as any).window = { __morvanePlatform: { saveToGallery: async () => false } };
    // One byte passes the length test, so the undefined stems from the seam's false.
    expect(await saveImageToGallery(new Uint8Array([1]), 80)).toBeUndefined();
  });
});
