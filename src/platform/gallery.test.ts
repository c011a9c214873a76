import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { requestStoragePermission, saveImageToGallery, storagePermissionGranted } from './gallery';
import { setJpegEncoder, type CompressOptions } from './image_compress';
import { base64OfBytes } from './image_encode';

/** What the stand-in encoder was given: the picture's type and bytes, and the options. */
const encoded: { type: string; bytes: number[]; opts: CompressOptions }[] = [];
/** The stand-in's JPEG: the start of a JPEG file and the quality it was asked for. */
const jpegOf = (quality: number) => [0xff, 0xd8, 0xff, quality];

beforeEach(() => {
  encoded.length = 0;
  setJpegEncoder(async (blob, opts) => {
    encoded.push({ type: blob.type, bytes: [...new Uint8Array(await blob.arrayBuffer())], opts });
    return base64OfBytes(new Uint8Array(jpegOf(opts.quality)));
  });
});

// Both are global state: a window or encoder left behind would carry over into the next case.
afterEach(() => {
  delete (globalThis as any).window;
  setJpegEncoder(undefined);
});

describe('gallery save', () => {
  it('the seam stands in for the permission and the save; an empty picture is never saved', async () => {
    const calls: unknown[] = [];
    (globalThis as any).window = {
      __morvanePlatform: {
        // Records the call and answers with its own argument, so the plain check gives false and
        // the request gives true.
        storagePermission: async (request: boolean) => (calls.push(['permission', request]), request),
        saveToGallery: async (bytes: Uint8Array, quality: number) => (calls.push(['save', bytes.length, quality]), true),
      },
    };
    expect(await storagePermissionGranted()).toBe(false);
    expect(await requestStoragePermission()).toBe(true);
    expect(await saveImageToGallery(new Uint8Array([1, 2, 3]), 80, 'image/png')).toMatch(/\.jpg$/);
    expect(await saveImageToGallery(new Uint8Array(), 80)).toBeUndefined();
    expect(calls).toEqual([['permission', false], ['permission', true], ['save', 4, 80]]);
  });

  it('saves the picture re-encoded as a JPEG of the quality asked for, at its own size', async () => {
    const saved: { bytes: number[]; quality: number; name: string }[] = [];
    (globalThis as any).window = {
      __morvanePlatform: {
        saveToGallery: async (bytes: Uint8Array, quality: number, name: string) => (saved.push({ bytes: [...bytes], quality, name }), true),
      },
    };
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9, 9]);
    // saved[0] is read only after the awaited save has filled it, so the returned name is compared
    // with the one the gallery received.
    expect(await saveImageToGallery(png, 80, 'image/png')).toBe(saved[0]?.name);
    // The encoder gets the original bytes and type; infinite minimum sides are how the save asks
    // for the picture's own size.
    expect(encoded).toEqual([{ type: 'image/png', bytes: [...png], opts: { quality: 80, minWidth: Infinity, minHeight: Infinity } }]);
    // jpegOf(80) ends in the quality, so this also proves that 80 reached the encoder as well as
    // the gallery.
    expect(saved).toEqual([{ bytes: jpegOf(80), quality: 80, name: expect.stringMatching(/^morvane_\d+\.jpg$/) }]);
  });

  it.each([
    ['cannot be decoded', async () => ''],
    ['makes the encoder fail', async () => Promise.reject(new Error('decode'))],
  ])('a picture that %s is not saved', async (_what, encoder) => {
    const saved: unknown[] = [];
    (globalThis as any).window = { __morvanePlatform: { saveToGallery: async (b: Uint8Array) => (saved.push(b), true) } };
    // Replaces the encoder set before each case. An empty result and a rejection must end alike:
    // undefined is returned and the gallery is not called.
    setJpegEncoder(encoder);
    expect(await saveImageToGallery(new Uint8Array([1, 2]), 80)).toBeUndefined();
    expect(saved).toEqual([]);
  });

  it('a gallery that answers no result saves nothing', async () => {
    // Here the encoding succeeds and the gallery itself answers false, so no file name may be
    // returned.
    (globalThis as any).window = { __morvanePlatform: { saveToGallery: async () => false } };
    expect(await saveImageToGallery(new Uint8Array([1]), 80)).toBeUndefined();
  });
});
